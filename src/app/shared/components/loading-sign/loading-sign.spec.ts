import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ListLoading } from './list-loading';
import { LoadingSignComponent } from './loading-sign.component';

describe('ListLoading', () => {
  let loading: ListLoading;

  beforeEach(() => {
    vi.useFakeTimers();
    loading = new ListLoading();
  });
  afterEach(() => vi.useRealTimers());

  const shownAfter = (ms: number) => {
    vi.advanceTimersByTime(ms);
    return loading.shown();
  };

  it('shows nothing for an answer within half a second', () => {
    const answer = new Subject<string[]>();
    answer.pipe(loading.track()).subscribe();
    expect(shownAfter(499)).toBe(false);
    answer.next(['a']);
    expect(shownAfter(1000)).toBe(false);
  });

  it.each<[string, (answer: Subject<string[]>) => void]>([
    ['arrives', (answer) => answer.next(['a'])],
    ['fails', (answer) => answer.error(new Error('offline'))],
    ['ends empty-handed', (answer) => answer.complete()],
  ])('shows the sign past half a second and takes it away when the answer %s', (_case, settle) => {
    const answer = new Subject<string[]>();
    answer.pipe(loading.track()).subscribe({ error: () => undefined });
    expect(shownAfter(500)).toBe(true);
    settle(answer);
    expect(loading.shown()).toBe(false);
  });

  it('takes the sign away when the place drops its request (the screen closed)', () => {
    const subscription = new Subject<string[]>().pipe(loading.track()).subscribe();
    expect(shownAfter(600)).toBe(true);
    subscription.unsubscribe();
    expect(loading.shown()).toBe(false);
  });

  it('waits on from the moment the request is made, before the place subscribes to it', () => {
    const answer = new Subject<string[]>();
    const list = answer.pipe(loading.track());
    expect(shownAfter(500)).toBe(true);
    list.subscribe();
    answer.next([]);
    expect(loading.shown()).toBe(false);
  });

  it('keeps one wait across a request made while the one before it is out (the program, then its list)', () => {
    const program = new Subject<string>();
    const list = new Subject<string[]>();
    let listRequest: Observable<string[]> | undefined;
    program.pipe(loading.track()).subscribe(() => (listRequest = list.pipe(loading.track())));
    vi.advanceTimersByTime(300);
    program.next('Crecer Juntos');
    program.complete();
    // The program's end neither hides the sign nor starts the half second again.
    expect(shownAfter(200)).toBe(true);
    listRequest!.subscribe();
    list.next([]);
    expect(loading.shown()).toBe(false);
  });

  it('follows the latest of two lists: the older one answering late changes nothing', () => {
    const older = new Subject<string[]>();
    const latest = new Subject<string[]>();
    older.pipe(loading.track()).subscribe();
    latest.pipe(loading.track()).subscribe();
    older.next(['old']);
    expect(shownAfter(500)).toBe(true);
    latest.next(['new']);
    expect(loading.shown()).toBe(false);
  });

  it('passes values, failures and the end through unchanged', () => {
    const seen: unknown[] = [];
    of(1, 2)
      .pipe(loading.track())
      .subscribe({ next: (v) => seen.push(v), complete: () => seen.push('end') });
    throwError(() => new Error('offline'))
      .pipe(loading.track())
      .subscribe({ error: (e: Error) => seen.push(e.message) });
    expect(seen).toEqual([1, 2, 'end', 'offline']);
  });
});

@Component({
  imports: [LoadingSignComponent],
  template: `<app-loading-sign [shown]="shown()" />`,
})
class ListPlace {
  readonly shown = signal(false);
}

describe('LoadingSignComponent', () => {
  let fixture: ComponentFixture<ListPlace>;
  const sign = () => fixture.nativeElement.querySelector('app-loading-sign') as HTMLElement;

  beforeEach(() => {
    fixture = TestBed.createComponent(ListPlace);
    fixture.detectChanges();
  });

  it('is an empty status region while nothing is late', () => {
    expect(sign().getAttribute('role')).toBe('status');
    expect(sign().textContent?.trim()).toBe('');
    expect(sign().children).toHaveLength(0);
  });

  it('shows a ring announced as "Cargando" when shown, and nothing once the answer came', () => {
    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    expect(sign().textContent?.trim()).toBe('Cargando');
    expect(sign().querySelector('.ring')?.getAttribute('aria-hidden')).toBe('true');
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(sign().textContent?.trim()).toBe('');
  });
});
