/**
 * A shuffled order of `length` clips that begins with `first` and visits every other clip once,
 * so that Next walks the whole playlist before anything plays twice. `first` outside the list
 * leaves every place to chance. `random` returns numbers in [0, 1).
 */
export function shuffleOrder(length: number, first: number | undefined, random: () => number = Math.random): readonly number[] {
  const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== first);
  // Fisher–Yates: each arrangement of the rest is equally likely.
  for (let i = rest.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [rest[i], rest[j]] = [rest[j] as number, rest[i] as number];
  }
  return first !== undefined && first >= 0 && first < length ? [first, ...rest] : rest;
}
