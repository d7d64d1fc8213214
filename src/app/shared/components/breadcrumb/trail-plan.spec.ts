import { planTrail, TrailPlan, TrailWidths } from './trail-plan';

// Round widths: separators of 10, a shortened entry and the "…" entry of 40.
const widths = (line: number, entries: number[]): TrailWidths => ({
  line,
  entries,
  least: 40,
  separator: 10,
  fold: 40,
});

const plan = (folded: number, shortenFirst = false, currentBelow = false): TrailPlan => ({
  folded,
  shortenFirst,
  currentBelow,
});

// A trail of six: the first (100), four middle ones (100 each) and the current (100).
const SIX = [100, 100, 100, 100, 100, 100];

describe('planTrail', () => {
  it.each([
    ['fits whole', widths(650, SIX), plan(0)],
    // Shortened: 100 + 10 + 4 × 50 + 100 = 410.
    ['fits with the middle entries shortened', widths(410, SIX), plan(0)],
    // One folded gains nothing over it shortened; two: 100 + 10 + 50 + 2 × 50 + 100 = 360.
    ['folds as few middle entries as will do', widths(409, SIX), plan(2)],
    ['folds more where the line is shorter', widths(359, SIX), plan(3)],
    // Every one folded: 100 + 10 + 50 + 100 = 260.
    ['folds every middle entry before the first one shortens', widths(260, SIX), plan(4)],
    ['then shortens the first entry', widths(259, SIX), plan(4, true)],
    // The first one shortened too: 40 + 10 + 50 + 100 = 200. Below it, the line holds the rest with
    // the first one whole: 100 + 10 + 50 = 160.
    ['keeps the current entry on the line where it fits there', widths(200, SIX), plan(4, true)],
    [
      'puts the current entry below once even that does not fit',
      widths(199, SIX),
      plan(4, false, true),
    ],
    // The line without the current entry: 100 + 10 + 4 × 50 = 310, one folded 310, two 260.
    [
      'plans the line above a current entry below for the whole line',
      widths(260, [...SIX.slice(0, 5), 300]),
      plan(2, false, true),
    ],
    ['with no middle entry, shortens the first one', widths(150, [100, 100]), plan(0, true)],
    [
      'with no middle entry, puts the current one below',
      widths(149, [100, 100]),
      plan(0, false, true),
    ],
    [
      'lets everything give way on a line narrower than a few fingers',
      widths(30, SIX),
      plan(4, true, true),
    ],
    ['lays a lone entry out as it is', widths(10, [500]), plan(0)],
    ['lays an empty trail out as it is', widths(0, []), plan(0)],
  ])('%s', (_case, given, expected) => {
    expect(planTrail(given)).toEqual(expected);
  });

  it('takes a sum over the line by a fraction of a pixel as not fitting', () => {
    expect(planTrail(widths(409.97, SIX))).toEqual(plan(0));
    expect(planTrail(widths(409.6, SIX))).toEqual(plan(2));
  });
});
