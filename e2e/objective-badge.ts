import { expect } from '@playwright/test';

/** One shape of a drawing: its colour, then its left, right, top and bottom in drawing units. */
export type DrawnShape = readonly [string | null, ...number[]];

// The objectives board's count badge: its shapes in painting order.
const BADGE_SHAPES: readonly (readonly [string, number, number, number, number])[] = [
  ['#fff', 5.42, 36.71, 4.63, 34.86],
  ['#f3bae5', 30.55, 36.71, 4.7, 9.53],
  ['#f93d73', 34.72, 40.12, 27.6, 33.24],
  ['#70d7fc', 1.0, 7.15, 22.96, 29.1],
  ['#fdd748', 16.49, 19.73, 32.76, 37.54],
  ['#9c51c6', 30.67, 33.08, 36.98, 39.5],
  ['#f3bae5', 5.73, 8.48, 34.68, 37.5],
  ['#63dbc8', 0.0, 2.12, 12.52, 14.71],
  ['#f93d73', 2.53, 4.6, 3.1, 5.26],
  ['#9c51c6', 10.9, 15.3, 0.0, 5.88],
];

/** Checks the badge's shapes as an engine laid them out: the same colours in order, each edge within 0.02. */
export function expectBadgeShapes(drawn: readonly DrawnShape[]): void {
  expect(drawn.map((s) => s[0])).toEqual(BADGE_SHAPES.map((s) => s[0]));
  drawn.forEach(([fill, ...edges], i) => {
    edges.forEach((edge, j) =>
      expect(
        Math.abs(edge - (BADGE_SHAPES[i][j + 1] as number)),
        `${fill} shape ${i + 1}, edge ${j + 1}`,
      ).toBeLessThan(0.02),
    );
  });
}
