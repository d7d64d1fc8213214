import { Directive, OnInit, input, signal } from '@angular/core';

/**
 * White box with a 5 px border: the text colour is `color` as it is when the box is initialised,
 * the border keeps following `color`.
 */
@Directive({
  selector: '[outlinedContainer]',
  host: {
    '[style.background-color]': '"#FFFFFF"',
    '[style.color]': 'initialColor()',
    '[style.border-width]': '"5px"',
    '[style.border-style]': '"solid"',
    '[style.border-color]': 'color()',
    '[style.border-radius]': '"20px"',
  },
})
export class OutlinedContainerDirective implements OnInit {
  /** Colour text of border and text; absent leaves both in the inherited text colour. */
  readonly color = input<string | null | undefined>();

  protected readonly initialColor = signal<string | null | undefined>(undefined);

  ngOnInit(): void {
    this.initialColor.set(this.color());
  }
}
