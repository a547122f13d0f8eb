// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes, NO_OUTSIDE_HOSTS, outsideHostsOf, policyFor, styleAttributeHashes } from './contentSecurityPolicy';
import { pageFileName, pageFiles, withFirstScreen } from './firstScreen';
import { pageAddressPattern } from './pageAddresses';
import { readFileSync } from 'node:fs';
import { defaultInstanceName, readInstance } from '../instance.mjs';
import { instanceHtml } from './instanceHtml';

describe('content security policy', () => {
  it('names each inline script by its hash and leaves scripts with a source to the origin', () => {
    const html = `<head><script type="module" src="/assets/index.js"></script><script>window.x = 1;</script></head>`;
    const hashes = inlineScriptHashes(html);
    expect(hashes).toEqual(["'sha256-U1BU0BfAhaBREBgsEDDctSYokOF3U7hQUIj6mrtukfw='"]);
    const scriptSrc = policyFor(hashes)
      .split('; ')
      .find((directive) => directive.startsWith('script-src '));
    expect(scriptSrc).toBe(`script-src 'self' ${hashes[0]}`);
    expect(policyFor(hashes)).not.toContain('unsafe-');
  });

  it('admits the style attributes of the painted markup by the hash of each distinct value as the browser reads it', () => {
    const html = `<h1 style="font-family:&quot;Lato&quot;, serif">A</h1><p style="font-family:&quot;Lato&quot;, serif"></p><i style="color:red"></i>`;
    const hashes = styleAttributeHashes(html);
    // sha256 of the text `font-family:"Lato", serif` and of `color:red`.
    expect(hashes).toEqual([
      "'sha256-stg4X+/b5sOmwVH4scEXFx2sXB3HWPQp75LKwZmge+A='",
      "'sha256-8f935d27GvUutRyY9yWScUMiFUk4WTdZURISiYfPOeQ='",
    ]);
    expect(policyFor([], NO_OUTSIDE_HOSTS, hashes)).toContain(`style-src-attr 'unsafe-hashes' ${hashes.join(' ')};`);
  });

  it('adds an outside host to its own directive only', () => {
    const policy = policyFor([], { ...NO_OUTSIDE_HOSTS, 'connect-src': ['https://stats.example.com'] });
    expect(policy.match(/stats\.example\.com/g)).toHaveLength(1);
    expect(policy).toContain("connect-src 'self' https://stats.example.com;");
  });

  it("lets the app reach the configuration's statistics and crash-report hosts, by origin only", () => {
    const hosts = outsideHostsOf({
      telemetry: { endpoint: 'https://stats.example.com/api/v3' },
      crashReportDsn: 'https://key@o1.ingest.example.io/123',
    });
    expect(hosts['connect-src'].slice(0, 2)).toEqual(['https://stats.example.com', 'https://o1.ingest.example.io']);
  });
});

describe('page addresses for the service worker', () => {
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
    expect(pattern.test(address)).toBe(opens);
  });
});

describe('the pages’ own HTML', () => {
  const index =
    '<html><head><script>x()</script></head><body><div id="root"></div><script type="module" src="/a.js"></script></body></html>';
  const screen = {
    html: '<section aria-label="Dashboard page"><img src="/top.webp"></section>',
    languageTag: 'en-US',
    pages: [
      { route: '/about', html: '<section aria-label="About page"></section>', stackClass: 's', tiles: [] },
      { route: '/player', html: '<section aria-label="Player"></section>', stackClass: 's', tiles: [0, 3] },
    ],
  };
  const built = withFirstScreen(index, screen, ['/']);
  const files = pageFiles(built, screen.pages);

  it('paints each page in place of the dashboard, without the templates that only a tap there uses', () => {
    expect([...files.keys()]).toEqual(['about.html', 'player.html']);
    const about = files.get('about.html')!;
    const head = built.slice(0, built.indexOf('<body>'));
    expect(about).toBe(
      `${head}<body><div id="root"></div><div class="s" data-painted-page="/about" inert><section aria-label="About page"></section></div><script type="module" src="/a.js"></script></body></html>`,
    );
    // The page shown is markup that index.html carries too: its content security policy holds.
    expect(built).toContain('<div class="s" data-painted-page="/about" inert><section aria-label="About page"></section></div>');
    expect(built).toContain('data-first-screen="/player" data-first-screen-tiles="0 3"');
  });

  it('names each file after its route, and refuses a page index.html carries no template of', () => {
    expect(pageFileName('/audioplayer_1631104006_a16f3a879f')).toBe('audioplayer_1631104006_a16f3a879f.html');
    expect(() => pageFiles(built, [{ ...screen.pages[0]!, route: '/elsewhere' }])).toThrow(/no first screen of \/elsewhere/);
  });
});

describe("the instance's values in index.html", () => {
  it("fills every one in, the tab's icon being the app's small icon", () => {
    const instance = readInstance(defaultInstanceName());
    const { transformIndexHtml } = instanceHtml(instance);
    const fill = (transformIndexHtml as { handler: (html: string) => string }).handler;
    const html = fill(readFileSync(new URL('../../index.html', import.meta.url), 'utf8'));
    expect(html).not.toMatch(/%[A-Z_]+%/);
    expect(html).toContain(`<link rel="icon" type="image/png" sizes="192x192" href="/${instance.webApp.icons.any192}" />`);
  });
});
