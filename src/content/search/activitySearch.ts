import type Fuse from 'fuse.js';
import type { Observable } from 'rxjs';
import type { ActivityConfig, ActivityEntry } from '../../core/config';
import { StateHolder, type Readable } from '../../core/state';

export interface SearchResult {
  readonly activity: ActivityConfig;
}

export interface SearchIdle {
  readonly kind: 'searchIdle';
}

export interface SearchResults {
  readonly kind: 'searchResults';
  readonly results: readonly SearchResult[];
  /** A newer search is still running; `results` are the previous search's until it ends. */
  readonly loading: boolean;
}

export interface SearchFailed {
  readonly kind: 'searchFailed';
}

export type ActivitySearchState = SearchIdle | SearchResults | SearchFailed;

export const SEARCH_IDLE: SearchIdle = { kind: 'searchIdle' };
export const SEARCH_FAILED: SearchFailed = { kind: 'searchFailed' };

export function searchResults(results: readonly SearchResult[], loading: boolean): SearchResults {
  return { kind: 'searchResults', results, loading };
}

/** Results are the same when they name the same activity records in the same order. */
export function searchResultListEquals(a: readonly SearchResult[], b: readonly SearchResult[]): boolean {
  return a.length === b.length && a.every((result, i) => result.activity === b[i]?.activity);
}

export function activitySearchStateEquals(a: ActivitySearchState, b: ActivitySearchState): boolean {
  if (a.kind === 'searchResults' && b.kind === 'searchResults') {
    return a.loading === b.loading && searchResultListEquals(a.results, b.results);
  }
  return a.kind === b.kind;
}

/** Answers at once where it can (the matcher is in), or once it can. */
export type SearchFunction = (
  activities: readonly ActivityEntry[],
  text: string,
) => readonly SearchResult[] | Promise<readonly SearchResult[]>;

interface FuseModule {
  readonly default: typeof Fuse;
}

// The matcher is only needed once someone searches, so it stays out of the first page's bundle.
let fuseModule: Promise<FuseModule> | undefined;
let fuseLoaded: FuseModule | undefined;

/** Also fetched ahead of the first query, so that the first keystroke does not wait for it. */
export function loadFuse(): Promise<FuseModule> {
  fuseModule ??= import('fuse.js').then(
    (module) => (fuseLoaded = module),
    (error: unknown) => {
      // A failed chunk load (e.g. offline) must not poison every later search of the session.
      fuseModule = undefined;
      throw error;
    },
  );
  return fuseModule;
}

/**
 * Each activity's tags as one text, so a query can match across neighbouring tags; activities
 * with the same tags share a text and are found together. Untagged activities are not searchable.
 */
function tagIndex(activities: readonly ActivityEntry[]): ReadonlyMap<string, readonly ActivityConfig[]> {
  const index = new Map<string, ActivityConfig[]>();
  for (const { activity } of activities) {
    if (activity.searchTags.length === 0) continue;
    const text = activity.searchTags.join(' ');
    const listed = index.get(text);
    if (listed) listed.push(activity);
    else index.set(text, [activity]);
  }
  return index;
}

/** The tag texts of a configuration's activities, and the matcher over them once it is in. */
interface TagMatching {
  readonly index: ReadonlyMap<string, readonly ActivityConfig[]>;
  fuse?: Fuse<string>;
}

// The configuration does not change while the app runs: its texts are indexed once, not per keystroke.
const matchings = new WeakMap<readonly ActivityEntry[], TagMatching>();

function tagMatching(activities: readonly ActivityEntry[]): TagMatching {
  let matching = matchings.get(activities);
  if (!matching) {
    matching = { index: tagIndex(activities) };
    matchings.set(activities, matching);
  }
  return matching;
}

/** Every activity a query may find. */
export function searchableActivities(activities: readonly ActivityEntry[]): readonly ActivityConfig[] {
  return [...tagMatching(activities).index.values()].flat();
}

/**
 * The activities whose tags resemble `text`, best match first: at once once the matcher is in,
 * so that a keystroke's results paint in the keystroke's own frame.
 */
export function searchActivities(
  activities: readonly ActivityEntry[],
  text: string,
): readonly SearchResult[] | Promise<readonly SearchResult[]> {
  if (text === '') return [];
  const matching = tagMatching(activities);
  if (matching.index.size === 0) return [];
  if (fuseLoaded) return match(fuseLoaded.default, matching, text);
  return loadFuse().then(({ default: Matcher }) => match(Matcher, matching, text));
}

/** Fetches the matcher and indexes the texts of `activities` ahead of the first query. */
export async function prepareSearch(activities: readonly ActivityEntry[]): Promise<void> {
  const { default: Matcher } = await loadFuse();
  const matching = tagMatching(activities);
  if (matching.index.size === 0) return;
  // A search of its own runs the matcher's code once, which the first query would otherwise wait for.
  matcherOf(Matcher, matching).search('a');
}

function matcherOf(Matcher: typeof Fuse, matching: TagMatching): Fuse<string> {
  // Matching is near the start of a tag text only: with location 0 and distance 100 an exact
  // word starting much past offset 30 scores over the threshold. Patterns over 32 characters are
  // matched in chunks by the matcher itself.
  matching.fuse ??= new Matcher([...matching.index.keys()], {
    isCaseSensitive: false,
    threshold: 0.3,
    location: 0,
    distance: 100,
    minMatchCharLength: 1,
    findAllMatches: false,
    shouldSort: true,
    ignoreLocation: false,
    includeScore: true,
  });
  return matching.fuse;
}

function match(Matcher: typeof Fuse, matching: TagMatching, text: string): readonly SearchResult[] {
  const found = new Set<ActivityConfig>();
  for (const { item } of matcherOf(Matcher, matching).search(text)) {
    for (const activity of matching.index.get(item) ?? []) found.add(activity);
  }
  return [...found].map((activity) => ({ activity }));
}

/** What a view reads of the search: the state now and each change. */
export interface ActivitySearchStates {
  readonly value: ActivitySearchState;
  readonly states: Observable<ActivitySearchState>;
}

/**
 * A page's search over the activities' tags. While a search runs the previous results stay on
 * screen, marked as loading. Searches are not cancelled: each one's outcome is published when it
 * ends, so the screen shows whichever finished last, unless the text was emptied meanwhile.
 */
export class ActivitySearch {
  private readonly holder = new StateHolder<ActivitySearchState>(SEARCH_IDLE, activitySearchStateEquals);
  private readonly candidates = new StateHolder<readonly ActivityConfig[]>([]);
  private lastResults: readonly SearchResult[] = [];
  /** Counts the clearings, so that a search begun before one cannot bring its results back. */
  private clearings = 0;

  constructor(private readonly search: SearchFunction = searchActivities) {}

  get state(): ActivitySearchStates {
    return this.holder;
  }

  get results(): readonly SearchResult[] {
    return this.lastResults;
  }

  /** Every activity a query may find, once the search was prepared: a view may build their rows ahead. */
  get searchable(): Readable<readonly ActivityConfig[]> {
    return this.candidates;
  }

  /** Gets ready for queries over `activities` before the first, so that it is answered at once. */
  prepare(activities: readonly ActivityEntry[]): void {
    if (this.holder.isClosed) return;
    this.candidates.publish(searchableActivities(activities));
    // A failure to fetch the matcher is the first query's to report.
    if (this.search === searchActivities) prepareSearch(activities).catch(() => undefined);
  }

  /** Never rejects: a failed search shows as the `searchFailed` state. */
  async runQuery(text: string, activities: readonly ActivityEntry[]): Promise<void> {
    if (this.holder.isClosed) return;
    if (text === '') {
      this.clearings += 1;
      this.holder.publish(SEARCH_IDLE);
      return;
    }
    // The user is between words; the text so far has already been searched.
    if (text.length >= 2 && text.endsWith(' ')) return;

    const clearings = this.clearings;
    // Once the text was emptied or the search closed, the page is back: a late outcome of an
    // earlier text would cover it again.
    const stale = () => this.holder.isClosed || clearings !== this.clearings;
    let found: readonly SearchResult[];
    try {
      const answer = this.search(activities, text);
      if (Array.isArray(answer)) {
        // Answered at once: the results replace the previous ones in one change, with no
        // loading state for a frame to draw in between.
        this.lastResults = answer;
        this.holder.publish(searchResults(answer, false));
        return;
      }
      this.holder.publish(searchResults(this.lastResults, true));
      found = await answer;
    } catch {
      if (!stale()) this.holder.publish(SEARCH_FAILED);
      return;
    }
    if (stale()) return;
    this.lastResults = found;
    this.holder.publish(searchResults(found, false));
  }

  close(): void {
    this.holder.close();
    this.candidates.close();
  }
}
