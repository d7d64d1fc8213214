import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LazyVideoDirective } from './lazy-video.directive';
import { watchNearScreen } from './near-screen-watch';

const ROW = 50;

/**
 * A page laid out by the test, since jsdom lays out nothing: the scroller shows `view` pixels from the
 * top of its screen, and each watched box, in the order of the document, is one row of 50 px.
 */
class Geometry {
  scrollTop = 0;
  view = 100;
  private readonly frames = new Map<number, FrameRequestCallback>();
  private nextFrame = 1;
  private resize: ResizeObserverCallback | undefined;

  install(scroller: () => Element, rows: () => Element[]): void {
    const resizeCalls = (callback: ResizeObserverCallback) => (this.resize = callback);
    const layout = () => ({ view: this.view, scrollTop: this.scrollTop });
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      this.frames.set(this.nextFrame, callback);
      return this.nextFrame++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => this.frames.delete(id));
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          resizeCalls(callback);
        }
        // What is watched does not matter here: the test says when something changed size.
        readonly observe = vi.fn();
        readonly unobserve = vi.fn();
        readonly disconnect = vi.fn();
      },
    );
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const { view, scrollTop } = layout();
      if (this === scroller()) return new DOMRect(0, 0, 390, view);
      const row = rows().indexOf(this);
      return row < 0 ? new DOMRect() : new DOMRect(0, row * ROW - scrollTop, 390, ROW);
    });
  }

  /** Runs the frame the watch asked for, as the browser does before it paints. */
  frame(): void {
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const callback of due) callback(0);
  }

  /** Runs frames until the watch asks for none (boxes come near one a frame). */
  settle(): void {
    for (let i = 0; i < 100 && this.frames.size > 0; i++) this.frame();
  }

  scroll(to: number, scroller: Element): void {
    this.scrollTop = to;
    scroller.dispatchEvent(new Event('scroll'));
    this.frame();
  }

  resized(): void {
    this.resize?.([], {} as ResizeObserver);
    this.frame();
  }
}

@Component({
  imports: [LazyVideoDirective],
  template: `<div class="scroller" style="overflow-y: auto">
    @for (address of addresses(); track $index) {
      <span class="tile" [lazyVideo]="address"></span>
    }
  </div>`,
})
class PreviewsHost {
  readonly addresses = signal<(string | null)[]>([]);
}

describe('LazyVideoDirective', () => {
  let fixture: ComponentFixture<PreviewsHost>;
  let geometry: Geometry;
  let loads: ReturnType<typeof vi.spyOn>;
  const element = () => fixture.nativeElement as HTMLElement;
  const tiles = () => [...element().querySelectorAll('.tile')];
  const sources = () =>
    tiles().map((tile) => tile.querySelector('video')?.getAttribute('src') ?? null);
  const render = (addresses: (string | null)[]) => {
    fixture.componentInstance.addresses.set(addresses);
    fixture.detectChanges();
    geometry.settle();
  };

  beforeEach(() => {
    geometry = new Geometry();
    geometry.install(
      () => element().querySelector('.scroller')!,
      () => tiles(),
    );
    loads = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(PreviewsHost);
  });

  afterEach(() => {
    fixture.destroy();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('puts a still preview into the boxes within a screen of the shown ones only, and moves them with the scroll', () => {
    const addresses = Array.from({ length: 12 }, (_, i) => `https://media.test/${i}.mp4`);
    render(addresses);
    // Rows 0–1 show; rows 2–3 are within a screen below.
    expect(sources()).toEqual([...addresses.slice(0, 4), ...Array(8).fill(null)]);
    const video = tiles()[0].querySelector('video')!;
    expect(video.preload).toBe('metadata');
    expect(video.muted).toBe(true);
    for (const name of ['muted', 'playsinline', 'disablepictureinpicture'])
      expect(video.hasAttribute(name), name).toBe(true);
    expect(video.getAttribute('aria-hidden')).toBe('true');
    expect(video.tabIndex).toBe(-1);

    // Scrolled to row 6: rows 4–9 are near, from a screen above to a screen below. The far ones let go
    // of their players at once, each before it left the page; the six near ones come one a frame, those
    // on screen (rows 6 and 7) first.
    geometry.scroll(6 * ROW, element().querySelector('.scroller')!);
    expect(loads).toHaveBeenCalledTimes(4);
    expect(sources()).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      addresses[6],
      null,
      null,
      null,
      null,
      null,
    ]);
    geometry.frame();
    expect(sources().filter(Boolean)).toEqual(addresses.slice(6, 8));
    geometry.settle();
    expect(sources()).toEqual([null, null, null, null, ...addresses.slice(4, 10), null, null]);
  });

  it('follows a new address while near, holds no video without one, and lets go of the video of a removed box', () => {
    render(['https://media.test/a.mp4', null, 'https://media.test/c.mp4']);
    expect(sources()).toEqual(['https://media.test/a.mp4', null, 'https://media.test/c.mp4']);
    expect(tiles()[1].children).toHaveLength(0);

    render(['https://media.test/b.mp4']);
    expect(sources()).toEqual(['https://media.test/b.mp4']);
    // The removed third box's video reloaded without a source.
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('counts no box near while the scroller has no size (a page the navigation hid), and finds them again', () => {
    render(['https://media.test/a.mp4', 'https://media.test/b.mp4']);
    geometry.view = 0;
    geometry.resized();
    expect(sources()).toEqual([null, null]);
    geometry.view = 100;
    geometry.resized();
    geometry.settle();
    expect(sources()).toEqual(['https://media.test/a.mp4', 'https://media.test/b.mp4']);
  });
});

describe('watchNearScreen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('finds the near boxes in the order of the document, whatever order they were watched in', () => {
    const geometry = new Geometry();
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'scroll';
    const boxes = Array.from({ length: 40 }, () =>
      scroller.appendChild(document.createElement('span')),
    );
    document.body.append(scroller);
    geometry.install(
      () => scroller,
      () => boxes,
    );
    const near = new Set<number>();
    const stops = [...boxes.keys()]
      .reverse()
      .map((i) => watchNearScreen(boxes[i], (isNear) => (isNear ? near.add(i) : near.delete(i))));
    geometry.settle();
    expect([...near].sort((a, b) => a - b)).toEqual([0, 1, 2, 3]);
    geometry.scroll(30 * ROW, scroller);
    geometry.settle();
    expect([...near].sort((a, b) => a - b)).toEqual([28, 29, 30, 31, 32, 33]);
    for (const stop of stops) stop();
    scroller.remove();
  });
});
