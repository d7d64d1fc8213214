import { Directive, computed, input } from '@angular/core';
import { LogoUrlPipe } from '../pipes/logo-url.pipe';

/**
 * Shows a record's logo as the box's background, centred and drawn once, `size` px wide;
 * the box is `size` px high whether or not the record has a logo.
 */
@Directive({
  selector: '[logoContainer]',
  host: {
    '[style.background-image]': 'backgroundImage()',
    '[style.background-repeat]': '"no-repeat"',
    '[style.background-position]': '"center"',
    '[style.background-size]': 'size() + "px auto"',
    '[style.height.px]': 'size()',
  },
})
export class LogoContainerDirective {
  /** Any record with a `logo` attachment. */
  readonly element = input<unknown>();
  /** Width of the picture and height of the box, in pixels. */
  readonly size = input<number>(50);

  protected readonly backgroundImage = computed(() => {
    const address = LogoUrlPipe.resolve(this.element());
    // The address comes from the server: quoted and escaped so that it cannot end the CSS value.
    return address ? `url(${JSON.stringify(address)})` : null;
  });
}
