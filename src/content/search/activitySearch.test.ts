/*
 * Checks the fuzzy search over activity tags, the equality that decides whether two search states
 * differ, and the way ActivitySearch turns queries into published states. The first two are tested
 * as plain functions. For the last, a hand-settled search function lets tests hold queries open,
 * finish them out of order or make them fail. The recorded list of states is then compared whole,
 * so a missing or surplus state fails the test as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, ActivityEntry } from '../../core/config';
import { buildVelmoraConfig } from '../../core/config/testing';
import { fakePlatform } from '../../platform/testing';
import {
  ActivitySearch,
  activitySearchStateEquals,
  SEARCH_FAILED,
  SEARCH_IDLE,
  searchActivities,
  searchResults,
  type ActivitySearchState,
  type SearchResult,
} from './activitySearch';

const config = buildVelmoraConfig(fakePlatform().fonts);
/**
 * The one activity of this configuration that carries search tags, so the only one a search over
 * it can find.
 */
const player = config.activities[0]!.activity;

function entry(activity: ActivityConfig): ActivityEntry {
  return { activity, tileMap: new Map() };
}

/**
 * Copies the player and replaces what the search tests look at. The title falls back to the route.
 */
function tagged(route: string, searchTags: readonly string[], title = route): ActivityEntry {
  return entry({ ...player, route, title, searchTags });
}

const titles = (results: readonly SearchResult[]) => results.map((r) => r.activity.title);
const routes = (results: readonly SearchResult[]) => results.map((r) => r.activity.route);

describe('searchActivities', () => {
  // Covers a difference in case and a missing letter ("plyer") besides the plain matches.
  it.each(['Velmora', 'velmora sound 3', 'AUDIO', 'plyer', 'Velmora Sound 10'])('finds the audio player for %j', async (text) => {
    const results = await searchActivities(config.activities, text);
    expect(results.map((r) => r.activity)).toEqual([player]);
  });

  // "Tolvasoft" first stands at offset 32 of the player's tag text: too far from the start to match.
  it.each(['', 'zzzz', 'Tolvasoft', 'Privacy Policy', 'About'])('finds nothing for %j', async (text) => {
    // "Privacy Policy" is the title of a configured activity, yet finds nothing: the search goes
    // by tags, not by titles.
    expect(await searchActivities(config.activities, text)).toEqual([]);
  });

  it('never offers an untagged activity, even to a query that matches everything', async () => {
    expect(titles(await searchActivities(config.activities, ' '))).toEqual(['Velmora Sounds']);
    // Without the player only untagged activities are left, so even the lone space comes back
    // empty.
    expect(await searchActivities(config.activities.slice(1), ' ')).toEqual([]);
  });

  it('returns every activity that shares a tag text, once each and in configuration order', async () => {
    // The first and last entries have identical tags and the one between does not match, so a
    // result that merged equal tag texts would lose "/c".
    const activities = [tagged('/a', ['drum', 'kit']), tagged('/b', ['bells']), tagged('/c', ['drum', 'kit'])];
    expect(routes(await searchActivities(activities, 'drum'))).toEqual(['/a', '/c']);
  });

  it('puts the better match first whatever the configuration order', async () => {
    // The weaker match is configured first: "board" starts 6 characters into "sound board" but
    // opens the other tag, so only ranking can put "/exact" ahead.
    const activities = [tagged('/late', ['sound board']), tagged('/exact', ['board'])];
    expect(routes(await searchActivities(activities, 'board'))).toEqual(['/exact', '/late']);
  });

  it('matches a word near the start of a long tag text but not one far into it', async () => {
    // The tags before "Tolvasoft" hold 10 letters, those before "Zephyrine" 46. The second is
    // beyond even the offset of 32 that is too far in the test above.
    const activities = [
      tagged('/long', ['alpha', 'bravo', 'Tolvasoft', 'charlie', 'delta', 'echo', 'foxtrot', 'golf', 'Zephyrine']),
    ];
    expect(routes(await searchActivities(activities, 'Tolvasoft'))).toEqual(['/long']);
    expect(await searchActivities(activities, 'Zephyrine')).toEqual([]);
  });

  it('accepts texts longer than the matcher handles in one piece', async () => {
    // This query is 43 characters long and still has to find the player.
    expect(titles(await searchActivities(config.activities, 'velmora sound 1 tolvasoft 9 velmora sound 2'))).toEqual([
      'Velmora Sounds',
    ]);
    // A long text without a match must give an empty list, not an error.
    expect(await searchActivities(config.activities, 'x'.repeat(200))).toEqual([]);
  });
});

describe('activitySearchStateEquals', () => {
  const one = [{ activity: player }];
  // Activities are compared by identity but the list and its wrapper objects are not: a fresh
  // wrapper around the same player is equal, a spread copy of the player is not. Idle states are
  // equal by kind, whichever object they are.
  it.each<[string, ActivitySearchState, ActivitySearchState, boolean]>([
    ['new lists of the same activities', searchResults(one, false), searchResults([{ activity: player }], false), true],
    ['a different loading flag', searchResults(one, false), searchResults(one, true), false],
    ['a different activity record', searchResults(one, false), searchResults([{ activity: { ...player } }], false), false],
    ['a different length', searchResults(one, false), searchResults([], false), false],
    ['two idle states', SEARCH_IDLE, { kind: 'searchIdle' }, true],
    ['idle and failed', SEARCH_IDLE, SEARCH_FAILED, false],
  ])('%s → %s', (_, a, b, equal) => {
    expect(activitySearchStateEquals(a, b)).toBe(equal);
  });
});

interface Pending {
  readonly text: string;
  resolve(results: readonly SearchResult[]): void;
  reject(error: Error): void;
}

/** A search whose every call waits for the test to settle it. */
function controlledSearch() {
  // Calls are kept in the order they were made and never removed, so pending[0] stays the first
  // query even when a later one settles before it.
  const pending: Pending[] = [];
  const search = vi.fn(
    (_activities: readonly ActivityEntry[], text: string) =>
      new Promise<readonly SearchResult[]>((resolve, reject) => pending.push({ text, resolve, reject })),
  );
  const subject = new ActivitySearch(search);
  const states: ActivitySearchState[] = [];
  // Subscribing delivers the current state at once, which is why the recorded lists begin with
  // SEARCH_IDLE.
  subject.state.states.subscribe((state) => states.push(state));
  return { subject, search, pending, states };
}

const first = [{ activity: player }];
const second = [{ activity: config.activities[1]!.activity }];

describe('ActivitySearch.runQuery', () => {
  it('shows the previous results as loading until the new ones arrive', async () => {
    const { subject, pending, states } = controlledSearch();

    const a = subject.runQuery('a', config.activities);
    // Checked before anything is awaited: runQuery publishes the loading state and calls the
    // search within the call itself, so pending[0] exists on the next line.
    expect(states).toEqual([SEARCH_IDLE, searchResults([], true)]);
    pending[0]!.resolve(first);
    await a;

    const b = subject.runQuery('ab', config.activities);
    expect(states.at(-1)).toEqual(searchResults(first, true));
    pending[1]!.resolve(second);
    await b;

    // Skips the idle state and the first loading state, which were checked above.
    expect(states.slice(2)).toEqual([searchResults(first, false), searchResults(first, true), searchResults(second, false)]);
    // The very list the search returned is kept, not a copy.
    expect(subject.results).toBe(second);
  });

  it('puts the results of a search that answers at once in place of the last ones, with no loading between', async () => {
    // Returns a plain list instead of a promise, which is what lets runQuery skip the loading
    // state.
    const subject = new ActivitySearch((_activities, text) => (text === 'a' ? first : second));
    const states: ActivitySearchState[] = [];
    subject.state.states.subscribe((state) => states.push(state));

    await subject.runQuery('a', config.activities);
    await subject.runQuery('ab', config.activities);

    expect(states).toEqual([SEARCH_IDLE, searchResults(first, false), searchResults(second, false)]);
    expect(subject.results).toBe(second);
  });

  it('ignores a text ending in a space but searches a lone space', async () => {
    const { subject, search, pending, states } = controlledSearch();

    await subject.runQuery('ab ', config.activities);
    expect(search).not.toHaveBeenCalled();
    // The trailing space leaves the state alone as well: there is no loading state and no return
    // to idle.
    expect(states).toEqual([SEARCH_IDLE]);

    // The lone space is the exception to the rule above and reaches the search unchanged.
    const query = subject.runQuery(' ', config.activities);
    pending[0]!.resolve(first);
    await query;
    expect(search).toHaveBeenCalledWith(config.activities, ' ');
    expect(states.at(-1)).toEqual(searchResults(first, false));
  });

  it('goes back to idle for the empty text without searching', async () => {
    const { subject, search, pending, states } = controlledSearch();
    const query = subject.runQuery('a', config.activities);
    pending[0]!.resolve(first);
    await query;

    await subject.runQuery('', config.activities);
    expect(states.at(-1)).toEqual(SEARCH_IDLE);
    // Still the one call made for "a"; the empty text never got to the search function.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('reports a failed search without rejecting and keeps the last good results for the next one', async () => {
    const { subject, pending, states } = controlledSearch();
    const ok = subject.runQuery('a', config.activities);
    pending[0]!.resolve(first);
    await ok;

    const failing = subject.runQuery('ab', config.activities);
    pending[1]!.reject(new Error('chunk failed to load'));
    // The failure shows up only as a state, so callers may leave the promise unawaited.
    await expect(failing).resolves.toBeUndefined();
    expect(states.at(-1)).toEqual(SEARCH_FAILED);

    // Left unsettled, since only the loading state matters here. It carries the results from
    // before the failure, so these must outlive the failed state.
    void subject.runQuery('abc', config.activities);
    expect(states.at(-1)).toEqual(searchResults(first, true));
  });

  it('publishes overlapping searches in the order they finish', async () => {
    const { subject, pending, states } = controlledSearch();
    const older = subject.runQuery('a', config.activities);
    // Its loading state equals the one already on show, an empty list that is loading, so it adds
    // no entry to the recorded states.
    const newer = subject.runQuery('ab', config.activities);

    pending[1]!.resolve(second);
    await newer;
    pending[0]!.resolve(first);
    await older;

    expect(states).toEqual([SEARCH_IDLE, searchResults([], true), searchResults(second, false), searchResults(first, false)]);
    // The last search to finish sets the results, even though its text is the older one.
    expect(subject.results).toBe(first);
  });

  it('keeps the page shown when a search ends after its text was emptied', async () => {
    const { subject, pending, states } = controlledSearch();
    const running = subject.runQuery('a', config.activities);
    await subject.runQuery('', config.activities);
    // The late results must not replace the idle state that the empty text brought back.
    pending[0]!.resolve(first);
    await running;
    expect(states).toEqual([SEARCH_IDLE, searchResults([], true), SEARCH_IDLE]);
  });

  it('does nothing once closed, even for a search that was running', async () => {
    const { subject, search, pending, states } = controlledSearch();
    const running = subject.runQuery('a', config.activities);
    // Closed while a search is open, so the answer below arrives at a closed object and must
    // neither publish nor throw.
    subject.close();
    pending[0]!.resolve(first);
    await expect(running).resolves.toBeUndefined();

    await expect(subject.runQuery('ab', config.activities)).resolves.toBeUndefined();
    expect(search).toHaveBeenCalledTimes(1);
    // Only the states from before the close were recorded.
    expect(states).toEqual([SEARCH_IDLE, searchResults([], true)]);
  });
});
