/*
 * Builds a small page in the shape of the built HTML, reads its first-screen pictures and look,
 * and feeds both to the static page's markup. The extracted pictures are the shared currency: they
 * are checked literally, then rendered and extracted again, so reader and writer must agree.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenLook, firstScreenPictures, staticPageHtml, tileMarkup } from './firstScreen.mjs';

// As the build writes it: React's attribute spelling, class names and styles of its own.
/**
 * @param {string} name
 * @param {{ loading: string, priority: string }} options
 */
const tile = (name, { loading, priority }) =>
  `<div class="_cell_1" data-tile="0"><button type="button" class="_card_1" style="border:4px solid rgb(255, 255, 255)">` +
  `<picture><source type="image/webp" srcSet="/a/${name}-720.webp 720w, /a/${name}-1080.webp 1080w" sizes="100vw"/>` +
  `<img class="_image_1" src="/a/${name}.jpg" alt="" width="720" height="720" loading="${loading}" fetchPriority="${priority}" decoding="async" draggable="false"/></picture>` +
  `<span class="_panel_1"><span class="_line_1" style="font-size:30px">Rain &amp; Sleep</span><span class="_line_1">Play Now</span></span>` +
  `<span class="_ink_1" aria-hidden="true"></span></button></div>`;

/** @param {string} body */
const page = (body) => `<!doctype html>
<html lang="en-US" dir="ltr"><head><meta name="theme-color" content="#854012" /><title>Shop</title>
<link rel="icon" href="/icon.png" /></head>
<body><div id="root" data-painted="en-US"><section aria-label="Dashboard page" style="background-color:rgb(35, 56, 48)">
<header><h1 style="color:#fff">Sound Board</h1></header>${body}</section></div></body></html>`;

describe("the built first screen's pictures", () => {
  const html = page(
    tile('first', { loading: 'eager', priority: 'high' }) + tile('second', { loading: 'lazy', priority: 'auto' }),
  );

  it('takes what picks and schedules each file, in order, with the lines that name its tile', () => {
    // Attribute names come back in lower case, so srcSet is found as srcset. The class and
    // draggable are dropped, while the empty alt stays because presence is tested, not value. The
    // empty last span adds no line.
    expect(firstScreenPictures(html)).toEqual([
      {
        sources: [{ type: 'image/webp', srcset: '/a/first-720.webp 720w, /a/first-1080.webp 1080w', sizes: '100vw' }],
        image: {
          src: '/a/first.jpg',
          alt: '',
          width: '720',
          height: '720',
          loading: 'eager',
          fetchpriority: 'high',
          decoding: 'async',
        },
        lines: ['Rain & Sleep', 'Play Now'],
      },
      {
        sources: [{ type: 'image/webp', srcset: '/a/second-720.webp 720w, /a/second-1080.webp 1080w', sizes: '100vw' }],
        image: {
          src: '/a/second.jpg',
          alt: '',
          width: '720',
          height: '720',
          loading: 'lazy',
          fetchpriority: 'auto',
          decoding: 'async',
        },
        lines: ['Rain & Sleep', 'Play Now'],
      },
    ]);
  });

  // Each page stops at a different check: the image count after the loop (2 images against 1
  // picture), the missing image inside the loop, and the root lookup before it.
  it.each([
    [
      'an image outside a <picture>',
      page(`${tile('a', { loading: 'eager', priority: 'high' })}<img src="/b.png">`),
      /2 images, 1 of them/,
    ],
    ['a <picture> without <img>', page('<picture><source srcset="/x.webp"></picture>'), /has no <img>/],
    ['no painted root', '<html><body><img src="/a.png"></body></html>', /no <div id="root">/],
  ])('refuses %s, which the static page would not load alike', (_, markup, message) => {
    expect(() => firstScreenPictures(markup)).toThrow(message);
  });

  it('copies the look the static page needs from the page', () => {
    // The heading wins over the title element, so "Shop" is not used.
    expect(firstScreenLook(html)).toEqual({
      title: 'Sound Board',
      language: 'en-US',
      appBar: '#854012',
      background: 'rgb(35, 56, 48)',
    });
  });

  it("gives the static page's tiles the very same pictures and names", () => {
    const pictures = firstScreenPictures(html);
    // The wrapper is needed because extraction throws without a root element; with no closing body
    // tag it reads to the end. One span per line keeps the texts apart, and "&" survives being
    // escaped and decoded.
    const again = firstScreenPictures(`<div id="root">${pictures.map(tileMarkup).join('')}</div>`);
    expect(again).toEqual(pictures);
    const whole = staticPageHtml({ look: firstScreenLook(html), pictures });
    expect(whole).toContain('aria-label="Dashboard page"');
    expect(whole).toContain('aria-label="Audio player page"');
    expect(whole).toContain('Rain &amp; Sleep');
    // One picture per tile: the two tiles of the sample page give two.
    expect(whole.match(/<picture>/g)).toHaveLength(2);
  });
});
