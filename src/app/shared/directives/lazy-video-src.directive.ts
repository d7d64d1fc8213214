import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

/** How far beyond the screen, above and below, a preview is given its address ahead of the scroll. */
const NEAR_MARGIN = '100% 0px';

/** One observer for every preview of the page: an observer per element costs the page its scroll. */
class NearScreenWatch {
  private static observer: IntersectionObserver | undefined;
  private static readonly listeners = new Map<Element, (near: boolean) => void>();

  static watch(element: Element, listener: (near: boolean) => void): () => void {
    NearScreenWatch.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) NearScreenWatch.listeners.get(entry.target)?.(entry.isIntersecting);
      },
      { rootMargin: NEAR_MARGIN },
    );
    NearScreenWatch.listeners.set(element, listener);
    NearScreenWatch.observer.observe(element);
    return () => {
      NearScreenWatch.listeners.delete(element);
      NearScreenWatch.observer?.unobserve(element);
    };
  }
}

/**
 * Gives a video preview its address only while it is on or near the screen, and takes it away again
 * once it is far: a media element holds one of the browser's media players as long as it has a source,
 * and the browser refuses players beyond a fixed number per page (a few dozen on phones). So a list of
 * any length keeps a bounded number of previews loaded, and every preview the user reaches loads.
 * A far preview is not drawn at all (each drawn video costs the page its own layer); its box, the
 * element around it, keeps its place and is what is watched. Nearness is written on the element
 * itself: a preview coming near costs no change detection of the whole list.
 */
@Directive({ selector: 'video[lazyVideoSrc]' })
export class LazyVideoSrcDirective {
  private readonly video: HTMLVideoElement = inject(ElementRef<HTMLVideoElement>).nativeElement;

  /** The preview's address; an absent one leaves the video without a source. */
  readonly lazyVideoSrc = input<string | null | undefined>();

  // Without an IntersectionObserver (jsdom) every preview counts as near.
  private near = typeof IntersectionObserver === 'undefined';
  private address: string | null | undefined;

  constructor() {
    if (typeof IntersectionObserver !== 'undefined') {
      const box = this.video.parentElement ?? this.video;
      const stop = NearScreenWatch.watch(box, (near) => {
        this.near = near;
        this.show();
      });
      inject(DestroyRef).onDestroy(stop);
    }
    effect(() => {
      this.address = this.lazyVideoSrc();
      this.show();
    });
  }

  // Written on the element itself: nearness changes outside change detection, and a removed source
  // frees the player only once the element reloads.
  private show(): void {
    const address = this.near ? this.address : null;
    this.video.style.display = this.near ? '' : 'none';
    if (address) {
      if (this.video.getAttribute('src') !== address) {
        this.video.setAttribute('src', address);
      }
    } else if (this.video.hasAttribute('src')) {
      this.video.removeAttribute('src');
      this.video.load();
    }
  }
}
