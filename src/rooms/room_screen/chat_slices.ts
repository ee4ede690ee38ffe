/**
 * Which lines of a chat log are held back from drawing while a big batch is drawn a slice at a
 * time, newest first. Mounting a couple of hundred rows in one go blocks a slow phone for far
 * longer than a frame; the newest lines are the ones on screen, so they come first and the older
 * ones follow in later tasks.
 *
 * Held lines are kept as ranges of ids `(above, upTo]`; ids rise along the log.
 */
export type HeldRanges = readonly (readonly [above: number, upTo: number])[];

/** How many rows a sync or a slice mounts at most. */
export const SLICE_ROWS = 24;

export function isHeld(id: number, held: HeldRanges): boolean {
  return held.some(([above, upTo]) => id > above && id <= upTo);
}

/**
 * The ranges to hold once the log `ids` (rising) holds lines newer than `top`, the newest id taken
 * in before: when more than `slice` arrived, all but the newest `slice` of them wait.
 */
export function holdArrivals(
  ids: readonly number[],
  top: number,
  held: HeldRanges,
  slice: number,
): HeldRanges {
  let fresh = 0;
  for (let i = ids.length - 1; i >= 0 && ids[i]! > top; i--) fresh++;
  if (fresh <= slice) return held;
  const upTo = ids[ids.length - 1 - slice]!;
  return [...held, [top, upTo] as const];
}

/** One slice drawn: the newest `slice` held lines of `ids` are held no longer. */
export function releaseSlice(ids: readonly number[], held: HeldRanges, slice: number): HeldRanges {
  let released = 0;
  let lowest = Infinity;
  for (let i = ids.length - 1; i >= 0 && released < slice; i--) {
    const id = ids[i]!;
    if (!isHeld(id, held)) continue;
    released++;
    lowest = id;
  }
  // Ranges clipped below the slice; a range left with no line of the log (dropped by the log's
  // cap, or all released) goes.
  return held
    .map(([above, upTo]) => [above, Math.min(upTo, lowest - 1)] as const)
    .filter(([above, upTo]) => ids.some((id) => id > above && id <= upTo));
}
