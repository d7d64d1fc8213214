import { Directive, computed } from '@angular/core';
import { AttachmentUrlPipe } from '../pipes/attachment-url.pipe';
import { LogoContainerDirective } from './logo-container.directive';

/**
 * The logo box for a material: sized and placed like `LogoContainerDirective`, but showing the record's
 * attached picture (`attachment`) instead of its logo.
 */
@Directive({
  selector: '[materialImageContainer]',
})
export class MaterialImageContainerDirective extends LogoContainerDirective {
  protected override readonly backgroundImage = computed(() => {
    const address = AttachmentUrlPipe.resolve(this.element());
    // The address comes from the server: quoted and escaped so that it cannot end the CSS value.
    return address ? `url(${JSON.stringify(address)})` : null;
  });
}
