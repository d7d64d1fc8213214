/*
 * Counts how often the directive makes its content: each `MadeOnce` takes the next number when it
 * is created, and the host shows that number beside a text. A new text must leave the number as it
 * was, while a new key must raise it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RemakeOnDirective } from './remake-on.directive';

let made = 0;

@Component({ selector: 'app-made-once', template: '{{ tag }}' })
class MadeOnce {
  readonly tag = ++made;
}

@Component({
  imports: [RemakeOnDirective, MadeOnce],
  template: `<div *appRemakeOn="key()"><app-made-once />{{ text() }}</div>`,
})
class Host {
  readonly key = signal<unknown>(1);
  readonly text = signal('a');
}

describe('RemakeOnDirective', () => {
  it('makes its content once, again for each new key, and only then', async () => {
    made = 0;
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    expect(shown()).toBe('1a');

    fixture.componentInstance.text.set('b');
    await fixture.whenStable();
    expect(shown()).toBe('1b');

    fixture.componentInstance.key.set(2);
    await fixture.whenStable();
    expect(shown()).toBe('2b');
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-made-once')).toHaveLength(
      1,
    );

    // The signal already holds 2, so setting it again notifies nothing, the effect does not run
    // and `made` stays at 2.
    fixture.componentInstance.key.set(2);
    await fixture.whenStable();
    expect(made).toBe(2);
  });
});
