import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AfterTapPaintGuard } from './after-tap-paint.guard';
import { settle } from '../../../testing/settle';

@Component({ template: '' })
class BlankScreen {}

describe('AfterTapPaintGuard', () => {
  let frames: FrameRequestCallback[];
  let router: Router;
  const drawFrame = () => frames.splice(0).forEach((frame) => frame(0));

  beforeEach(async () => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: 'home', pathMatch: 'full' },
          { path: 'home', component: BlankScreen, canActivate: [AfterTapPaintGuard] },
          { path: 'login', component: BlankScreen, canActivate: [AfterTapPaintGuard] },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    // As at start-up: the first screen, and the router following the browser's history from then on.
    router.initialNavigation();
    await settle();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('opens the first screen at once, and a later one only once the frame after the tap has been drawn', async () => {
    expect([router.url, frames.length]).toEqual(['/home', 0]);

    let opened = false;
    void router.navigateByUrl('/login').then(() => (opened = true));
    await settle();
    expect([opened, router.url]).toEqual([false, '/home']);

    drawFrame();
    await settle();
    await settle();
    expect([opened, router.url]).toEqual([true, '/login']);
  });

  it("takes a step back through the browser's history at once", async () => {
    const forward = router.navigateByUrl('/login');
    await settle();
    drawFrame();
    await forward;

    TestBed.inject(Location).back();
    await settle();
    expect([router.url, frames.length]).toEqual(['/home', 0]);
  });
});
