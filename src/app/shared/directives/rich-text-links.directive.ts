import { Directive, inject } from '@angular/core';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser.token';
import { WebAddress } from '../../core/platform/web-address';

/**
 * Keeps the links of server HTML (shown through Angular's sanitizer, which lets any scheme but
 * "javascript:" through) from leading the app's own view anywhere: a tapped link is never followed
 * in place; an absolute http: or https: address opens in the system browser, any other address
 * (data:, intent:, tel:, a relative one) opens nothing.
 */
@Directive({
  selector: '[richTextLinks]',
  host: {
    '(click)': 'onTap($event)',
    '(auxclick)': 'onTap($event)',
  },
})
export class RichTextLinksDirective {
  private readonly systemBrowser = inject(SYSTEM_BROWSER);

  protected onTap(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href], area[href]');
    if (!link) {
      return;
    }
    event.preventDefault();
    const address = link.getAttribute('href')?.trim();
    if (WebAddress.isWebAddress(address)) {
      this.systemBrowser.open(address).catch(() => undefined);
    }
  }
}
