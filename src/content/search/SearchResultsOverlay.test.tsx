/*
 * Renders the overlay over a real ActivitySearch whose search function is replaced by promises the
 * test settles by hand. A test issues a query, looks at the loading state, then answers and looks
 * at the outcome. Role queries skip hidden elements, which is how the tests tell rows on show from
 * rows merely built.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, ActivityEntry } from '../../core/config';
import { buildVelmoraConfig } from '../../core/config/testing';
import { fakePlatform } from '../../platform/testing';
import { ActivitySearch, type SearchResult } from './activitySearch';
import { SearchResultsOverlay } from './SearchResultsOverlay';
import { shortenTitle } from './SearchResultTile';

const config = buildVelmoraConfig(fakePlatform().fonts);
/**
 * The cast asserts that the configuration has at least two activities; without it both names could
 * be undefined to the compiler.
 */
const [player, privacy] = config.activities.map((e) => e.activity) as [ActivityConfig, ActivityConfig];

/** An overlay over a search whose every query waits for the test to answer it. */
function renderOverlay(rowHeight?: number, { prepared }: { prepared?: readonly ActivityEntry[] } = {}) {
  // Holds the settling functions of unanswered searches, oldest first.
  const answers: { resolve(results: readonly SearchResult[]): void; reject(error: Error): void }[] = [];
  const search = new ActivitySearch(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  // Runs before the render, so the rows built ahead are there from the first drawing.
  if (prepared) search.prepare(prepared);
  const onOpen = vi.fn();
  const onDismissKeyboard = vi.fn();
  const view = render(
    <SearchResultsOverlay search={search} rowHeight={rowHeight} onOpen={onOpen} onDismissKeyboard={onDismissKeyboard} />,
  );

  // The promise is discarded on purpose: it settles only after an answer, and an act that waited
  // for it would never let the test see the loading state.
  const query = (text: string) => act(() => void search.runQuery(text, config.activities));
  const answer = async (results: readonly ActivityConfig[] | Error) => {
    // Takes the oldest open query, so each answer needs a query before it.
    const pending = answers.shift()!;
    // The async act lets the promise callbacks run and the overlay redraw before the test goes on.
    await act(async () =>
      results instanceof Error ? pending.reject(results) : pending.resolve(results.map((activity) => ({ activity }))),
    );
  };
  return { view, query, answer, onOpen, onDismissKeyboard };
}

describe('SearchResultsOverlay', () => {
  it('shows nothing before a search', () => {
    const { view } = renderOverlay();
    expect(view.container.textContent).toBe('');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a spinner while the first search runs, then says when nothing matched', async () => {
    const { query, answer } = renderOverlay();
    query('zz');
    expect(screen.getByRole('progressbar')).toBeDefined();
    // The list element is mounted but set to display: none, so it does not count as a list here.
    expect(screen.queryByRole('list')).toBeNull();

    await answer([]);
    expect(screen.getByText('No matches found')).toBeDefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says so when the search fails', async () => {
    const { query, answer } = renderOverlay();
    query('a');
    await answer(new Error('offline'));
    expect(screen.getByText('Error retrieving search data')).toBeDefined();
  });

  it('lists the results, keeping them under a progress bar while the next search runs', async () => {
    const { query, answer } = renderOverlay();
    query('v');
    await answer([player, privacy]);
    // Looked up once and used again after the next query, which also shows that the list element
    // is kept and not rebuilt.
    const list = screen.getByRole('list', { name: 'Search results' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Velmora Sounds', 'Privacy Policy']);
    expect(screen.queryByRole('progressbar')).toBeNull();

    query('ve');
    expect(within(list).getByRole('progressbar')).toBeDefined();
    expect(within(list).getAllByRole('button')).toHaveLength(2);

    // "Privacy " is 8 characters, so the title has 80 and is over the limit of 70. The row shows
    // its first 69, ending in "Priva", and three dots.
    const longTitled = { ...privacy, title: 'Privacy '.repeat(10) };
    await answer([longTitled]);
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual([shortenTitle(longTitled.title)]);
  });

  it('builds the rows of a prepared search ahead, out of reach, and shows the found ones in their order', async () => {
    // The overlay matches results to prepared rows by object identity, so the same objects must be
    // prepared and later given as the answer.
    const tagged = { ...privacy, searchTags: ['privacy'] };
    const about = { ...config.activities[3]!.activity, searchTags: ['about'] };
    const activities = [player, tagged, about].map((activity) => ({ activity, tileMap: new Map() }));
    const { view, query, answer } = renderOverlay(80, { prepared: activities });
    // Searching by text finds hidden rows too, which a search by role would miss.
    const rowOf = (title: string) => within(view.container).getByText(title, { ignore: 'none' }).closest('li');
    const built = rowOf(player.title);
    // The extra item is the one that holds the progress bar; the other three are the prepared
    // rows.
    expect(view.container.querySelectorAll('li')).toHaveLength(1 + 3);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);

    query('p');
    await answer([tagged, player]);
    const rows = within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('button');
    // The answer's order wins over the prepared order, in which the player came first. The third
    // row stays hidden and is not counted.
    expect(rows.map((row) => row.textContent)).toEqual(['Privacy Policy', 'Velmora Sounds']);
    // The very row built ahead, now shown.
    expect(rowOf(player.title)).toBe(built);
  });

  it('opens a tapped result without dismissing the keyboard, and dismisses it for a press elsewhere', async () => {
    const { query, answer, onOpen, onDismissKeyboard } = renderOverlay(80);
    query('v');
    await answer([player]);

    const row = screen.getByRole('button', { name: 'Velmora Sounds' });
    expect(getComputedStyle(row).height).toBe('80px');
    // A click by userEvent starts with a pointerdown, so this would dismiss the keyboard if the
    // row let that event rise to the overlay.
    await userEvent.setup().click(row);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(player);
    expect(onDismissKeyboard).not.toHaveBeenCalled();

    // The list lies outside the rows, so this press does rise to the overlay.
    fireEvent.pointerDown(screen.getByRole('list'));
    expect(onDismissKeyboard).toHaveBeenCalledOnce();
  });
});

describe('shortenTitle', () => {
  const seventy = 'a'.repeat(70);
  // The limit is 70: a title of exactly 70 stays whole, while 71 is cut to 69 characters plus
  // three dots, which makes 72.
  it.each([
    ['an empty title', '', ''],
    ['a short title', 'Velmora Sounds', 'Velmora Sounds'],
    ['70 characters', seventy, seventy],
    ['71 characters', `${seventy}b`, `${'a'.repeat(69)}...`],
    ['200 characters', 'b'.repeat(200), `${'b'.repeat(69)}...`],
  ])('%s', (_, title, shown) => {
    expect(shortenTitle(title)).toBe(shown);
  });
});
