/*
 * Checks how a link of the builder's scheme is split, how its sub path becomes an asset path, and
 * which callback the opened link ends in. The first two parts are pure functions tested by table.
 * The last runs openDeepLink against recording callbacks, so each test builds a fresh context,
 * follows one link, waits for the pending promises and then compares what was read, pushed and
 * navigated to.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CustomPageActivityConfig } from '../../core/config';
import { buildVelmoraConfig } from '../../core/config/testing';
import { fakePlatform } from '../../platform/testing';
import { contentFile, openDeepLink, parseDeepLink, SYS_ERROR_PAGE, type DeepLinkContext } from './openDeepLink';

const config = buildVelmoraConfig(fakePlatform().fonts);
const POLICY = '/custompage_1631105538_29142f9fee';
const FOLDER = `downloaded_assets${POLICY}`;
const activity = (route: string) => config.activities.find((e) => e.activity.route === route)!.activity;

/**
 * `files` lists the asset paths that exist: loading any other path rejects, which is how a missing
 * document is played. Every attempted path lands in `reads`, even one that fails.
 */
function context(files: readonly string[], mounted = true) {
  const reads: string[] = [];
  const pushed: CustomPageActivityConfig[] = [];
  const opened: string[] = [];
  const ctx: DeepLinkContext = {
    activities: () => config.activities,
    loadAssetText: (path) => {
      reads.push(path);
      return files.includes(path) ? Promise.resolve('<p>') : Promise.reject(new Error('missing'));
    },
    pushPage: (page) => pushed.push(page),
    isMounted: () => mounted,
    navigateToActivity: (target) => {
      opened.push(target.route);
      return Promise.resolve();
    },
    onError: vi.fn(),
  };
  return { ctx, reads, pushed, opened };
}

/**
 * A timer callback runs after the queued microtasks, so the load's promise reactions and the
 * queued error page have both happened by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('parseDeepLink', () => {
  it.each([
    ['quorvelV3://about', '/about', ''],
    ['quorvelV3://custompage_1/terms.html', '/custompage_1', '/terms.html'],
    ['quorvelV3://custompage_1/a/b.html://ignored', '/custompage_1', '/a/b.html'],
    ['quorvelv3://', '/', ''],
  ])('%s', (address, route, subPath) => {
    // In the third row the second "://" ends the link, leaving "custompage_1/a/b.html", which
    // splits at its first "/". An empty rest still gives the route "/".
    expect(parseDeepLink(address)).toEqual({ route, subPath });
  });
});

describe('contentFile keeps a deep link inside its folder', () => {
  it.each([
    ['/terms.html', `${FOLDER}/terms.html`],
    ['/docs/terms%20of%20use.html', `${FOLDER}/docs/terms%20of%20use.html`],
    ['/../index.html', undefined],
    ['/%2e%2e/index.html', undefined],
    ['/%2E%2E/%2e%2E/index.html', undefined],
    ['/..%2findex.html', undefined],
    ['/..\\index.html', undefined],
    ['/%5c..%5cindex.html', undefined],
    ['//etc/passwd', undefined],
    ['/', undefined],
    ['/./terms.html', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s', (subPath, file) => {
    // "/%5c..%5cindex.html" has no raw backslash and decodes to one, "//etc/passwd" yields an
    // empty first part, and "%E0%A4%A" cannot be decoded at all.
    expect(contentFile(POLICY, subPath)).toBe(file);
  });
});

describe('openDeepLink', () => {
  it('a further document that exists opens in a page of its own, a copy of the activity', async () => {
    const { ctx, pushed, opened } = context([`${FOLDER}/terms-of-use.html`]);
    openDeepLink(`quorvelV3:/${POLICY}/terms-of-use.html`, ctx);
    await settle();
    expect(pushed).toEqual([{ ...activity(POLICY), pagePath: `${FOLDER}/terms-of-use.html` }]);
    expect(opened).toEqual([]);
  });

  it.each([
    ['a missing file', '/missing.html', [`${FOLDER}/missing.html`]],
    ['a way out of the folder, without reading anything', '/%2e%2e/%2e%2e/index.html', []],
  ])('%s opens a page with the error page', async (_name, subPath, expectedReads) => {
    const { ctx, pushed, reads } = context([]);
    openDeepLink(`quorvelV3:/${POLICY}${subPath}`, ctx);
    await settle();
    expect(pushed.map((page) => page.pagePath)).toEqual([SYS_ERROR_PAGE]);
    expect(reads).toEqual(expectedReads);
  });

  it('a missing file opens nothing once the page that held the link is gone', async () => {
    const { ctx, pushed } = context([], false);
    openDeepLink(`quorvelV3:/${POLICY}/missing.html`, ctx);
    await settle();
    expect(pushed).toEqual([]);
  });

  it.each([
    ['the web page without a sub path', `quorvelV3:/${POLICY}`, [POLICY]],
    ['an activity of another kind, ignoring the sub path', 'quorvelV3://about/whatever.html', ['/about']],
    ['a route that no activity has: nothing', 'quorvelV3://nowhere_1/terms.html', []],
  ])('%s opens through the navigation', async (_name, address, routes) => {
    const { ctx, opened, pushed, reads } = context([]);
    openDeepLink(address, ctx);
    await settle();
    expect(opened).toEqual(routes);
    expect([pushed, reads]).toEqual([[], []]);
  });
});
