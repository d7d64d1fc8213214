import { DestroyRef } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { requestedNow } from './requested-now';

/** A list request that records when it is made and when it is dropped, answered by the test. */
function fakeRequest() {
  const answer = new Subject<string[]>();
  const log: string[] = [];
  const request = new Observable<string[]>((subscriber) => {
    log.push('made');
    const inner = answer.subscribe(subscriber);
    return () => {
      inner.unsubscribe();
      log.push('done');
    };
  });
  return { answer, log, request };
}

/** A screen's lifetime that the test ends. */
function screenLifetime() {
  const callbacks = new Set<() => void>();
  const lifetime = {
    onDestroy: (callback: () => void) => {
      callbacks.add(callback);
      return () => callbacks.delete(callback);
    },
  } as unknown as DestroyRef;
  return { lifetime, close: () => callbacks.forEach((callback) => callback()) };
}

describe('requestedNow', () => {
  it('makes the request at once and hands its answer to the place that subscribes later', () => {
    const { answer, log, request } = fakeRequest();
    const list = request.pipe(requestedNow(screenLifetime().lifetime));
    expect(log).toEqual(['made']);
    answer.next(['Arte']);
    answer.complete();
    const seen: unknown[] = [];
    list.subscribe({ next: (value) => seen.push(value), complete: () => seen.push('end') });
    expect(seen).toEqual([['Arte'], 'end']);
    expect(log).toEqual(['made', 'done']);
  });

  it.each([
    ['its place drops it', (list: Observable<string[]>) => list.subscribe().unsubscribe()],
    [
      'the screen closes before its place has subscribed',
      (_list: Observable<string[]>, close: () => void) => close(),
    ],
  ])('drops the request when %s', (_case, drop) => {
    const { answer, log, request } = fakeRequest();
    const screen = screenLifetime();
    const list = request.pipe(requestedNow(screen.lifetime));
    drop(list, screen.close);
    expect(log).toEqual(['made', 'done']);
    expect(answer.observed).toBe(false);
  });
});
