import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

// A word is at most this many ems wide per letter (the widest capitals of the app's faces, with room to
// spare): a box at least that wide for its longest word needs no measuring.
const EM_PER_LETTER_AT_MOST = 0.85;
// Room left around a shrunk word, against rounding in the line breaker.
const SLACK = 0.97;
const WORDS = /\S+/g;

let observer: ResizeObserver | undefined;
let ruler: CanvasRenderingContext2D | null | undefined;
const ruleSizes = new WeakMap<Element, number>();
// Sizes worked out from the boxes' latest widths, written in the next frame: a size written inside the
// observer's own callback would change the boxes it is reporting on.
const pending = new Map<HTMLElement, string | null>();
let frame = 0;

function writePending(): void {
  frame = 0;
  for (const [element, size] of pending) {
    if (size === null) {
      element.style.removeProperty('font-size');
    } else {
      element.style.fontSize = size;
    }
  }
  pending.clear();
}

function write(element: HTMLElement, size: string | null): void {
  if ((size ?? '') === element.style.fontSize && !pending.has(element)) {
    return;
  }
  pending.set(element, size);
  frame ||= requestAnimationFrame(writePending);
}

/**
 * Keeps every word of a heading or a label whole: where the longest word would not fit its box at the
 * size the style gives it, the text is made just small enough for it to fit, never smaller than the
 * body text (1 rem); where it fits, the style's size stays. One observer follows the boxes' widths for
 * all of them, after layout, so that nothing is measured in the middle of a render. Line breaks stay at
 * spaces (and where a template marks them, as in an address); no word is broken between two letters.
 */
@Directive({
  selector: 'h1, h2, h3, h4, h5, h6, [fitWords]',
})
export class FitWordsDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    observer ??= new ResizeObserver((entries) => {
      const root = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
      for (const entry of entries) {
        fit(entry.target as HTMLElement, entry.contentRect.width, root);
      }
    });
    observer.observe(host);
    inject(DestroyRef).onDestroy(() => observer?.unobserve(host));
  }
}

function fit(element: HTMLElement, width: number, root: number): void {
  const text = element.textContent ?? '';
  const words = text.match(WORDS);
  if (!words || width <= 0) {
    return;
  }
  const style = getComputedStyle(element);
  // The style's own size, in rem, read while no size of ours is written on the element.
  let rule = ruleSizes.get(element);
  if (rule === undefined || (!element.style.fontSize && !pending.get(element))) {
    rule = parseFloat(style.fontSize) / root;
    ruleSizes.set(element, rule);
  }
  const rulePx = rule * root;
  const longest = Math.max(...words.map((w) => w.length));
  if (longest * rulePx * EM_PER_LETTER_AT_MOST <= width) {
    write(element, null);
    return;
  }
  ruler ??= document.createElement('canvas').getContext('2d');
  if (!ruler) {
    return;
  }
  ruler.font = `${style.fontStyle} ${style.fontWeight} ${rulePx}px ${style.fontFamily}`;
  const upper = style.textTransform === 'uppercase';
  const spacing = parseFloat(style.letterSpacing) || 0;
  const widest = Math.max(
    ...words.map((w) => ruler!.measureText(upper ? w.toUpperCase() : w).width + spacing * w.length),
  );
  if (widest <= width) {
    write(element, null);
    return;
  }
  const current = parseFloat(
    (pending.has(element) ? pending.get(element) : element.style.fontSize) ?? '',
  );
  // A box that shrinks with its text (a centred title) is as wide as the word once the word fits: the
  // size already written then holds.
  if (current && (widest * current) / rulePx <= width + 0.5) {
    return;
  }
  const size = Math.max(root, (rulePx * width * SLACK) / widest);
  write(element, `${Math.floor(size * 10) / 10}px`);
}
