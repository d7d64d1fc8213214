/*
 * Drives the directive by hand with router events from a subject, transition events dispatched on
 * the outlet element and a fake clock, and reads the result from the outlet's CSS class. The cases
 * check the exact millisecond at which the hold ends.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationEnd,
  NavigationStart,
  Router,
} from '@angular/router';
import { Subject } from 'rxjs';
import {
  AFTER_TRANSITION_MS,
  DOUBLE_TAP_WINDOW_MS,
  ScreenChangeHoldDirective,
} from './screen-change-hold.directive';

@Component({
  imports: [ScreenChangeHoldDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-router-outlet screenChangeHold></ion-router-outlet>`,
})
class OutletHost {}

describe('ScreenChangeHoldDirective', () => {
  let fixture: ComponentFixture<OutletHost>;
  let events: Subject<RouterEvent>;
  const outlet = () => fixture.nativeElement.querySelector('ion-router-outlet') as HTMLElement;
  // The class is a host binding, so change detection must run before it shows the current state of
  // the signal.
  const holding = () => {
    fixture.detectChanges();
    return outlet().classList.contains('screen-changing');
  };
  const after = (ms: number) => vi.advanceTimersByTime(ms);
  const transition = (name: 'ionNavWillChange' | 'ionNavDidChange') =>
    outlet().dispatchEvent(new CustomEvent(name));

  beforeEach(() => {
    // `performance` has to be faked along with the timers: the directive measures the time since
    // the tap with `performance.now()`, which must advance with its timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    events = new Subject();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    fixture = TestBed.createComponent(OutletHost);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  // With an end at 300 ms, the wait is the larger of 250 and 700 - 300 = 400, so the hold ends at
  // 700. With an end at 600 it is the larger of 250 and 100, so it ends at 850.
  it.each([
    // [what, ms from the tap to the transition's end, ms the hold lasts from the tap]
    ['a quick transition holds for the double-tap window', 300, DOUBLE_TAP_WINDOW_MS],
    ['a slow transition holds until a moment after its end', 600, 600 + AFTER_TRANSITION_MS],
  ])('%s', (_, transitionEnd, holdEnd) => {
    expect(holding()).toBe(false);
    events.next(new NavigationStart(2, '/areas'));
    expect(holding()).toBe(true);
    events.next(new NavigationEnd(2, '/areas', '/areas'));
    transition('ionNavWillChange');
    after(transitionEnd);
    transition('ionNavDidChange');
    after(holdEnd - transitionEnd - 1);
    expect(holding()).toBe(true);
    after(1);
    expect(holding()).toBe(false);
  });

  it('holds nothing for the navigation that opens the app, which no tap started', () => {
    events.next(new NavigationStart(1, '/'));
    expect(holding()).toBe(false);
    events.next(new NavigationEnd(1, '/', '/home'));
    transition('ionNavWillChange');
    expect(holding()).toBe(false);
    transition('ionNavDidChange');
    expect(holding()).toBe(false);
  });

  // At 699 ms the cancel asks for release at once, but 1 ms of the window is left, so the hold
  // lasts until 700.
  it('lets taps through once the double-tap window is over when the navigation is cancelled', () => {
    events.next(new NavigationStart(2, '/grades'));
    after(DOUBLE_TAP_WINDOW_MS - 1);
    events.next(new NavigationCancel(2, '/grades', 'guard'));
    expect(holding()).toBe(true);
    after(1);
    expect(holding()).toBe(false);
  });

  it('ends a change that the outlet shows no transition for', () => {
    events.next(new NavigationStart(2, '/home'));
    events.next(new NavigationEnd(2, '/home', '/home'));
    after(999);
    expect(holding()).toBe(true);
    after(1);
    expect(holding()).toBe(false);
  });

  // The first change would be let go at 700 ms. The second starts at 650 and must cancel that
  // timer, or the check at 750 would find the hold gone.
  it('holds again for a navigation that starts while the last one is being let go', () => {
    events.next(new NavigationStart(2, '/areas'));
    transition('ionNavWillChange');
    after(300);
    transition('ionNavDidChange');
    after(350);
    events.next(new NavigationStart(3, '/contents'));
    after(100);
    expect(holding()).toBe(true);
  });
});
