import { InjectionToken } from '@angular/core';
import { register } from 'swiper/element';
import { A11y, Pagination, Virtual } from 'swiper/modules';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { afterNextPaint } from '../../../core/utils/after-next-paint';
import { Activity, Material } from '../../../models';
import { dotWindow, SlideWindow, VIRTUAL_SLIDES_ABOVE } from '../../../shared/slides/slide-window';

/** Slider options: the first slide first, each change animated in 400 ms. */
export interface SlideOptions {
  initialSlide: number;
  speed: number;
}

/** One slide of the detail's slider: slide 0 is the activity picture, slide `n` the `n`th image material. */
export interface DetailSlide {
  index: number;
  material?: Material;
}

/** The slider element as the detail screen drives it. */
export interface SliderElement extends HTMLElement {
  swiper?: { slideNext(): void; slidePrev(): void; activeIndex: number; destroyed?: boolean };
  initialize(): void;
}

// The page indicator's dots, drawn inside the slider's own shadow tree.
const INDICATOR_STYLE = `
  .swiper-pagination { text-align: center; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
    background: #000; opacity: 0.2; }
  .swiper-pagination-bullet-active { background: #0469b0; opacity: 1; }
  .swiper-pagination-lock { display: none; }
  .swiper-pagination-bullets-dynamic { position: relative; left: 50%; transform: translateX(-50%); overflow: hidden;
    white-space: nowrap; font-size: 0; }
  .swiper-pagination-bullets-dynamic .swiper-pagination-bullet { position: relative; transform: scale(0.33);
    transition: 0.2s transform, 0.2s left; }
  .swiper-pagination-bullets-dynamic .swiper-pagination-bullet-active-main { transform: scale(1); }
  .swiper-pagination-bullets-dynamic .swiper-pagination-bullet-active-prev,
  .swiper-pagination-bullets-dynamic .swiper-pagination-bullet-active-next { transform: scale(0.66); }
  .swiper-pagination-custom { white-space: nowrap; font-size: 0; }
  .swiper-pagination-custom .swiper-pagination-bullet { transform: scale(0.33); }
  .swiper-pagination-custom .swiper-pagination-bullet-active-main { transform: scale(1); }
  .swiper-pagination-custom .swiper-pagination-bullet-active-prev,
  .swiper-pagination-custom .swiper-pagination-bullet-active-next { transform: scale(0.66); }
  .swiper-notification { position: absolute; left: 0; top: 0; opacity: 0; pointer-events: none; z-index: -1000; }
`;

/** Starts a slider element with its options; a test puts a stand-in in its place. */
export interface ActivitySlider {
  start(element: SliderElement, options: SwiperOptions): void;
  /** The slides a virtual slider asked for (its `renderExternal`) are in the page: the slider measures and marks them. */
  windowDrawn(element: SliderElement): void;
}

// The slider library's element is defined when this family's code loads (in the background loading
// after start-up), so that a detail's slider element is one from its making and no screen defines it.
register();

/**
 * The slider of the activity detail: the slider library's element. The slider measures its slides and
 * the page as it starts: it starts once the frame that first shows it has been drawn, in a task of its
 * own, so that it reads a page already laid out and the screen's drawing does not wait for it. (A
 * slider whose screen has closed by then is not started.)
 */
export const ACTIVITY_SLIDER = new InjectionToken<ActivitySlider>('ActivitySlider', {
  providedIn: 'root',
  factory: () => ({
    start: (element, options) => {
      afterNextPaint(() => {
        if (element.isConnected) {
          startSlider(element, options);
        }
      });
    },
    windowDrawn: (element) => {
      const swiper = (element as unknown as { swiper?: Swiper }).swiper;
      if (!swiper || swiper.destroyed || !swiper.params.virtual || !swiper.params.virtual.enabled) {
        return;
      }
      swiper.updateSlides();
      swiper.updateProgress();
      swiper.updateSlidesClasses();
    },
  }),
});

/** Starts `element` with `options`, a page indicator and spoken slide positions. */
function startSlider(element: SliderElement, options: SwiperOptions): void {
  const virtual = typeof options.virtual === 'object' && options.virtual.enabled === true;
  Object.assign(element, {
    ...options,
    // The virtual slides' module only where the slides are virtual: each module costs the slider's start.
    modules: virtual ? [Pagination, A11y, Virtual] : [Pagination, A11y],
    pagination: virtual
      ? // A dot per slide would be thousands of dots restyled on each move: only the shown window of dots is drawn.
        {
          type: 'custom',
          renderCustom: (_swiper: Swiper, current: number, total: number) =>
            dotWindow(current - 1, total),
        }
      : // A window of dots that moves along: any number of pictures keeps the indicator one line long.
        { dynamicBullets: true, dynamicMainBullets: 5 },
    a11y: {
      prevSlideMessage: 'Imagen anterior',
      nextSlideMessage: 'Imagen siguiente',
      firstSlideMessage: 'Primera imagen',
      lastSlideMessage: 'Última imagen',
      slideLabelMessage: '{{index}} de {{slidesLength}}',
      containerRoleDescriptionMessage: 'carrusel',
      itemRoleDescriptionMessage: 'imagen',
    },
    injectStyles: [INDICATOR_STYLE],
  });
  element.initialize();
}

/**
 * What the detail's slider starts with: `options` as they are for a short list; above
 * `VIRTUAL_SLIDES_ABOVE` images, a slider over the activity picture and every image that keeps only the
 * window it reports to `onWindow` in the page.
 */
export function detailSliderOptions(
  options: SlideOptions,
  activity: Activity | undefined,
  images: readonly Material[],
  onWindow: (window: SlideWindow) => void,
): SwiperOptions {
  if (images.length <= VIRTUAL_SLIDES_ABOVE) {
    return options;
  }
  return {
    ...options,
    virtual: {
      enabled: true,
      slides: [activity, ...images],
      // The slides are drawn by the screen: the slider reports its window, and takes the drawn slides in.
      renderExternal: (window) =>
        onWindow({ from: window.from, to: window.to, offset: window.offset }),
      renderExternalUpdate: false,
    },
  };
}

/** The detail's slides within `window` (none before the slider has reported one). */
export function detailSlidesIn(
  window: SlideWindow | undefined,
  images: readonly Material[],
): DetailSlide[] {
  if (!window) {
    return [];
  }
  const slides: DetailSlide[] = [];
  for (let index = Math.max(0, window.from); index <= Math.min(window.to, images.length); index++) {
    slides.push({ index, material: index === 0 ? undefined : images[index - 1] });
  }
  return slides;
}
