import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../../core/platform/system-browser/system-browser';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser.token';
import { RichTextLinksDirective } from './rich-text-links.directive';

const LINKS = [
  { href: 'https://example.org/recursos', opens: true },
  { href: 'http://example.org/a', opens: true },
  { href: 'data:text/html,<b>x</b>', opens: false },
  { href: 'intent://scan/#Intent;scheme=zxing;end', opens: false },
  { href: 'tel:+56900000000', opens: false },
  { href: 'recursos.html', opens: false },
  { href: '//example.org/sin-esquema', opens: false },
];

@Component({
  imports: [RichTextLinksDirective],
  template: `<div richTextLinks></div>`,
})
class RichTextHost {}

// Written straight into the element: the directive acts on whatever markup the element holds.
const MARKUP =
  LINKS.map((l, i) => `<a id="l${i}" href="${l.href}"><b>enlace ${i}</b></a>`).join(' ') +
  '<p id="plain">texto</p>';

describe('RichTextLinksDirective', () => {
  it('follows no link in place and hands only absolute web addresses to the system browser', () => {
    const opened: string[] = [];
    const browser: SystemBrowser = { open: async (url) => void opened.push(url) };
    TestBed.configureTestingModule({ providers: [{ provide: SYSTEM_BROWSER, useValue: browser }] });
    const fixture = TestBed.createComponent(RichTextHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    root.querySelector('div')!.innerHTML = MARKUP;

    const followed = LINKS.map((_, i) => {
      // A tap lands on the text inside the link, as a finger would.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      root.querySelector(`#l${i} b`)!.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(followed).toEqual(LINKS.map(() => true));
    expect(opened).toEqual(['https://example.org/recursos', 'http://example.org/a']);

    const plain = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('#plain')!.dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(false);
  });
});
