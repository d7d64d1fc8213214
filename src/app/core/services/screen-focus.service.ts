import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';

// What can take the focus on a screen that has just been shown: its headings and its controls, the
// kit's drop-down list among them (its own button lies in its shadow root).
const CANDIDATES =
  'h1, h2, h3, h4, h5, h6, a[href], button, input, select, textarea, ion-select, [tabindex]';
// A heading inside one of these is part of a tile: the tile itself is the candidate.
const CONTROLS = 'a[href], button, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';
const HEADING = /^H[1-6]$/;

/**
 * Keeps the keyboard focus with the screens of the router outlet, which would otherwise stay on the
 * page body once the screen it was on is hidden. When a screen has been shown after another one:
 * - a screen shown again (going back, or a trail entry down the stack) gets the focus back on the
 *   element that was tapped or focused when it was left, where that element is still there;
 * - any other screen gets it on its first heading or control, in page order; while its content has
 *   not come yet, its content area holds the focus and hands it on once a heading or control shows.
 * The first screen of the app is left as it is: nothing has had the focus yet.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocusService {
  private readonly document = inject(DOCUMENT);
  /** The element to give the focus back to, per screen left. */
  private readonly leftOn = new WeakMap<Element, HTMLElement>();
  private lastTapped: HTMLElement | null = null;
  private screenLeft = false;
  private waiting: { screen: HTMLElement; observer: MutationObserver } | null = null;
  private started = false;

  private readonly onTap = (event: Event): void => {
    const target = event.target instanceof Element ? event.target : null;
    this.lastTapped = target?.closest<HTMLElement>(CONTROLS) ?? null;
  };
  private readonly onLeave = (event: Event): void => {
    if (event.target instanceof HTMLElement) {
      this.left(event.target);
    }
  };
  private readonly onEnter = (event: Event): void => {
    if (event.target instanceof HTMLElement) {
      this.shown(event.target);
    }
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Starts following the outlet's screens; the page transitions report each screen left and shown. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    // The transition events do not bubble: they are caught on their way down.
    this.document.addEventListener('click', this.onTap, true);
    this.document.addEventListener('ionViewWillLeave', this.onLeave, true);
    this.document.addEventListener('ionViewDidEnter', this.onEnter, true);
  }

  private stop(): void {
    this.document.removeEventListener('click', this.onTap, true);
    this.document.removeEventListener('ionViewWillLeave', this.onLeave, true);
    this.document.removeEventListener('ionViewDidEnter', this.onEnter, true);
    this.stopWaiting();
    this.started = false;
  }

  private left(screen: HTMLElement): void {
    this.screenLeft = true;
    if (this.waiting?.screen === screen) {
      this.stopWaiting();
    }
    const focused = this.document.activeElement;
    const back =
      focused instanceof HTMLElement && focused !== screen && screen.contains(focused)
        ? focused
        : this.lastTapped && screen.contains(this.lastTapped)
          ? this.lastTapped
          : null;
    if (back) {
      this.leftOn.set(screen, back);
    } else {
      this.leftOn.delete(screen);
    }
  }

  private shown(screen: HTMLElement): void {
    const back = this.leftOn.get(screen);
    this.leftOn.delete(screen);
    if (!this.screenLeft) {
      return;
    }
    const focused = this.document.activeElement;
    // A screen that placed the focus itself keeps it there.
    if (focused instanceof HTMLElement && focused !== screen && screen.contains(focused)) {
      return;
    }
    if (back?.isConnected && screen.contains(back) && this.focus(back)) {
      return;
    }
    const content = screen.querySelector<HTMLElement>('main') ?? screen;
    if (this.focusFirst(content)) {
      return;
    }
    // Nothing to land on yet: the content area holds the focus until its first heading or control shows.
    if (!content.hasAttribute('tabindex')) {
      content.setAttribute('tabindex', '-1');
    }
    this.focus(content);
    this.waitForContent(screen, content);
  }

  private waitForContent(screen: HTMLElement, content: HTMLElement): void {
    this.stopWaiting();
    const observer = new MutationObserver(() => {
      // The user has moved on: the focus is theirs.
      if (this.document.activeElement !== content) {
        this.stopWaiting();
      } else if (this.focusFirst(content)) {
        this.stopWaiting();
      }
    });
    observer.observe(content, { childList: true, subtree: true });
    this.waiting = { screen, observer };
  }

  private stopWaiting(): void {
    this.waiting?.observer.disconnect();
    this.waiting = null;
  }

  /** Focuses the first heading or control of `content` that can take the focus; false when none can. */
  private focusFirst(content: HTMLElement): boolean {
    for (const candidate of Array.from(content.querySelectorAll<HTMLElement>(CANDIDATES))) {
      // A text field first in line is not focused on arrival: on a phone that opens the keyboard over
      // the screen before the teacher has seen it. The content area takes the focus instead.
      if (isTextEntry(candidate)) {
        return false;
      }
      if (HEADING.test(candidate.tagName)) {
        const role = candidate.getAttribute('role');
        if (
          role === 'none' ||
          role === 'presentation' ||
          candidate.parentElement?.closest(CONTROLS)
        ) {
          continue;
        }
        const added = !candidate.hasAttribute('tabindex');
        if (added) {
          candidate.setAttribute('tabindex', '-1');
        }
        if (this.focus(candidate)) {
          return true;
        }
        if (added) {
          candidate.removeAttribute('tabindex');
        }
      } else if (candidate.tagName === 'ION-SELECT') {
        if (!candidate.hasAttribute('disabled') && this.focusKitControl(candidate)) {
          return true;
        }
      } else if (
        candidate.tabIndex >= 0 &&
        !candidate.hasAttribute('disabled') &&
        this.focus(candidate)
      ) {
        return true;
      }
    }
    return false;
  }

  // A control of the kit takes the focus on the native control in its shadow root; the page then sees
  // the control itself as focused.
  private focusKitControl(control: HTMLElement): boolean {
    const inner = control.shadowRoot?.querySelector<HTMLElement>('button, input');
    inner?.focus();
    return !!inner && this.document.activeElement === control;
  }

  // An element that is hidden, inert or disabled does not take the focus: the call then changes nothing.
  // One out of sight (a tile far down a list, shown again) is scrolled to.
  private focus(element: HTMLElement): boolean {
    element.focus();
    return this.document.activeElement === element;
  }
}

const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'radio',
  'submit',
  'reset',
  'image',
  'file',
  'range',
  'color',
  'hidden',
]);

function isTextEntry(element: HTMLElement): boolean {
  if (element instanceof HTMLTextAreaElement) {
    return true;
  }
  return element instanceof HTMLInputElement && !NOT_TYPED.has(element.type);
}
