import { StateHolder } from '../core/state';
import type { Preferences } from '../platform';

const setEquals = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((id) => b.has(id));

function parseMarks(text: string | undefined): ReadonlySet<string> {
  if (text === undefined) return new Set();
  try {
    const value: unknown = JSON.parse(text);
    return new Set(Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : []);
  } catch {
    return new Set();
  }
}

/**
 * The clips a listener marked, by clip `id`, kept on the device under `key`. Storage that cannot
 * be read or written costs only the marks: they then live for this launch.
 */
export class Favourites extends StateHolder<ReadonlySet<string>> {
  private known: ReadonlySet<string> | undefined;

  constructor(
    private readonly preferences: Promise<Preferences>,
    private readonly key: string,
  ) {
    super(new Set(), setEquals);
    void preferences
      .then((store) => {
        if (this.isClosed) return;
        // A mark made before the store answered stays.
        this.publish(this.kept(new Set([...parseMarks(store.getString(key)), ...this.value])));
      })
      .catch(() => undefined);
  }

  /** Only marks of clips that still exist are shown and kept; the others go quietly. */
  keepOnly(ids: Iterable<string>): void {
    this.known = new Set(ids);
    const kept = this.kept(this.value);
    if (!setEquals(kept, this.value)) this.change(kept);
  }

  isFavourite(id: string): boolean {
    return this.value.has(id);
  }

  toggle(id: string): void {
    const next = new Set(this.value);
    if (!next.delete(id)) next.add(id);
    this.change(next);
  }

  private kept(marks: ReadonlySet<string>): ReadonlySet<string> {
    const known = this.known;
    return known ? new Set([...marks].filter((id) => known.has(id))) : marks;
  }

  private change(marks: ReadonlySet<string>): void {
    if (this.isClosed) return;
    this.publish(marks);
    const text = JSON.stringify([...marks]);
    void this.preferences.then((store) => store.setString(this.key, text)).catch(() => undefined);
  }
}
