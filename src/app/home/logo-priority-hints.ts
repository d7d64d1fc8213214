import { DOCUMENT, inject, Injectable, OnDestroy } from '@angular/core';

/** How many program tiles the first screen shows before any scrolling. */
export const FIRST_SCREEN_TILES = 4;

/**
 * Asks the browser to fetch the logos of the first tiles at once and ahead of other pictures: the
 * tiles draw them as box backgrounds, which the browser would otherwise fetch late and at low
 * priority. One preload hint per address, removed with the screen.
 */
@Injectable()
export class LogoPriorityHints implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly links = new Map<string, HTMLLinkElement>();

  /** Hints each address not hinted yet; absent addresses are skipped. */
  hint(addresses: readonly (string | null)[]): void {
    for (const address of addresses) {
      if (!address || this.links.has(address)) {
        continue;
      }
      const link = this.document.createElement('link');
      link.setAttribute('rel', 'preload');
      link.setAttribute('as', 'image');
      link.setAttribute('href', address);
      link.setAttribute('fetchpriority', 'high');
      this.document.head.appendChild(link);
      this.links.set(address, link);
    }
  }

  ngOnDestroy(): void {
    this.links.forEach((link) => link.remove());
    this.links.clear();
  }
}
