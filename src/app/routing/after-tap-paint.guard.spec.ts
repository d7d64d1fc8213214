/*
 * Tests when `AfterTapPaintGuard` lets a navigation through, using a real router with blank
 * screens and a hand-driven `requestAnimationFrame`. Callbacks collect in `frames` until a test
 * calls `drawFrame`, so a navigation started from code stays pending until then, while the first
 * screen and a step back must open with nothing queued.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AfterTapPaintGuard } from './after-tap-paint.guard';
import { settle } from '../../testing/settle';

@Component({ template: '' })
class BlankScreen {}

describe('AfterTapPaintGuard', () => {
  let frames: FrameRequestCallback[];
  let router: Router;
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call.
  const drawFrame = () => frames.splice(0).forEach((frame) => frame(0));

  beforeEach(async () => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: 'home', pathMatch: 'full' },
          // Families of screens, as the app's route table has them.
          {
            path: 'home',
            canActivateChild: [AfterTapPaintGuard],
            children: [{ path: '', component: BlankScreen }],
          },
          {
            path: 'activities',
            canActivateChild: [AfterTapPaintGuard],
            children: [
              { path: '', component: BlankScreen },
              { path: 'detail', component: BlankScreen },
            ],
          },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    // As at start-up: the first screen, and the router following the browser's history from then on.
    router.initialNavigation();
    await settle();
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['another family', '/home', '/activities'],
    ['another screen of the same family', '/activities', '/activities/detail'],
  ])(
    'opens the first screen at once, and one of %s only once the frame after the tap has been drawn',
    async (_case, from, to) => {
      expect([router.url, frames.length]).toEqual(['/home', 0]);
      // A row that starts elsewhere has to get there first, and that move waits for a frame too:
      // awaiting `first` without `drawFrame` would hang.
      if (from !== '/home') {
        const first = router.navigateByUrl(from);
        await settle();
        drawFrame();
        await first;
      }

      let opened = false;
      void router.navigateByUrl(to).then(() => (opened = true));
      await settle();
      // No frame has been drawn since the navigation began, so the old address must still stand.
      expect([opened, router.url]).toEqual([false, from]);

      drawFrame();
      await settle();
      await settle();
      expect([opened, router.url]).toEqual([true, to]);
    },
  );

  it("takes a step back through the browser's history at once", async () => {
    const forward = router.navigateByUrl('/activities');
    await settle();
    drawFrame();
    await forward;

    // The router sees this as a `popstate` navigation, not an imperative one, so the guard answers
    // without requesting a frame.
    TestBed.inject(Location).back();
    await settle();
    expect([router.url, frames.length]).toEqual(['/home', 0]);
  });
});
