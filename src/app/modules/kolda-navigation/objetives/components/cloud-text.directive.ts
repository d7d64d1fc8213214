import { Directive, computed, input } from '@angular/core';

/** The colour of a drawn text: `fill`, or white while `active`. */
@Directive({
  selector: '[cloudText]',
  host: {
    '[attr.fill]': 'fillColor()',
  },
})
export class CloudTextDirective {
  /** Colour text of the inactive text. */
  readonly fill = input<string | null | undefined>();
  /** Whether the text stands on a filled (active) shape; not given means false. */
  readonly active = input<boolean>(false);

  /** The colour the text is drawn in. */
  readonly fillColor = computed(() => (this.active() ? '#FFFFFF' : this.fill()));
}
