// @vitest-environment node
/**
 * The sanitiser runs in Chromium, not in happy-dom: DOMPurify does not work on happy-dom (it leaves
 * most of a document unvisited), so a pass there would prove nothing. The module is bundled as it
 * ships and loaded into a page on an address of its own, which is then "our own origin".
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../../e2e/harness';

const OWN = 'http://app.test';
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The `iife` format with `globalName` leaves the module's exports on a global `sanitizer`, which
  // the page can call. A classic script has no `import.meta`, so `define` puts an empty object in
  // place of `import.meta.env`. With `write: false` the bundle stays in memory, in `outputFiles`.
  const bundle = await build({
    entryPoints: [fileURLToPath(new URL('./sanitizeHtml.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    globalName: 'sanitizer',
    define: { 'import.meta.env': '{}' },
    write: false,
  });
  browser = await launchBrowser();
  page = await browser.newPage();
  // Nothing leaves the browser: the page itself is answered here and every other address is refused.
  await page.route('**/*', (route) =>
    route.request().url() === `${OWN}/index.html`
      ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>t</title>' })
      : route.abort(),
  );
  // The route has to be in place before this navigation, since it is what answers the address. The
  // script goes in afterwards, because a navigation discards the globals of the document before
  // it.
  await page.goto(`${OWN}/index.html`);
  await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
}, 60_000);

afterAll(async () => {
  // `browser` is still unset when the bundling or the launch failed, hence the `?.`.
  await browser?.close();
});

/**
 * The callback runs inside the page and can't see this module's variables, so the inputs travel as
 * an argument and the sanitiser is reached through `window`. The whole list goes in one round
 * trip, and results come back in input order.
 */
const sanitize = (inputs: string[]) =>
  page.evaluate(
    (list) =>
      list.map((html) =>
        (window as unknown as { sanitizer: { sanitizeHtml(h: string): string } }).sanitizer.sanitizeHtml(
          html,
        ),
      ),
    inputs,
  );

describe('service HTML sanitiser', () => {
  it('removes whatever could run, restyle the page or load from elsewhere', async () => {
    // Each pair is the input and the exact markup left of it. Tags such as `div`, `font` and `a`
    // go but their text stays, while `script` and `style` go with their content. A refused `src`
    // takes the whole picture with it: `//evil.example/a.png` resolves to another origin, loses
    // its `src`, and the `img` is then removed.
    const cases: [string, string][] = [
      ['<p>正文</p><script>alert(1)</script><p>二</p>', '<p>正文</p><p>二</p>'],
      ['<p onclick="alert(1)">正文<b onmouseover="x()">粗</b></p>', '<p>正文<b>粗</b></p>'],
      ['<p style="position:fixed">正文</p><style>p{}</style>', '<p>正文</p>'],
      ['<a href="javascript:alert(1)">点我</a><a href="https://evil.example/">走</a>', '点我走'],
      ['<iframe src="/x"></iframe><form><input name="p"></form><svg onload="x()"><g></g></svg>正文', '正文'],
      ['<span class="x" id="y" data-z="1" aria-label="w">字</span>', '<span>字</span>'],
      ['<img src="images/a.jpg" onerror="alert(1)" width="9">', '<img src="images/a.jpg">'],
      ['<img src="https://evil.example/a.png">', ''],
      ['<img src="//evil.example/a.png">', ''],
      ['<img src="data:image/png;base64,AAAA">', ''],
      ['<img src="javascript:alert(1)">', ''],
      ['<img alt="无图">', ''],
      [`<img src="${OWN}/a.jpg" srcset="https://evil.example/b.png 2x">`, `<img src="${OWN}/a.jpg">`],
      [
        '<table><tbody><tr><td src="/a">1</td></tr></tbody></table>',
        '<table><tbody><tr><td>1</td></tr></tbody></table>',
      ],
      ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', '<p></p>'],
      ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
      ['<div><h1>大</h1><font color="red">红</font></div>', '大红'],
    ];
    expect(await sanitize(cases.map(([html]) => html))).toEqual(cases.map(([, clean]) => clean));
  });

  it('keeps text markup, table parts and pictures of our own origin', async () => {
    // Input and output are compared as strings, so this has to be written just as `innerHTML`
    // writes it: `<br>` without a slash, an explicit `tbody`, double quotes.
    const html =
      '<h3>标题</h3><p><strong>粗</strong><b>b</b><em>斜</em><i>i</i><u>下</u><br></p>' +
      '<ul><li>一</li></ul><ol><li>二</li></ol><h4>小标题</h4>' +
      '<table><caption>表</caption><colgroup><col></colgroup><thead><tr><th colspan="2">头</th></tr></thead>' +
      '<tbody><tr><td rowspan="2">格</td></tr></tbody><tfoot><tr><td>尾</td></tr></tfoot></table>' +
      `<img src="images/news/b1.jpg" alt="图"><img src="${OWN}/static/logo.png">`;
    expect(await sanitize([html])).toEqual([html]);
  });
});
