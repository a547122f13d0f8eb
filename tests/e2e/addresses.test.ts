import { expect, INSTANCE, test } from './fixtures';

const { player, privacy } = INSTANCE.activities;
const PAGE_ADDRESSES = ['/', player.route, privacy.route, '/about', `${player.route}?from=shortcut`];
const MISSING_FILES = [
  ['a picture', `/${player.folder}/file_0000000000000.jpg`],
  ['a script', '/assets/index-00000000.js'],
  ['a document', `/${privacy.folder}/missing.html`],
] as const;

test.describe('addresses', () => {
  test('the addresses of the app pages serve the app; robots.txt is a file of ours', async ({ request }) => {
    for (const address of PAGE_ADDRESSES) {
      const response = await request.get(address, { headers: { accept: 'text/html' } });
      expect(response.status(), address).toBe(200);
      // The home address paints the dashboard; a page's own address that page, in place of it.
      const html = (await response.text()).replace(/<template[\s\S]*?<\/template>/g, '');
      const route = address.split('?')[0]!;
      if (route === '/') expect(html, address).toContain('<div id="root" data-painted="en-US">');
      // The sheets that draw the page come first, then the page itself.
      else expect(html, address).toMatch(/<div id="root"><\/div>(?:<style[^>]*>[^<]*<\/style>)*<div class="/);
      expect(/data-painted-page="([^"]+)"/.exec(html)?.[1], address).toBe(route === '/' ? undefined : route);
    }
    const robots = await request.get('/robots.txt');
    expect(robots.status()).toBe(200);
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  });

  test('pages, scripts and styles are answered compressed; pictures as they are', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const script = /<script\b[^>]*\ssrc="([^"]+\.js)"/.exec(html)?.[1];
    expect(script).toBeDefined();
    for (const address of ['/', player.route, script!]) {
      const response = await request.get(address, { headers: { 'accept-encoding': 'br, gzip' } });
      expect(response.headers()['content-encoding'], address).toBe('br');
    }
    const gzipped = await request.get(script!, { headers: { 'accept-encoding': 'gzip' } });
    expect(gzipped.headers()['content-encoding']).toBe('gzip');
    const picture = /<img\b[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
    const plain = await request.get(picture!, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(plain.status()).toBe(200);
    expect(plain.headers()['content-encoding']).toBeUndefined();
  });

  test('a missing file answers 404, not the app page', async ({ request }) => {
    // The browser asks for /favicon.ico on its own; the page's own fetch of it is not testable here.
    for (const [what, address] of [...MISSING_FILES, ['the icon browsers look for', '/favicon.ico']]) {
      const response = await request.get(address, { headers: { accept: 'text/html,*/*' } });
      expect(response.status(), what).toBe(404);
      expect(await response.text(), what).not.toContain('<div id="root"');
    }
  });

  test('the service worker opens the app at its page addresses and leaves missing files to the server', async ({ page }) => {
    await page.goto('/');
    // The preview that the tests drive does not register the worker itself; the real web app does.
    // It takes over the pages opened after it has become active.
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js');
      await navigator.serviceWorker.ready;
    });

    const app = await page.goto(player.route);
    expect(app?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('region').first()).toBeVisible();
    // Each address gets its own page from the worker, whatever its launch settings.
    for (const [address, painted] of [
      ['/about?apiLevel=28', '/about'],
      [`${privacy.route}?consent=notRequired`, privacy.route],
      ['/?consent=notRequired', undefined],
    ] as const) {
      const answer = await page.goto(address);
      expect(answer?.fromServiceWorker(), address).toBe(true);
      // The first screens that the page carries for a tap stand in templates; the shown one does not.
      const html = (await answer!.text()).replace(/<template[\s\S]*?<\/template>/g, '');
      expect(/<div [^>]*data-painted-page="([^"]+)" inert>/.exec(html)?.[1], address).toBe(painted);
    }

    const statuses = await page.evaluate(
      (addresses) => Promise.all(addresses.map((address) => fetch(address).then((response) => response.status))),
      MISSING_FILES.map(([, address]) => address),
    );
    expect(statuses).toEqual(MISSING_FILES.map(() => 404));

    const document = await page.goto(`/${privacy.folder}/missing.html`);
    expect(document?.status()).toBe(404);
  });
});
