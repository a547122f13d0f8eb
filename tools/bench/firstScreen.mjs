// What the built page paints first, read from its HTML, and the static page that paints the same.
// The static page is only a fair baseline when it loads the very pictures the build's first screen
// loads, with the same sources, sizes and priorities: so they are copied from the built HTML
// rather than chosen here.

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/**
 * The sources and the picture of one tile, by the attributes that choose and schedule the file,
 * and the lines of text drawn with it.
 * @typedef {Readonly<Record<string, string>>} Attributes
 * @typedef {{ sources: Attributes[], image: Attributes, lines: string[] }} TilePicture
 */

// The patterns below let only these names and characters through.
/** @type {Readonly<Record<string, string>>} */
const ENTITIES = { quot: '"', amp: '&', lt: '<', gt: '>', apos: "'" };
/** @type {Readonly<Record<string, string>>} */
const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** @param {string} text */
const decode = (text) =>
  text.replace(
    /&(?:#(\d+)|#x([0-9a-f]+)|(quot|amp|lt|gt|apos));/gi,
    /**
     * @param {string} _
     * @param {string | undefined} dec
     * @param {string | undefined} hex
     * @param {string} name
     */
    (_, dec, hex, name) => {
      if (dec) return String.fromCodePoint(Number(dec));
      if (hex) return String.fromCodePoint(parseInt(hex, 16));
      return /** @type {string} */ (ENTITIES[name.toLowerCase()]);
    },
  );

/** @param {unknown} text */
export const escapeHtml = (text) => String(text).replace(/[&<>"]/g, (c) => /** @type {string} */ (ESCAPES[c]));

/**
 * The attributes of one start tag, by lower-case name (HTML names are case-insensitive).
 * @param {string} tag
 * @returns {Attributes}
 */
export function attributesOf(tag) {
  const inner = tag.replace(/^<[^\s>]+/, '').replace(/\/?>$/, '');
  /** @type {Record<string, string>} */
  const attributes = {};
  // Every match has a name: the pattern's first group is not optional.
  for (const [, name, double, single, bare] of inner.matchAll(ATTRIBUTE))
    attributes[/** @type {string} */ (name).toLowerCase()] = decode(double ?? single ?? bare ?? '');
  return attributes;
}

// What decides which file is fetched, when and how urgently; class names and styles are the app's.
const SOURCE_KEEPS = ['type', 'srcset', 'sizes', 'media'];
const IMAGE_KEEPS = ['src', 'srcset', 'sizes', 'width', 'height', 'alt', 'loading', 'fetchpriority', 'decoding'];
/**
 * @param {Attributes} attributes
 * @param {readonly string[]} names
 * @returns {Attributes}
 */
const pick = (attributes, names) =>
  Object.fromEntries(names.filter((name) => name in attributes).map((name) => [name, /** @type {string} */ (attributes[name])]));

/**
 * The painted first screen: the markup the build put into the root element.
 * @param {string} html
 */
function paintedRoot(html) {
  const start = html.search(/<div id="root"/i);
  if (start < 0) throw new Error('the built page has no <div id="root">');
  const end = html.search(/<\/body>/i);
  return html.slice(start, end < 0 ? undefined : end);
}

/**
 * The texts of a piece of markup, one per text node, without empty ones.
 * @param {string} markup
 */
const textsOf = (markup) =>
  markup
    .split(/<[^>]*>/)
    .map((text) => decode(text).replace(/\s+/g, ' ').trim())
    .filter(Boolean);

/**
 * Every tile picture of the built first screen, in its order: the <source> and <img> attributes
 * that choose and schedule the file, and the lines of text drawn with it (up to the end of its
 * button), which name the tile.
 * @param {string} html
 */
export function firstScreenPictures(html) {
  const root = paintedRoot(html);
  /** @type {TilePicture[]} */
  const pictures = [];
  for (const match of root.matchAll(/<picture\b[^>]*>([\s\S]*?)<\/picture>/gi)) {
    const inner = match[1] ?? '';
    const sources = [...inner.matchAll(/<source\b[^>]*>/gi)].map(([tag]) => pick(attributesOf(tag), SOURCE_KEEPS));
    const imageTag = inner.match(/<img\b[^>]*>/i);
    if (!imageTag) throw new Error('a <picture> of the built page has no <img>');
    const after = root.slice(match.index + match[0].length);
    const buttonEnd = after.search(/<\/button>/i);
    pictures.push({
      sources,
      image: pick(attributesOf(imageTag[0]), IMAGE_KEEPS),
      lines: textsOf(buttonEnd < 0 ? '' : after.slice(0, buttonEnd)),
    });
  }
  // A lone <img> would be missed, and the static page would then load less than the app.
  const images = (root.match(/<img\b/gi) ?? []).length;
  if (images !== pictures.length)
    throw new Error(`the built first screen has ${images} images, ${pictures.length} of them in a <picture>`);
  return pictures;
}

/**
 * The colours and title the static page copies, so that it paints the same areas.
 * @param {string} html
 */
export function firstScreenLook(html) {
  const root = paintedRoot(html);
  const themeTag = html.match(/<meta\b[^>]*name="theme-color"[^>]*>/i);
  const section = root.match(/<section\b[^>]*>/i);
  const heading = root.match(/<h1\b[^>]*>([\s\S]*?)<\/h1>/i);
  const titleTag = html.match(/<title>([\s\S]*?)<\/title>/i);
  const background = section && /background-color:\s*([^;"]+)/i.exec(attributesOf(section[0]).style ?? '');
  return {
    title: heading ? textsOf(heading[1] ?? '').join(' ') : titleTag ? decode(titleTag[1] ?? '').trim() : '',
    language: attributesOf(html.match(/<html\b[^>]*>/i)?.[0] ?? '<html>').lang ?? 'en',
    appBar: themeTag ? attributesOf(themeTag[0]).content : '#000',
    background: background ? (background[1] ?? '').trim() : '#fff',
  };
}

/**
 * @param {string} name
 * @param {Attributes} attributes
 */
const tagOf = (name, attributes) =>
  `<${name}${Object.entries(attributes)
    .map(([key, value]) => ` ${key}="${escapeHtml(value)}"`)
    .join('')}>`;

/**
 * One tile of the static page: its button reads as the app's tile does, by its lines.
 * @param {TilePicture} picture
 */
export function tileMarkup({ sources, image, lines }) {
  const picture = `<picture>${sources.map((source) => tagOf('source', source)).join('')}${tagOf('img', image)}</picture>`;
  const text = lines.map((line) => `<span>${escapeHtml(line)}</span>`).join('');
  return `<button type="button" class="tile">${picture}<span class="lines">${text}</span></button>`;
}

// The four things a user does on the first page, in plain DOM: a tile opens a page with the
// player's controls, the search field opens over the tiles, a letter lists the matching titles,
// Back returns to the tiles. The names are the app's, so the bench drives both the same way.
const SCRIPT = `
const $ = (selector) => document.querySelector(selector);
const dashboard = $('#dashboard'), player = $('#player'), bar = $('#bar'), field = $('#query'), list = $('#results'), tiles = $('#tiles');
const titles = [...tiles.querySelectorAll('.tile')].map((tile) => tile.querySelector('.lines span')?.textContent ?? '');
const openPage = (title) => {
  player.querySelector('h1').textContent = title;
  history.pushState({ page: 'player' }, '');
  dashboard.hidden = true;
  player.hidden = false;
};
const closePage = () => {
  player.hidden = true;
  dashboard.hidden = false;
};
tiles.addEventListener('click', (event) => {
  const tile = event.target.closest('.tile');
  if (tile) openPage(titles[[...tiles.children].indexOf(tile)]);
});
$('#back').addEventListener('click', () => {
  closePage();
  history.back();
});
addEventListener('popstate', closePage);
const showResults = () => {
  const query = field.value.trim().toLowerCase();
  tiles.hidden = query !== '';
  list.hidden = query === '';
  list.replaceChildren(...titles.filter((title) => query && title.toLowerCase().includes(query)).map((title) => {
    const row = document.createElement('li');
    row.innerHTML = '<button type="button"></button>';
    row.firstChild.textContent = title;
    return row;
  }));
};
$('#search').addEventListener('click', () => {
  bar.hidden = false;
  field.focus();
});
$('#close').addEventListener('click', () => {
  bar.hidden = true;
  field.value = '';
  showResults();
});
field.addEventListener('input', showResults);
`;

/**
 * The cheapest page that paints what the built first screen paints and does the same four things.
 * @param {{ look: ReturnType<typeof firstScreenLook>, pictures: readonly TilePicture[] }} page
 */
export function staticPageHtml({ look, pictures }) {
  const tiles = pictures.map((picture) => `      ${tileMarkup(picture)}`).join('\n');
  return `<!doctype html>
<html lang="${escapeHtml(look.language)}">
  <head>
    <meta charset="UTF-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escapeHtml(look.title)}</title>
    <style>
      body { margin: 0; background: ${look.background}; color: #fff; font: 16px sans-serif; }
      [hidden] { display: none !important; }
      header { position: sticky; top: 0; z-index: 1; height: 70px; display: flex; align-items: center; gap: 8px;
        padding: 0 8px 0 16px; background: ${look.appBar}; }
      h1 { flex: 1; margin: 0; font-size: 30px; font-weight: 400; }
      header button, #bar button { font: inherit; color: inherit; background: none; border: 0; padding: 8px; }
      #bar { position: absolute; inset: 0; display: flex; align-items: center; background: #fff; color: #000; }
      #bar input { flex: 1; font: inherit; border: 0; padding: 8px; }
      #tiles { display: flex; flex-direction: column; gap: 5px; padding: 5px; }
      .tile { position: relative; display: block; padding: 0; aspect-ratio: 1; border: 4px solid #fff; border-radius: 30px;
        overflow: hidden; background: none; color: #fff; text-align: left; }
      .tile img { display: block; width: 100%; height: 100%; object-fit: cover; }
      .lines { position: absolute; left: 16px; right: 16px; bottom: 40px; display: flex; flex-direction: column; font-weight: 700; }
      .lines :first-child { font-size: 30px; }
      .lines :nth-child(2) { font-size: 20px; }
      #results { margin: 0; padding: 0; list-style: none; }
      #results button { width: 100%; padding: 16px; font: inherit; text-align: left; color: inherit; background: none; border: 0; }
      #player main { display: flex; flex-direction: column; align-items: center; gap: 24px; padding: 24px; }
      #player main button { width: 72px; height: 72px; border-radius: 50%; border: 0; }
    </style>
  </head>
  <body>
    <section id="dashboard" aria-label="Dashboard page">
      <header><h1>${escapeHtml(look.title)}</h1><button type="button" id="search" aria-label="Search"><svg viewBox="0 0 24 24" width="34" height="34" aria-hidden="true"><circle cx="10" cy="10" r="6" fill="none" stroke="currentColor" stroke-width="2"/><path d="M14.5 14.5 20 20" stroke="currentColor" stroke-width="2"/></svg></button>
        <div id="bar" hidden><input id="query" type="text" aria-label="Search query" placeholder="Search"><button type="button" id="close" aria-label="Close search">&#x2715;</button></div>
      </header>
      <ul id="results" aria-label="Search results" hidden></ul>
      <div id="tiles">
${tiles}
      </div>
    </section>
    <section id="player" aria-label="Audio player page" hidden>
      <header><button type="button" id="back" aria-label="Back">&#x2190;</button><h1></h1></header>
      <main><p>1 / 1</p><button type="button" aria-label="Play">&#x25B6;</button></main>
    </section>
    <script>${SCRIPT}</script>
  </body>
</html>
`;
}
