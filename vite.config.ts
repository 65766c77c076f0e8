import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentReplyPattern } from './common/endpoints';
import { pictureVersion } from './common/pictureVersion';
import { widgetHelperAliases } from './vite.aliases';

/** Files the service sends compressed when the browser accepts it (pictures are compressed already). */
const COMPRESSIBLE = /\.(js|css|html|svg|json|txt|webmanifest)$/;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible built file, so the service sends
 * the smallest form the browser accepts without compressing at each request.
 */
function precompress(): Plugin {
  return {
    name: 'tervask-precompress',
    apply: 'build',
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir).flatMap((name) => {
          const full = join(dir, name);
          return statSync(full).isDirectory() ? walk(full) : [full];
        });
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const data = readFileSync(file);
        if (data.length < 1024) continue;
        const br = brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
        const gz = gzipSync(data, { level: 9 });
        if (br.length < data.length) writeFileSync(`${file}.br`, br);
        if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
      }
    },
  };
}

/** The widget library's icons, one rule each: `.van-icon-bell:before{content:"\e60d"}`. */
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g;

/** Every quoted word of the app's sources and of the widget library's code: the icon names in use among them. */
function wordsInUse(): Set<string> {
  const words = new Set<string>();
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = join(dir, name);
      return statSync(full).isDirectory() ? walk(full) : /\.(vue|ts|mjs)$/.test(name) ? [full] : [];
    });
  const roots = ['./app/src', './node_modules/vant/es'].map((d) =>
    fileURLToPath(new URL(d, import.meta.url)),
  );
  for (const file of roots.flatMap(walk))
    for (const [, word] of readFileSync(file, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g)) words.add(word!);
  return words;
}

/**
 * The widget library's icon style sheet, made fit for the first paint:
 * - its WOFF fallback points at an outside host, which our content security policy refuses and no browser
 *   we serve needs: it goes, so the icons come from us alone;
 * - of its 240-odd icon rules only those of icons named somewhere in the app or in the library's own
 *   components stay (an icon named only at run time from outside data would show empty);
 * - its font, embedded as WOFF2 in the sheet, becomes a file of its own beside it, so the entry style
 *   sheet that every page waits for is a few KB, and the font is fetched only when an icon is drawn;
 * - the font's display is said outright to be `block` (what the browsers we serve do for `auto`): an
 *   icon is a glyph of the font alone, and a fallback font would draw an empty box while it comes.
 */
function ownIconFont(): Plugin {
  let inUse: Set<string> | undefined;
  return {
    name: 'tervask-own-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('vant/es/icon/index.css')) return undefined;
      const words = (inUse ??= wordsInUse());
      const trimmed = code
        .replace(/,url\((?:https?:)?\/\/[^)]*\) format\("woff"\)/g, '')
        .replace(/font-display:\s*auto/, 'font-display:block')
        .replace(ICON_RULE, (rule, name: string) => (words.has(name) ? rule : ''));
      return { code: trimmed, map: null };
    },
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
        const css = String(asset.source);
        const embedded = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css);
        if (!embedded) continue;
        const font = Buffer.from(embedded[1]!, 'base64');
        const fileName = `assets/vant-icon-${pictureVersion(font)}.woff2`;
        this.emitFile({ type: 'asset', fileName, source: font });
        asset.source = css.replace(embedded[0], `url(./${fileName.slice('assets/'.length)})`);
      }
    },
  };
}

/**
 * The installed app: the web app manifest and a worker that keeps the app shell and every page's code
 * (precached at install), the content replies (shown from the phone at once and refreshed behind) and
 * the app's pictures once shown. A new release waits until the student accepts it (see shell/pwa.ts).
 */
function installedApp() {
  return VitePWA({
    registerType: 'prompt',
    // The registration is loaded by the app once its first page is drawn (main.ts), not by index.html.
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      id: './index.html',
      name: 'Tervask大学生生涯规划服务',
      short_name: 'Tervask',
      description: 'Tervask大学生生涯规划服务',
      lang: 'zh-CN',
      start_url: './index.html',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#0081ff',
      background_color: '#0081ff',
      icons: [
        { src: 'static/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'static/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'static/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html}'],
      // The app is opened at index.html ("/" redirects there); other addresses are no app page.
      navigateFallback: null,
      directoryIndex: 'index.html',
      // The first install takes the open page at once, so what it shows next is kept; a later release
      // waits for the student's yes.
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      runtimeCaching: [
        {
          // The content replies (see contentReplyPattern): shown from the phone at once, refreshed behind.
          urlPattern: contentReplyPattern(),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'tervask-content',
            expiration: { maxEntries: 400, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          // Pictures of the app and of the service, once shown, also offline; each showing refreshes
          // the kept copy behind (from the browser's own cache while that is fresh).
          urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'tervask-pictures',
            expiration: { maxEntries: 600, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });
}

/**
 * Where the pictures the app names by a fixed address live at build time: the app's own (public/static)
 * and those of the service's media folder that the app itself names — the home carousel's banners and
 * the menu icons, drawn with the app's pictures by scripts/draw-pictures.mjs, and the posters and news
 * picture the home page shows before the service has answered — all changed with a new build. Pictures
 * the content names (news, posters, badges) get their versions from the service's replies instead, so
 * that a content change needs no build.
 */
const mediaDir = fileURLToPath(
  new URL(`./${process.env.MEDIA_DIR?.trim() || 'server/content/media'}/`, import.meta.url),
);
const PICTURE_ROOTS: Record<string, string> = {
  'static/': fileURLToPath(new URL('./app/public/static/', import.meta.url)),
  ...Object.fromEntries(
    ['tvkapp/appimgs/index/', 'app/appimgs/index/', 'images/sp/', 'images/news/'].map((folder) => [
      folder,
      join(mediaDir, folder),
    ]),
  ),
};

/** A picture under one of PICTURE_ROOTS named whole in the app's source: in quotes, after `${…}` or in url(…). */
const FIXED_PICTURE = new RegExp(
  `(?<=['"\`(}])(${Object.keys(PICTURE_ROOTS).join('|')})([\\w/.-]+\\.(?:png|jpe?g|gif|svg|webp))(?=['"\`)])`,
  'g',
);

/**
 * Writes each picture's version into the addresses of PICTURE_ROOTS that the app's source and index.html
 * spell out (`static/head.png` → `static/head.png?v=…`), so the service may send them as cacheable for a
 * year and a changed picture gets a new address. Addresses put together at run time stay as they are.
 */
function versionedPictures(): Plugin {
  const versions = new Map<string, string | null>();
  const versionOf = (root: string, file: string) => {
    const full = join(PICTURE_ROOTS[root]!, file);
    let known = versions.get(full);
    if (known === undefined) {
      try {
        known = pictureVersion(readFileSync(full));
      } catch {
        known = null;
      }
      versions.set(full, known);
    }
    return known;
  };
  const versioned = (code: string) =>
    code.replace(FIXED_PICTURE, (whole, root: string, file: string) => {
      const version = versionOf(root, file);
      return version ? `${whole}?v=${version}` : whole;
    });
  return {
    name: 'tervask-versioned-pictures',
    apply: 'build',
    transform(code, id) {
      if (!/\/app\/src\/.*\.(vue|ts)(\?|$)/.test(id) || code.search(FIXED_PICTURE) < 0) return undefined;
      const changed = versioned(code);
      return changed === code ? undefined : { code: changed, map: null };
    },
    // The start screen's logo and the preloaded first banner: the same addresses the app then asks for.
    transformIndexHtml: (html) => versioned(html),
  };
}

/** The page the app opens on (the registry's first) and the name of its chunk. */
const ENTRY_PAGE_SOURCE = '/app/src/pages/index/index.vue';
const ENTRY_PAGE_CHUNK = 'assets/home-';

// APP_DIR builds elsewhere (the service reads the same setting), so that two builds can stand side by side.
const outDir = fileURLToPath(new URL(`./${process.env.APP_DIR?.trim() || 'dist/app'}`, import.meta.url));

// The app is served by the service at /index.html, so every asset address is relative.
export default defineConfig({
  root: fileURLToPath(new URL('./app', import.meta.url)),
  base: './',
  envPrefix: ['VITE_', 'TERVASK_APP_'],
  // Every component of the app is a <script setup> one and every widget of the library is written with
  // setup(), so Vue is built without its options API (data, methods, mixins…): 1.5 KB less to wait for.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: widgetHelperAliases },
  // Pictures are shipped in public/static or served by the service, so template addresses stay as written.
  plugins: [
    vue({ template: { transformAssetUrls: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    ownIconFont(),
    installedApp(),
    versionedPictures(),
    precompress(),
  ],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 700,
    manifest: true,
    rolldownOptions: {
      output: {
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId?.endsWith(ENTRY_PAGE_SOURCE)
            ? `${ENTRY_PAGE_CHUNK}[hash].js`
            : 'assets/[name]-[hash].js',
      },
    },
    // A lazily loaded chunk brings its style sheets through its preload list; its scripts come by their
    // own imports, so the lists name only the style sheets and the table of pages stays small. The page
    // the app opens on is the exception: its scripts are all asked for at once with its own, rather than
    // one import after another while the start screen shows.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'js' && !file.startsWith(ENTRY_PAGE_CHUNK)
          ? deps.filter((dep) => dep.endsWith('.css'))
          : deps,
    },
  },
  server: {
    proxy: {
      '/tvkapp': 'http://127.0.0.1:8080',
      '/images': 'http://127.0.0.1:8080',
      '/app/appimgs': 'http://127.0.0.1:8080',
      '/imgs': 'http://127.0.0.1:8080',
      '/release': 'http://127.0.0.1:8080',
      '/video': 'http://127.0.0.1:8080',
    },
  },
});
