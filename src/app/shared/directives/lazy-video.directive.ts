import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { watchNearScreen } from './near-screen-watch';

/**
 * Puts a video preview into its box only while the box is on or near the screen, and takes it out
 * again once the box is far. A media element holds one of the browser's media players as long as it
 * has a source, and the browser refuses players beyond a fixed number per page (a few dozen on phones);
 * and every video element, even one not drawn, has the browser measure it on each frame of a scroll.
 * So a list of any length holds a bounded number of previews, and every preview the user reaches loads.
 * The box keeps its place and size without the video, and is what is watched. The video is written
 * into the box directly: a preview coming near costs no change detection of the whole list.
 */
@Directive({ selector: '[lazyVideo]' })
export class LazyVideoDirective {
  private readonly box: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** The preview's address; with an absent one the box holds no video. */
  readonly lazyVideo = input<string | null | undefined>();

  // Where nothing can be measured (jsdom) every box counts as near.
  private near = typeof ResizeObserver === 'undefined';
  private address: string | null | undefined;
  private video: HTMLVideoElement | undefined;

  constructor() {
    const stop = this.near
      ? undefined
      : watchNearScreen(this.box, (near) => {
          this.near = near;
          this.show();
        });
    inject(DestroyRef).onDestroy(() => {
      stop?.();
      this.release();
    });
    effect(() => {
      this.address = this.lazyVideo();
      this.show();
    });
  }

  private show(): void {
    const address = this.near ? this.address : null;
    if (!address) {
      this.release();
      return;
    }
    if (!this.video) {
      // A still first frame: only the metadata loads, silent, inline, out of the reading order.
      const video = document.createElement('video');
      video.preload = 'metadata';
      video.muted = true;
      video.playsInline = true;
      for (const name of ['muted', 'playsinline', 'disablepictureinpicture'])
        video.setAttribute(name, '');
      video.setAttribute('aria-hidden', 'true');
      video.tabIndex = -1;
      this.box.prepend(video);
      this.video = video;
    }
    if (this.video.getAttribute('src') !== address) this.video.setAttribute('src', address);
  }

  // A video loses its player only once it reloads without a source, not when it leaves the page.
  private release(): void {
    if (!this.video) return;
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
    this.video = undefined;
  }
}
