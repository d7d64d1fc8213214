/** The widths a trail's layout is decided by, in CSS pixels, as they take room on the line. */
export interface TrailWidths {
  /** The room of the entries' line: the bar's width beside the home icon. */
  readonly line: number;
  /** Each entry at its full length, first to current. */
  readonly entries: readonly number[];
  /** An entry shortened as far as it goes (a finger's width: a few letters and "…"). */
  readonly least: number;
  /** The separator " - ". */
  readonly separator: number;
  /** The "…" entry that stands for the folded entries. */
  readonly fold: number;
}

/** How a trail is laid out. */
export interface TrailPlan {
  /** How many of the middle entries, from the one after the first on, fold into one "…" entry. */
  readonly folded: number;
  /** Whether the first entry may shorten (only once every middle entry is folded). */
  readonly shortenFirst: boolean;
  /** Whether the current entry takes a line of its own below the others. */
  readonly currentBelow: boolean;
}

/** The plan of a trail that fits as it is. */
export const WHOLE_TRAIL: TrailPlan = { folded: 0, shortenFirst: false, currentBelow: false };

// Measured widths carry fractions of a pixel (1/64), which sums round: a sum within this of the room
// fits. No more: a line short by a fraction of a pixel shortens an entry by whole letters.
const SLACK = 0.05;

/**
 * Decides how a trail fits its bar. On one line, in this order: the middle entries shorten; then they
 * fold into one "…" entry, from the one after the first on, as few as will do; then the first entry
 * shortens. The current entry is never shortened: where even that line cannot hold it, it goes onto
 * a line of its own below the others, which are planned again for the whole line.
 */
export function planTrail(widths: TrailWidths): TrailPlan {
  if (widths.entries.length < 2) return WHOLE_TRAIL;
  return planLine(widths, true) ?? planLine(widths, false) ?? lastResort(widths);
}

function planLine(widths: TrailWidths, withCurrent: boolean): TrailPlan | null {
  const middles = widths.entries.length - 2;
  const currentBelow = !withCurrent;
  for (let folded = 0; folded <= middles; folded++) {
    if (fits(widths, folded, false, withCurrent))
      return { folded, shortenFirst: false, currentBelow };
  }
  if (fits(widths, middles, true, withCurrent)) {
    return { folded: middles, shortenFirst: true, currentBelow };
  }
  return null;
}

// Even the first entry at its least beside the "…" does not fit the line: a bar narrower than a few
// fingers. Everything that can give way does; the current entry still comes whole, below.
function lastResort(widths: TrailWidths): TrailPlan {
  return { folded: widths.entries.length - 2, shortenFirst: true, currentBelow: true };
}

function fits(
  { line, entries, least, separator, fold }: TrailWidths,
  folded: number,
  shortenFirst: boolean,
  withCurrent: boolean,
): boolean {
  const shortened = (width: number) => Math.min(width, least);
  const first = shortenFirst ? shortened(entries[0]) : entries[0];
  const kept = entries.slice(1 + folded, -1).map((width) => shortened(width) + separator);
  // Every entry on the line is followed by its separator; with the current entry below, the last
  // one's stays at the end of the line.
  const used =
    first +
    separator +
    (folded > 0 ? fold + separator : 0) +
    kept.reduce((sum, width) => sum + width, 0) +
    (withCurrent ? entries[entries.length - 1] : 0);
  return used <= line + SLACK;
}
