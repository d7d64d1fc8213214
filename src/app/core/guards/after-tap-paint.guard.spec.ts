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

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: BlankScreen, canActivate: [AfterTapPaintGuard] },
          { path: 'login', component: BlankScreen, canActivate: [AfterTapPaintGuard] },
        ]),
      ],
    });
    router = TestBed.inject(Router);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('opens the first screen at once, and a later one only once the frame after the tap has been drawn', async () => {
    expect(await router.navigateByUrl('/home')).toBe(true);
    expect(frames).toHaveLength(0);

    let opened = false;
    void router.navigateByUrl('/login').then(() => (opened = true));
    await settle();
    expect([opened, router.url]).toEqual([false, '/home']);

    frames.splice(0).forEach((frame) => frame(0));
    await settle();
    await settle();
    expect([opened, router.url]).toEqual([true, '/login']);
  });
});
