import { ViewportScroller } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ScreenViewportScroller } from './screen-viewport-scroller';

describe('ScreenViewportScroller', () => {
  let scroller: ViewportScroller;
  const scrolledTo = (x: number, y: number) => {
    Object.defineProperties(window, { scrollX: { configurable: true, value: x }, scrollY: { configurable: true, value: y } });
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: ViewportScroller, useClass: ScreenViewportScroller }] });
    scroller = TestBed.inject(ViewportScroller);
  });
  afterEach(() => scrolledTo(0, 0));

  it("gives the position of the document's last scroll, without asking the window again", () => {
    expect(scroller.getScrollPosition()).toEqual([0, 0]);
    scrolledTo(0, 120);
    window.dispatchEvent(new Event('scroll'));
    scrolledTo(0, 999);
    expect(scroller.getScrollPosition()).toEqual([0, 120]);
  });

  it('scrolls the window to a position, and to an anchor less the offset, focusing it', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    scroller.scrollToPosition([0, 40], { behavior: 'instant' });
    expect(scrollTo).toHaveBeenLastCalledWith({ behavior: 'instant', left: 0, top: 40 });

    const anchor = document.createElement('h2');
    anchor.id = 'plan';
    anchor.tabIndex = -1;
    document.body.append(anchor);
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 300, 100, 20));
    scroller.setOffset([0, 50]);
    scroller.scrollToAnchor('plan');
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 10, top: 250 });
    expect(document.activeElement).toBe(anchor);
    anchor.remove();
    scrollTo.mockRestore();
  });
});
