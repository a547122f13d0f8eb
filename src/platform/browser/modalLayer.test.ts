/*
 * These tests follow the `inert` attributes and the focus while layers open and close over a page.
 * The module under test keeps its stack of open layers between calls, so each test closes every
 * layer it opens; emptying the body alone would not clear that stack. Opening order matters too,
 * because a layer remembers whatever had the focus at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showModalLayer } from './modalLayer';

function layerWithButton(label: string): HTMLElement {
  const element = document.createElement('div');
  const button = document.createElement('button');
  button.textContent = label;
  element.append(button);
  return element;
}

/** A focused control standing for the page, and two layers shown over it, the consent form below the ad. */
function twoLayersOverFocusedRoot() {
  const root = document.createElement('button');
  root.id = 'root';
  document.body.append(root);
  // The focus must be here before the first layer opens. The lower layer then remembers the root,
  // and the upper one remembers the lower layer's button.
  root.focus();
  const lower = showModalLayer(layerWithButton('Consent'));
  const upper = showModalLayer(layerWithButton('Close ad'));
  return { root, lower, upper };
}

/**
 * Gives one `name:inert` entry for each child of the body, in document order, using the text where
 * there is no id.
 */
const inert = () =>
  Array.from(document.body.children, (child) => `${child.id || child.textContent}:${child.hasAttribute('inert')}`);

afterEach(() => {
  document.body.replaceChildren();
});

describe('modal layers', () => {
  it('make the rest of the page inert, take the focus, and give both back', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    const tile = document.createElement('button');
    root.append(tile);
    const keptInert = document.createElement('div');
    keptInert.id = 'kept';
    keptInert.setAttribute('inert', '');
    document.body.append(root, keptInert);
    tile.focus();

    const layer = showModalLayer(layerWithButton('Close ad'));
    expect(inert()).toEqual(['root:true', 'kept:true', 'Close ad:false']);
    expect(document.activeElement?.textContent).toBe('Close ad');

    // What the app adds while the layer is up is behind it as well.
    const notice = document.createElement('div');
    notice.id = 'notice';
    document.body.append(notice);
    // Mutation observers report in a microtask, so the test yields once before it looks at the new
    // element.
    await Promise.resolve();
    expect(notice.hasAttribute('inert')).toBe(true);

    layer.close();
    expect(inert()).toEqual(['root:false', 'kept:true', 'notice:false']);
    expect(document.activeElement).toBe(tile);
  });

  it('stacked, only the top one is live, and each returns the focus to where it was opened', () => {
    const { root, lower, upper } = twoLayersOverFocusedRoot();
    expect(inert()).toEqual(['root:true', 'Consent:true', 'Close ad:false']);

    upper.close();
    expect(inert()).toEqual(['root:true', 'Consent:false']);
    expect(document.activeElement?.textContent).toBe('Consent');
    lower.close();
    // A second close returns early, so it cannot take another layer off the stack.
    lower.close();
    expect(inert()).toEqual(['root:false']);
    expect(document.activeElement).toBe(root);
  });

  it('closed out of order, the lower one leaves the upper one live and its way back to the page', () => {
    const { root, lower, upper } = twoLayersOverFocusedRoot();
    // The upper layer's way back was the button inside this layer. Closing this one first hands
    // its own target, the root, to the upper layer, which would otherwise point at a removed
    // button.
    lower.close();
    expect(inert()).toEqual(['root:true', 'Close ad:false']);
    expect(document.activeElement?.textContent).toBe('Close ad');
    upper.close();
    expect(document.activeElement).toBe(root);
  });
});
