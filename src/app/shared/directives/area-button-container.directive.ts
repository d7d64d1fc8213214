import { Directive, OnInit, input, signal } from '@angular/core';

/**
 * Solid block of one colour for an area tile: fill and text take `color` as it is when the box
 * is initialised, while the border keeps following `color`.
 */
@Directive({
  selector: '[areaButtonContainer]',
  host: {
    '[style.background-color]': 'initialColor()',
    '[style.color]': 'initialColor()',
    '[style.border-width]': '"5px"',
    '[style.border-style]': '"solid"',
    '[style.border-color]': 'color()',
    '[style.border-radius]': '"20px"',
  },
})
export class AreaButtonContainerDirective implements OnInit {
  /** Colour text of the tile; absent leaves fill, text and border colour unset. */
  readonly color = input<string | null | undefined>();

  protected readonly initialColor = signal<string | null | undefined>(undefined);

  ngOnInit(): void {
    this.initialColor.set(this.color());
  }
}
