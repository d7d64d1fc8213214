import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LazyVideoSrcDirective } from './lazy-video-src.directive';

@Component({
  imports: [LazyVideoSrcDirective],
  template: `@for (address of addresses(); track $index) {
    <span class="tile"><video [lazyVideoSrc]="address"></video></span>
  }`,
})
class PreviewsHost {
  readonly addresses = signal<(string | null)[]>([]);
}

/** The page's IntersectionObserver, driven by the test: `cross(i, near)` tells preview i it came near or went far. */
class FakeObserver {
  static current: FakeObserver | undefined;
  static created = 0;  // one for the whole page, however many previews
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.current = this;
    FakeObserver.created++;
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  static cross(video: Element, isIntersecting: boolean): void {
    const target = video.parentElement!;
    FakeObserver.current!.callback([{ isIntersecting, target } as unknown as IntersectionObserverEntry], FakeObserver.current as unknown as IntersectionObserver);
  }
}

describe('LazyVideoSrcDirective', () => {
  let fixture: ComponentFixture<PreviewsHost>;
  let loads: ReturnType<typeof vi.spyOn>;
  const videos = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('video')];
  const sources = () => videos().map((v) => v.getAttribute('src'));
  const drawn = () => videos().map((v) => v.style.display !== 'none');

  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    loads = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(PreviewsHost);
    fixture.componentInstance.addresses.set(['https://media.test/a.mp4', 'https://media.test/b.mp4', null]);
    fixture.detectChanges();
  });

  afterEach(() => vi.unstubAllGlobals());

  it('gives a preview its address only while it is near the screen, and frees its player once it is far', () => {
    expect(sources()).toEqual([null, null, null]);
    expect(drawn()).toEqual([false, false, false]);
    // One observer for the page, watching each preview's box.
    expect(FakeObserver.created).toBe(1);
    expect([...FakeObserver.current!.targets]).toEqual(videos().map((v) => v.parentElement));
    FakeObserver.cross(videos()[0], true);
    FakeObserver.cross(videos()[2], true);
    fixture.detectChanges();
    // The third has no address to show, near or not.
    expect(sources()).toEqual(['https://media.test/a.mp4', null, null]);
    expect(drawn()).toEqual([true, false, true]);

    FakeObserver.cross(videos()[0], false);
    FakeObserver.cross(videos()[1], true);
    fixture.detectChanges();
    expect(sources()).toEqual([null, 'https://media.test/b.mp4', null]);
    expect(drawn()).toEqual([false, true, true]);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('follows a new address while near, and stops watching a preview that is taken away', () => {
    FakeObserver.cross(videos()[0], true);
    fixture.componentInstance.addresses.set(['https://media.test/c.mp4']);
    fixture.detectChanges();
    expect(sources()).toEqual(['https://media.test/c.mp4']);
    expect([...FakeObserver.current!.targets]).toEqual(videos().map((v) => v.parentElement));
  });
});
