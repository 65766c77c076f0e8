import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sizedFormOf } from '../../common/pictureSizes';
import { addressVersion } from './pictures';
import type { Settings } from './settings';

/**
 * Files under the service's own addresses: the built app at the root, the service's media folders and
 * the release packages. Only the listed folders are served; there is no directory listing, dotfiles are
 * hidden, and a path that climbs out of its folder is refused.
 */
export const MEDIA_FOLDERS = [
  'tvkapp/image/',
  'tvkapp/appimgs/',
  'tvkapp/audio/',
  'imgs/zyimg/',
  'images/news/',
  'images/sp/',
  'images/xh/',
  'app/appimgs/',
  'video/',
] as const;

const APP_FOLDERS = ['assets/', 'static/'] as const;

/**
 * How long a picture or media file without a version in its address is kept: a day, so that one
 * replaced under the same name (a content import) shows by the next day at the latest.
 */
const UNVERSIONED: SendOptions = { maxAge: '1d' };

/** A ".." segment, a backslash or a NUL: never part of a served file's address. */
const CLIMB = /(^|\/)\.\.(\/|$)|\\|\0/;

type SendOptions = Parameters<FastifyReply['sendFile']>[2];

/** Pictures that may have a smaller WebP copy beside them ("lb0.png" → "lb0.png.webp"). */
const PICTURE = /\.(png|jpe?g)$/i;

/**
 * Whether the WebP copy `file`.webp stands, made from the picture `from` as it is now: one older than
 * the picture (left from the picture it replaced) is not sent, since the picture's new address would
 * keep it. Files written together (a checkout, a copied folder) may be apart by a moment either way.
 */
const WRITTEN_TOGETHER_MS = 2000;
function hasWebpCopy(root: string, file: string, from = file): boolean {
  const copy = fs.statSync(path.join(root, `${file}.webp`), { throwIfNoEntry: false });
  if (!copy?.isFile()) return false;
  const picture = fs.statSync(path.join(root, from), { throwIfNoEntry: false });
  return picture !== undefined && copy.mtimeMs >= picture.mtimeMs - WRITTEN_TOGETHER_MS;
}

const isFile = (root: string, file: string) =>
  fs.statSync(path.join(root, file), { throwIfNoEntry: false })?.isFile() === true;

/** Pictures whose address may carry their version (see common/pictureVersion.ts). */
const VERSIONABLE = /\.(png|jpe?g|gif|svg|webp)$/i;
/** How long a picture is kept under an address that names its content: it never changes there. */
const PINNED: SendOptions = { maxAge: '365d', immutable: true };

function mount(
  app: FastifyInstance,
  prefix: string,
  root: string,
  folder: string,
  unversioned: SendOptions,
): void {
  app.get(`/${prefix}*`, (request: FastifyRequest<{ Params: { '*': string } }>, reply) => {
    const rest = request.params['*'];
    if (!rest || rest.endsWith('/') || CLIMB.test(rest)) return reply.callNotFound();
    const file = `${folder}${rest}`;
    // A sized form (see common/pictureSizes.ts) is shipped as a WebP copy only: a browser that takes no
    // WebP, or one asking before the form is made, gets the picture it is made from.
    const original = sizedFormOf(file);
    // An address naming the picture's current content is kept for a year; any other (no version, or an
    // old one: an old reply kept on a phone, an app shell of before the picture was replaced) is still
    // answered with the current picture, but kept only as long as unversioned pictures are.
    const v = (request.query as { v?: unknown }).v;
    const options =
      typeof v === 'string' && VERSIONABLE.test(rest) && v === addressVersion(root, file)
        ? PINNED
        : unversioned;
    if (PICTURE.test(rest)) {
      // The address stays the one the app names (.png, .jpg); a browser that takes WebP gets the
      // smaller copy when there is one.
      reply.header('vary', 'Accept');
      if (/\bimage\/webp\b/.test(request.headers.accept ?? '')) {
        const copy = [file, original].find((form) => form && hasWebpCopy(root, form, original ?? form));
        if (copy) return reply.type('image/webp').sendFile(`${copy}.webp`, root, options);
      }
    }
    return reply.sendFile(original && !isFile(root, file) ? original : file, root, options);
  });
}

/**
 * With MEDIA_URL, a media address is answered with a redirect to the same path under that address (a
 * shared media host or a content network), so the service machines need no media folder.
 */
function redirect(app: FastifyInstance, prefix: string, base: string): void {
  app.get(`/${prefix}*`, (request: FastifyRequest<{ Params: { '*': string } }>, reply) => {
    const rest = request.params['*'];
    if (!rest || rest.endsWith('/') || CLIMB.test(rest)) return reply.callNotFound();
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : '';
    return reply.redirect(new URL(`${prefix}${encodeURI(rest)}${query}`, base).href, 302);
  });
}

export async function staticRoutes(app: FastifyInstance, settings: Settings): Promise<void> {
  await app.register(fastifyStatic, {
    root: settings.appDir,
    serve: false,
    index: false,
    list: false,
    dotfiles: 'ignore',
    redirect: false,
    // The build leaves .br and .gz copies beside the app's files: the one the browser accepts is sent.
    preCompressed: true,
  });

  app.get('/', (_request, reply) => reply.redirect('/index.html', 302));
  // The page that names the hashed assets is asked for again at every start, so a new build shows at once.
  app.get('/index.html', (_request, reply) =>
    reply
      .header('cache-control', 'no-cache')
      .sendFile('index.html', settings.appDir, { cacheControl: false }),
  );
  // The installed app's worker and manifest: asked for again at every check, never from a cache, so a
  // new release reaches every phone at its next start. The worker's scope is the app's folder.
  app.get('/sw.js', (_request, reply) =>
    reply.header('cache-control', 'no-cache').sendFile('sw.js', settings.appDir, { cacheControl: false }),
  );
  app.get('/manifest.webmanifest', (_request, reply) =>
    reply
      .header('cache-control', 'no-cache')
      .sendFile('manifest.webmanifest', settings.appDir, { cacheControl: false }),
  );
  // Built assets carry a content hash in their names; the app's own pictures carry their version in
  // their addresses where the build could write it, and the others are kept a day.
  for (const folder of APP_FOLDERS) {
    const options = folder === 'assets/' ? PINNED : UNVERSIONED;
    mount(app, folder, settings.appDir, folder, options);
  }
  for (const folder of MEDIA_FOLDERS) {
    if (settings.mediaUrl) redirect(app, folder, settings.mediaUrl);
    else mount(app, folder, settings.mediaDir, folder, UNVERSIONED);
  }
  mount(app, 'release/', settings.releaseDir, '', { maxAge: 0 });
}
