// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes, NO_OUTSIDE_HOSTS, outsideHostsOf, policyFor, styleAttributeHashes } from './contentSecurityPolicy';
import { carriedPage, facesFor, inlineEntryStyles, pageFileName, pageFiles, withFirstScreen } from './firstScreen';
import { pageAddressPattern } from './pageAddresses';
import { readFileSync } from 'node:fs';
import { defaultInstanceName, readInstance } from '../instance.mjs';
import { instanceHtml } from './instanceHtml';

describe('content security policy', () => {
  it('names each inline script by its hash and leaves scripts with a source to the origin', () => {
    const html = `<head><script type="module" src="/assets/index.js"></script><script>window.x = 1;</script></head>`;
    const hashes = inlineScriptHashes(html);
    // One hash for two scripts: the one with a `src` adds nothing. The hash covers the exact text
    // between the tags, so changing even a space in `window.x = 1;` changes the expected value.
    expect(hashes).toEqual(["'sha256-U1BU0BfAhaBREBgsEDDctSYokOF3U7hQUIj6mrtukfw='"]);
    // The trailing space in the prefix keeps a longer directive name such as `script-src-elem`
    // from being picked up instead.
    const scriptSrc = policyFor(hashes)
      .split('; ')
      .find((directive) => directive.startsWith('script-src '));
    expect(scriptSrc).toBe(`script-src 'self' ${hashes[0]}`);
    // This holds for a call without style attribute hashes; passing those brings `'unsafe-hashes'`
    // into the policy, as the next test shows.
    expect(policyFor(hashes)).not.toContain('unsafe-');
  });

  it('admits the style attributes of the painted markup by the hash of each distinct value as the browser reads it', () => {
    // Three attributes but two distinct values. The browser hashes an attribute after decoding it,
    // so `&quot;` has to count as a plain quote or the hash would not match.
    const html = `<h1 style="font-family:&quot;Lato&quot;, serif">A</h1><p style="font-family:&quot;Lato&quot;, serif"></p><i style="color:red"></i>`;
    const hashes = styleAttributeHashes(html);
    // sha256 of the text `font-family:"Lato", serif` and of `color:red`.
    expect(hashes).toEqual([
      "'sha256-stg4X+/b5sOmwVH4scEXFx2sXB3HWPQp75LKwZmge+A='",
      "'sha256-8f935d27GvUutRyY9yWScUMiFUk4WTdZURISiYfPOeQ='",
    ]);
    // Browsers apply a hash to a style attribute only where `'unsafe-hashes'` stands beside it, so
    // the keyword and the hashes are checked as one piece of text.
    expect(policyFor([], NO_OUTSIDE_HOSTS, hashes)).toContain(`style-src-attr 'unsafe-hashes' ${hashes.join(' ')};`);
  });

  it('names a piece of text the page carries twice once', () => {
    const policy = policyFor(
      ["'sha256-a'", "'sha256-a'"],
      NO_OUTSIDE_HOSTS,
      ["'sha256-b'", "'sha256-b'"],
      ["'sha256-c'", "'sha256-c'"],
    );
    // The global match returns each occurrence, so a repeated hash would lengthen the list. The
    // order is that of the directives in the policy, not of the arguments: c, the fourth argument,
    // comes out before b, the third.
    expect(policy.match(/sha256-[abc]/g)).toEqual(['sha256-a', 'sha256-c', 'sha256-b']);
  });

  it('adds an outside host to its own directive only', () => {
    const policy = policyFor([], { ...NO_OUTSIDE_HOSTS, 'connect-src': ['https://stats.example.com'] });
    // Counting the occurrences shows that no second directive received the host; the next line
    // alone would still pass if one had.
    expect(policy.match(/stats\.example\.com/g)).toHaveLength(1);
    expect(policy).toContain("connect-src 'self' https://stats.example.com;");
  });

  it("lets the app reach the configuration's statistics and crash-report hosts, by origin only", () => {
    const hosts = outsideHostsOf({
      telemetry: { endpoint: 'https://stats.example.com/api/v3' },
      crashReportDsn: 'https://key@o1.ingest.example.io/123',
    });
    // The path `/api/v3`, the `key@` part and the `/123` are gone, and the statistics host comes
    // first. The slice lets further hosts follow these two.
    expect(hosts['connect-src'].slice(0, 2)).toEqual(['https://stats.example.com', 'https://o1.ingest.example.io']);
  });
});

describe('page addresses for the service worker', () => {
  // With base `/` the alternatives are `/`, `/index.html` and the two routes, anchored at both
  // ends with an optional query. So `/about?apiLevel=30` matches, while `/aboutx`, a trailing
  // slash and the built file's own address `/about.html` do not.
  const pattern = pageAddressPattern('/', ['/dashboard_1631103770_52a32dba48', '/about']);
  it.each([
    ['/', true],
    ['/index.html', true],
    ['/about', true],
    ['/about?apiLevel=30', true],
    ['/dashboard_1631103770_52a32dba48', true],
    ['/dashboard_1631103770_52a32dba48/', false],
    ['/about.html', false],
    ['/aboutx', false],
    ['/downloaded_assets/custompage_1631105538_29142f9fee/index.html', false],
    ['/robots.txt', false],
  ])('%s opens the app: %s', (address, opens) => {
    // One pattern can serve each row because it has no `g` flag: `test` then keeps no position
    // from one call to the next.
    expect(pattern.test(address)).toBe(opens);
  });
});

describe('the pages’ own HTML', () => {
  const index =
    '<html><head><script>x()</script></head><body><div id="root"></div><script type="module" src="/a.js"></script></body></html>';
  // The two pages differ in `tiles`: the player's `[0, 3]` has to come out as the attribute text
  // `0 3`, checked below.
  const screen = {
    html: '<section aria-label="Dashboard page"><img src="/top.webp"></section>',
    languageTag: 'en-US',
    pages: [
      { route: '/about', html: '<section aria-label="About page"></section>', stackClass: 's', tiles: [] },
      { route: '/player', html: '<section aria-label="Player"></section>', stackClass: 's', tiles: [0, 3] },
    ],
  };
  // The order matters: `pageFiles` works from the page that `withFirstScreen` has already filled,
  // and throws for a route that has no first screen in it.
  const built = withFirstScreen(index, screen, ['/']);
  const files = pageFiles(built, screen.pages);

  it('paints each page in place of the dashboard, without the templates that only a tap there uses', () => {
    expect([...files.keys()]).toEqual(['about.html', 'player.html']);
    const about = files.get('about.html')!;
    // Taken from `built` rather than `index`, so whatever the first step did to the head is
    // expected unchanged in the page's own file.
    const head = built.slice(0, built.indexOf('<body>'));
    // The whole file is compared: the root stays empty, the page's markup stands between it and
    // the script, and no template is left. Only `data-painted-in-place` sets this wrapper apart
    // from the one in index.html.
    expect(about).toBe(
      `${head}<body><div id="root"></div><div class="s" data-painted-in-place data-painted-page="/about" inert><section aria-label="About page"></section></div><script type="module" src="/a.js"></script></body></html>`,
    );
    // The page shown is markup that index.html carries too: its content security policy holds.
    expect(built).toContain('<div class="s" data-painted-page="/about" inert><section aria-label="About page"></section></div>');
    expect(built).toContain('data-first-screen="/player" data-first-screen-tiles="0 3"');
  });

  it('names each file after its route, and refuses a page index.html carries no template of', () => {
    expect(pageFileName('/audioplayer_1631104006_a16f3a879f')).toBe('audioplayer_1631104006_a16f3a879f.html');
    // The copy keeps the about page's markup and changes only its route, so it is the route that
    // decides whether a page is found.
    expect(() => pageFiles(built, [{ ...screen.pages[0]!, route: '/elsewhere' }])).toThrow(/no first screen of \/elsewhere/);
  });
});

describe("the instance's values in index.html", () => {
  it("fills every one in, the tab's icon being the app's small icon", () => {
    const instance = readInstance(defaultInstanceName());
    const { transformIndexHtml } = instanceHtml(instance);
    // The handler can be called on its own, without Vite, because it uses neither `this` nor the
    // context argument.
    const fill = (transformIndexHtml as { handler: (html: string) => string }).handler;
    // Resolved against this test file, so the real index.html is read whatever the working
    // directory is. A token the instance has no value for makes `fill` throw here, before the
    // assertions.
    const html = fill(readFileSync(new URL('../../index.html', import.meta.url), 'utf8'));
    expect(html).not.toMatch(/%[A-Z_]+%/);
    // The handler escapes what it fills in, so this comparison needs an icon path without `&`,
    // `<`, `>` or quotes.
    expect(html).toContain(`<link rel="icon" type="image/png" sizes="192x192" href="/${instance.webApp.icons.any192}" />`);
  });
});

describe('the pages’ first screens the dashboard carries', () => {
  const carried = (html: string) => carriedPage({ route: '/p', html, stackClass: 's', tiles: [] }).html;

  // A style attribute outranks ordinary rules but a class does not, hence the `!important` on each
  // declaration. `top:0;left:0` gives two declarations in one class, while a semicolon inside
  // quotes or `url()` splits nothing.
  it.each([
    [
      'a class of its own beside the classes the element has',
      '<div class="a" style="color:red">x</div>',
      '<style>.fs0{color:red!important}</style><div class="a fs0">x</div>',
    ],
    [
      'a class on an element with none',
      '<i style="top:0;left:0"></i>',
      '<style>.fs0{top:0!important;left:0!important}</style><i class="fs0"></i>',
    ],
    [
      'the value as the browser reads it, whole where a semicolon is quoted',
      '<b style="font-family:&quot;A;B&quot;, serif;background:url(a;b)"></b>',
      '<style>.fs0{font-family:"A;B", serif!important;background:url(a;b)!important}</style><b class="fs0"></b>',
    ],
    [
      'one class for a value written twice',
      '<i style="color:red"></i><b id="x" style="color:red"></b>',
      '<style>.fs0{color:red!important}</style><i class="fs0"></i><b class="fs0" id="x"></b>',
    ],
    ['nothing for an empty value', '<i style=""></i>', '<i></i>'],
    [
      'the style library’s elements once, first',
      '<style data-emotion="css a">.css-a{top:0}</style><i class="css-a"></i><style data-emotion="css a">.css-a{top:0}</style><b class="css-a"></b>',
      '<style>.css-a{top:0}</style><i class="css-a"></i><b class="css-a"></b>',
    ],
  ])('gives a style attribute %s', (_case, html, expected) => {
    expect(carried(html)).toBe(expected);
  });

  it('leaves markup without styles as it is', () => {
    // No empty `<style>` element may appear in front of markup that has nothing to move.
    expect(carried('<section aria-label="About page"><p>x</p></section>')).toBe(
      '<section aria-label="About page"><p>x</p></section>',
    );
  });
});

describe('the styles the built page carries', () => {
  const css = (fileName: string, source: string) => ({
    type: 'asset' as const,
    fileName,
    source,
    names: [],
    originalFileNames: [],
    needsCodeReference: false,
    name: undefined,
    originalFileName: null,
  });
  // Keyed by file name, as a bundle is. The page below links only `index.css`, so the other two
  // sheets stand for styles that arrive with later parts.
  const bundle = {
    'assets/index.css': css('assets/index.css', '.entry{top:0}'),
    'assets/pages.css': css('assets/pages.css', '.page{top:0}'),
    'assets/fonts.css': css(
      'assets/fonts.css',
      '@font-face{font-family:A;src:url(/a.woff2)}@font-face{font-family:B;src:url(/b.woff2)}',
    ),
  } as unknown as Parameters<typeof inlineEntryStyles>[1];
  const head = '<head><link rel="stylesheet" crossorigin href="/assets/index.css"></head>';

  it('writes the entry’s styles into the head, the later parts’ after the dashboard, the font faces last', () => {
    const html = `<html>${head}<body><div id="root" data-painted="en">D</div><template data-first-screen="/p">P</template>\n  </body></html>`;
    // The link is replaced where it stood. The `.page` rule comes before the first template, and
    // the faces, cut out of their own sheet, go right before `</body>`.
    expect(inlineEntryStyles(html, bundle, '/')).toBe(
      '<html><head><style>.entry{top:0}</style></head><body><div id="root" data-painted="en">D</div>' +
        '<style data-first-screen-styles>.page{top:0}</style><template data-first-screen="/p">P</template>\n  ' +
        '<style>@font-face{font-family:A;src:url(/a.woff2)}@font-face{font-family:B;src:url(/b.woff2)}</style>\n  </body></html>',
    );
  });

  it('writes them all into the head of a page with nothing painted', () => {
    // The root has no `data-painted` and there is no template, so no place in the body is expected
    // to take styles. The faces still come after the other rules.
    const html = `<html>${head}<body><div id="root"></div></body></html>`;
    expect(inlineEntryStyles(html, bundle, '/')).toBe(
      '<html><head><style>.entry{top:0}</style><style>.page{top:0}@font-face{font-family:A;src:url(/a.woff2)}@font-face{font-family:B;src:url(/b.woff2)}</style>\n  </head><body><div id="root"></div></body></html>',
    );
  });
});

describe('the font faces the built page carries', () => {
  // Without `range` the face has no `unicode-range`, which in CSS means it covers every character;
  // `everything` is therefore kept in each case below.
  const face = (name: string, range?: string) =>
    `@font-face{font-family:${name};src:url(/${name}.woff2)${range === undefined ? '' : `;unicode-range:${range}`}}`;
  // The ranges use each notation CSS allows: single code points, spans, and wildcards, where
  // `U+1F??` means 1F00 to 1FFF.
  const css = [
    face('latin', 'U+??,U+131,U+2000-206F'),
    face('latinExt', 'U+100-2BA,U+2C60-2C7F'),
    face('greek', 'U+370-377,U+384-38A,U+38C,U+38E-3A1,U+3A3-3FF'),
    face('greekExt', 'U+1F??'),
    face('symbols', 'U+1-C,U+E-1F,U+25A0-27BF'),
    face('everything'),
  ].join('');
  // The first text ends in a line break, U+A, which lies in the `symbols` span U+1-C, yet that
  // face must not be kept for it. ✕ is U+2715, inside U+25A0-27BF, and ἀ is U+1F00. In the last
  // row only the tags' own characters fall in the `latin` ranges.
  it.each([
    ['text in Latin letters', '<p>Play now</p>\n', ['latin', 'everything']],
    ['a character of another range', '<p>Ελλάδα ✕</p>', ['latin', 'greek', 'symbols', 'everything']],
    ['a character in a wildcard range', '<p>ἀ</p>', ['latin', 'greekExt', 'everything']],
  ])('keeps for %s the faces whose ranges hold its characters', (_case, html, kept) => {
    // The names are read back in the order they stand in the result, so a change in the order of
    // the faces fails as well.
    expect([...facesFor(css, html).matchAll(/font-family:(\w+)/g)].map(([, name]) => name)).toEqual(kept);
  });
});
