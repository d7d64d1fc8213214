import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';
import { ViewportScroller } from '@angular/common';

/**
 * The document's scroll position for the router, which asks for it at the start of every navigation
 * to remember it. The browser's own scroller reads it from the window there and then, and that read
 * makes the browser lay the whole page out again in the middle of the tap, before the next screen has
 * even been made. Here the position is kept as the document's scroll events report it, so asking
 * costs nothing; scrolling itself is the browser's as before. (The screens scroll inside their own
 * content areas: the document itself stays at its start.)
 */
@Injectable()
export class ScreenViewportScroller implements ViewportScroller {
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView as Window;
  private position: [number, number] = [0, 0];
  private offset: () => [number, number] = () => [0, 0];

  constructor() {
    const scrolled = (): void => {
      this.position = [this.window.scrollX, this.window.scrollY];
    };
    this.window.addEventListener('scroll', scrolled, { passive: true });
    inject(DestroyRef).onDestroy(() => this.window.removeEventListener('scroll', scrolled));
  }

  setOffset(offset: [number, number] | (() => [number, number])): void {
    this.offset = Array.isArray(offset) ? () => offset : offset;
  }

  getScrollPosition(): [number, number] {
    return [this.position[0], this.position[1]];
  }

  scrollToPosition(position: [number, number], options?: ScrollOptions): void {
    this.window.scrollTo({ ...options, left: position[0], top: position[1] });
  }

  /** Scrolls to the element of that id (or the anchor of that name) and focuses it. */
  scrollToAnchor(anchor: string, options?: ScrollOptions): void {
    const element = this.document.getElementById(anchor) ?? this.document.getElementsByName(anchor)[0];
    if (!element) {
      return;
    }
    const box = element.getBoundingClientRect();
    const [left, top] = this.offset();
    this.window.scrollTo({ ...options, left: box.left + this.window.scrollX - left, top: box.top + this.window.scrollY - top });
    element.focus({ preventScroll: true });
  }

  setHistoryScrollRestoration(scrollRestoration: 'auto' | 'manual'): void {
    try {
      this.window.history.scrollRestoration = scrollRestoration;
    } catch {
      // A sandboxed or inactive window keeps the browser's own restoration.
    }
  }
}
