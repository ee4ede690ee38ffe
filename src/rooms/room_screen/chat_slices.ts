/**
 * Which lines of a chat log are held back from drawing while a big batch is drawn a slice at a
 * time, newest first. Mounting a couple of hundred rows in one go blocks a slow phone for far
 * longer than a frame; the newest lines are the ones on screen, so they come first and the older
 * ones follow in later tasks.
 *
 * Held lines are kept as ranges of ids `(above, upTo]`; ids rise along the log.
 */
export type HeldRanges = readonly (readonly [above: number, upTo: number])[];

/**
 * How many of a batch's newest rows the render that brings them mounts: a sync's render cannot be
 * interrupted, so it takes only what fills the bottom of the view; the rest come in slices.
 */
export const FIRST_ROWS = 4;

/**
 * How many rows a later slice mounts. Slices are drawn in interruptible renders, but each still
 * inserts and lays out its rows in one go, which must stay well within a frame budget on a slow phone.
 */
export const SLICE_ROWS = 8;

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

/**
 * Whether a held line falls between lines already drawn (a batch whose older part waits above its
 * newest rows but below the rows drawn before it): such a gap is filled whether or not the player
 * scrolls, so the conversation on screen never misses a line.
 */
export function heldAmongDrawn(ids: readonly number[], held: HeldRanges): boolean {
  let oldestDrawn = Infinity;
  for (const id of ids)
    if (!isHeld(id, held)) {
      oldestDrawn = id;
      break;
    }
  return ids.some((id) => id > oldestDrawn && isHeld(id, held));
}
