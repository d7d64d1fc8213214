import { Directive, input } from '@angular/core';

/** Box filled with `color` and written in `fontColor`; both follow their inputs. */
@Directive({
  selector: '[filledContainer]',
  host: {
    '[style.background-color]': 'color()',
    '[style.color]': 'fontColor()',
    '[style.border-radius]': '"20px"',
    '[style.padding]': '"5px"',
  },
})
export class FilledContainerDirective {
  /** Fill colour text; absent leaves the box without a background of its own. */
  readonly color = input<string | null | undefined>();
  /** Text colour text. */
  readonly fontColor = input<string | null | undefined>('#FFF');
}
