import { fileURLToPath } from 'node:url';

/**
 * The widget library's helpers come through shell/windowSize.ts, which reads the window's size when a
 * widget first asks for it instead of while the entry is evaluated (which would force a layout there).
 * The unit tests resolve them the same way as the build (vite.config.ts, vitest.config.ts).
 */
export const widgetHelperAliases = [
  {
    find: /^@vant\/use$/,
    replacement: fileURLToPath(new URL('./app/src/shell/windowSize.ts', import.meta.url)),
  },
  {
    find: /^vant-use-upstream$/,
    replacement: fileURLToPath(new URL('./node_modules/@vant/use/dist/index.esm.mjs', import.meta.url)),
  },
];
