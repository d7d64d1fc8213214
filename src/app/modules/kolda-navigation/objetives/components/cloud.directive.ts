import { Directive, computed, input } from '@angular/core';

/**
 * The cloud's outline in its 151 × 31 box: a closed chain of circular bumps. It starts on the right-hand
 * side at (147.494, 19.003) with the rightmost bump (radius 4.846, reaching x ≈ 149.16), runs up and left
 * along the top, down the left-hand side and back right along the bottom, each arc bulging outwards.
 */
export const CLOUD_OUTLINE =
  'M147.494 19.003A4.846 4.846 0 0 0 147.422 11.623A6.67 6.67 0 0 0 137.6 6.4A9.15 9.15 0 0 0 121 6' +
  'A11.24 11.24 0 0 0 101.5 6.3A14.26 14.26 0 0 0 79 6.1A13.4 13.4 0 0 0 57 6.4A12.71 12.71 0 0 0 36 6.3' +
  'A8.94 8.94 0 0 0 19.5 8.2A6.16 6.16 0 0 0 7.6 11.4A6.1 6.1 0 0 0 7.4 23.6A10.2 10.2 0 0 0 25.5 25.4' +
  'A13.63 13.63 0 0 0 47 25.1A14.41 14.41 0 0 0 69 25.3A15.22 15.22 0 0 0 92 25.2A14.24 14.24 0 0 0 114 25' +
  'A12 12 0 0 0 133.4 24.3A8.6 8.6 0 0 0 147.494 19.003Z';

/** The outline of a cloud, on an SVG path: stroked in `stroke`, filled with it while active, white otherwise. */
@Directive({
  selector: '[cloudShape]',
  host: {
    '[attr.d]': 'dimension',
    '[attr.stroke]': 'strokeColor()',
    '[attr.fill]': 'fillColor()',
    '[attr.stroke-width]': '1',
  },
})
export class CloudDirective {
  /** Colour text of the outline. */
  readonly stroke = input<string | null | undefined>();
  /** Whether the cloud is the selected one. */
  readonly active = input<boolean>(false);

  /** The fixed outline, as path data. */
  readonly dimension = CLOUD_OUTLINE;
  /** The outline colour: always `stroke`. */
  readonly strokeColor = computed(() => this.stroke());
  /** The fill: `stroke` while active, white otherwise. */
  readonly fillColor = computed(() => (this.active() ? this.stroke() : '#FFFFFF'));
}
