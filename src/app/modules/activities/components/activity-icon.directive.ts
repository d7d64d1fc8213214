import { Directive, input } from '@angular/core';

/** Colours the marked badge shape: its fill attribute is always `fill`, and absent without it. */
@Directive({
  selector: '[activityIcon]',
  host: {
    '[attr.fill]': 'fill() ?? null',
  },
})
export class ActivityIconDirective {
  /** Colour text written into the shape's fill. */
  readonly fill = input<string | null | undefined>();
}
