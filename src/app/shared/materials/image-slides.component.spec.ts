/*
 * Checks that a short picture list is drawn whole, that a long one keeps a small window of slides
 * in the page, and that switching between the two starts over. Those cases fill the host's list
 * after creating it, wait for it to settle, then read the page and, for long lists, the Swiper
 * instance. The dot cases need no component: they parse the markup from `dotWindow` directly.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type Swiper from 'swiper';
import { longList } from '../../../testing/odd-records';
import { Material } from '../../models';
import { dotWindow, VIRTUAL_SLIDES_ABOVE } from '../slides/slide-window';
import { ImageSlidesComponent } from './image-slides.component';

@Component({
  imports: [ImageSlidesComponent],
  template: `<app-image-slides title="Imágenes" frame="thumbnail" [items]="items()" />`,
})
class SlidesHost {
  readonly items = signal<readonly Material[]>([]);
}

/**
 * Names count from 1 and slide indexes from 0, so `Lámina 1` is expected at index `0`.
 */
const pictures = (count: number): Material[] =>
  longList(count, (i) => ({ id: i + 1, name: `Lámina ${i + 1}` }));

describe('the image slider', () => {
  // The host is created with an empty list and gets its items afterwards; with automatic change
  // detection, waiting for stability is enough to have them drawn.
  async function open(items: readonly Material[]): Promise<ComponentFixture<SlidesHost>> {
    const fixture = TestBed.createComponent(SlidesHost);
    fixture.autoDetectChanges();
    fixture.componentInstance.items.set(items);
    await fixture.whenStable();
    return fixture;
  }
  const root = (fixture: ComponentFixture<SlidesHost>) => fixture.nativeElement as HTMLElement;
  // Swiper keeps its instance on the container element, so this works only once the slider has
  // been initialised.
  const swiperOf = (fixture: ComponentFixture<SlidesHost>) =>
    (root(fixture).querySelector('.image-slider') as unknown as { swiper: Swiper }).swiper;
  const shown = (fixture: ComponentFixture<SlidesHost>) =>
    [...root(fixture).querySelectorAll<HTMLElement>('.image-slide')].map((slide) => ({
      name: slide.querySelector('[role="img"]')?.getAttribute('aria-label'),
      index: slide.getAttribute('data-swiper-slide-index'),
    }));

  it('keeps every slide of a short list in the page', async () => {
    // A list of exactly the threshold's length still counts as short.
    const fixture = await open(pictures(VIRTUAL_SLIDES_ABOVE));
    const slides = shown(fixture);
    expect(slides).toHaveLength(VIRTUAL_SLIDES_ABOVE);
    expect(slides[VIRTUAL_SLIDES_ABOVE - 1]).toEqual({
      name: `Lámina ${VIRTUAL_SLIDES_ABOVE}`,
      index: null,
    });
    expect(root(fixture).querySelector('.swiper-virtual')).toBeNull();
  });

  it('keeps only the slides around the shown one of a long list in the page', async () => {
    const fixture = await open(pictures(300));
    const swiper = swiperOf(fixture);
    expect(root(fixture).querySelector('.swiper-virtual')).not.toBeNull();
    expect(swiper.virtual.slides).toHaveLength(300);
    expect(shown(fixture)).toEqual([
      { name: 'Lámina 1', index: '0' },
      { name: 'Lámina 2', index: '1' },
    ]);

    // Moving the window needs a laid-out page: the browser journey moves to the last of 5,000 and back.
  });

  it('starts over on the first slide when the list changes between long and short', async () => {
    const fixture = await open(pictures(300));
    fixture.componentInstance.items.set(pictures(3));
    await fixture.whenStable();
    expect(shown(fixture)).toEqual([1, 2, 3].map((n) => ({ name: `Lámina ${n}`, index: null })));

    // The new names tell these slides from any left over from the first list, which also began
    // with `Lámina 1`.
    fixture.componentInstance.items.set(
      pictures(40).map((p) => ({ ...p, name: `Otra ${p.name}` })),
    );
    await fixture.whenStable();
    expect(shown(fixture)[0]).toEqual({ name: 'Otra Lámina 1', index: '0' });
    expect(swiperOf(fixture).virtual.slides).toHaveLength(40);
  });

  // Pictures count from 0. For 27 of 30 the five full dots stand for 25 to 29; 29 is the last
  // picture, so no smaller dots follow, while 24 and 23 shrink before them.
  it.each([
    // picture, pictures: the dots drawn, from the first drawn one ('*' the shown picture's; 1, 0.66, 0.33 their sizes)
    [0, 30, ['1*', '1', '1', '1', '1', '0.66', '0.33']],
    [15, 30, ['0.33', '0.66', '1', '1', '1*', '1', '1', '0.66', '0.33']],
    [29, 30, ['0.33', '0.66', '1', '1', '1', '1', '1*']],
    [27, 30, ['0.33', '0.66', '1', '1', '1*', '1', '1']],
  ])('draws the dots of picture %i of %i as a window around it', (current, total, expected) => {
    const holder = document.createElement('div');
    holder.innerHTML = dotWindow(current, total);
    // The lookahead is needed because `\b` also matches before a hyphen: `active-prev` gives 0.66,
    // while `active-prev-prev` is turned down and falls to 0.33.
    const size = (dot: Element) =>
      dot.classList.contains('swiper-pagination-bullet-active-main')
        ? '1'
        : /active-(prev|next)\b(?!-)/.test(dot.className)
          ? '0.66'
          : '0.33';
    expect(
      [...holder.children].map(
        (dot) => size(dot) + (dot.classList.contains('swiper-pagination-bullet-active') ? '*' : ''),
      ),
    ).toEqual(expected);
  });
});
