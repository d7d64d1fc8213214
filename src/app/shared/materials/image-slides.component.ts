import {
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination, Virtual } from 'swiper/modules';
import { Material } from '../../models';
import { OutlinedContainerDirective } from '../directives/outlined-container.directive';
import { MaterialImageContainerDirective } from '../directives/material-image-container.directive';
import { AttachmentUrlPipe } from '../pipes/attachment-url.pipe';
import { dotWindow, SlideWindow, VIRTUAL_SLIDES_ABOVE } from '../slides/slide-window';
import { FitWordsDirective } from '../directives/fit-words.directive';

/** How a slide draws its image: the picture in a 300 × 300 frame, or as a 50 px picture in a 300 px wide box. */
export type ImageSlideFrame = 'picture' | 'thumbnail';

/** How long a change of slide takes. */
export const SLIDE_SPEED_MS = 400;

/** One slide in the page: its material and its index in the whole list. */
interface ShownSlide {
  readonly item: Material;
  readonly index: number;
}

/**
 * The image slider of a material list: one slide per image material, a page indicator below, starting
 * on the first slide. Used by the image lists of both materials screens, which differ in the frame.
 */
@Component({
  selector: 'app-image-slides',
  imports: [
    FitWordsDirective,
    OutlinedContainerDirective,
    MaterialImageContainerDirective,
    AttachmentUrlPipe,
  ],
  // The slider builds its own elements (the page indicator): its styles and ours reach them unscoped.
  encapsulation: ViewEncapsulation.None,
  template: `
    <h4 class="list-title" [style.color]="color()">{{ title() }}</h4>
    @if (items().length > 0) {
      <div class="swiper image-slider" #slider>
        <div class="swiper-wrapper">
          @for (slide of shownSlides(); track slide.index) {
            <div
              class="swiper-slide image-slide"
              [attr.data-swiper-slide-index]="virtual() ? slide.index : null"
              [style.left.px]="virtual() ? slideWindow()?.offset : null"
            >
              @if (frame() === 'picture') {
                <div class="image-frame" outlinedContainer [color]="borderColor()">
                  @if (slide.item | attachmentUrl; as address) {
                    <img class="image-picture" [src]="address" [alt]="slide.item.name ?? ''" />
                  }
                </div>
              } @else {
                <div
                  class="image-thumbnail"
                  outlinedContainer
                  [color]="borderColor()"
                  materialImageContainer
                  [element]="slide.item"
                  role="img"
                  [attr.aria-label]="slide.item.name || 'Imagen'"
                ></div>
              }
            </div>
          }
        </div>
        <div class="swiper-pagination"></div>
      </div>
    }
  `,
  styleUrl: './image-slides.component.scss',
})
export class ImageSlidesComponent {
  /** The list's title. */
  readonly title = input.required<string>();
  /** Colour text of the title. */
  readonly color = input<string | null | undefined>();
  /** Colour text of the slides' border. */
  readonly borderColor = input<string | null | undefined>();
  /** How each slide draws its image. */
  readonly frame = input<ImageSlideFrame>('picture');
  /** The image materials, in the list's order. */
  readonly items = input<readonly Material[]>([]);

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private swiper: Swiper | undefined;

  /** Whether only a window of the slides is in the page. */
  protected readonly virtual = computed(() => this.items().length > VIRTUAL_SLIDES_ABOVE);
  /** The window the slider last asked for, while slides are virtual. */
  protected readonly slideWindow = signal<SlideWindow | undefined>(undefined);
  /** The slides in the page: every one, or the slider's window. */
  protected readonly shownSlides = computed<ShownSlide[]>(() => {
    const items = this.items();
    const all = items.map((item, index) => ({ item, index }));
    if (!this.virtual()) {
      return all;
    }
    const window = this.slideWindow();
    return window ? all.slice(Math.max(0, window.from), window.to + 1) : [];
  });

  constructor() {
    afterRenderEffect(() => {
      const element = this.slider()?.nativeElement;
      const items = this.items();
      const virtual = this.virtual();
      if (!element) {
        return;
      }
      if (
        this.swiper?.el === element &&
        !this.swiper.destroyed &&
        this.swiper.params.virtual &&
        (this.swiper.params.virtual.enabled ?? false) === virtual
      ) {
        if (virtual) {
          // A new list: the slider asks for its window again, drawn on the next pass.
          this.swiper.virtual.slides = [...items];
          this.swiper.virtual.update(true);
        } else {
          this.swiper.update();
        }
        return;
      }
      this.swiper?.destroy();
      this.slideWindow.set(undefined);
      this.swiper = new Swiper(element, {
        modules: [Pagination, Virtual],
        initialSlide: 0,
        speed: SLIDE_SPEED_MS,
        slidesPerView: 1,
        spaceBetween: 16,
        // A window of dots that moves along: any number of pictures keeps the indicator one line long.
        pagination: {
          el: element.querySelector<HTMLElement>('.swiper-pagination'),
          clickable: false,
          ...(virtual
            ? // A dot per picture would be thousands of dots restyled on each move: only the shown window of dots is drawn.
              {
                type: 'custom' as const,
                renderCustom: (_swiper: Swiper, current: number, total: number) =>
                  dotWindow(current - 1, total),
              }
            : { dynamicBullets: true, dynamicMainBullets: 5 }),
        },
        virtual: {
          enabled: virtual,
          slides: virtual ? [...items] : [],
          // The slides are drawn here: the slider reports its window, and takes the drawn slides in below.
          renderExternal: (window) =>
            this.slideWindow.set({ from: window.from, to: window.to, offset: window.offset }),
          renderExternalUpdate: false,
        },
      });
    });
    // Once the window the slider asked for is drawn, the slider measures and marks those slides.
    afterRenderEffect(() => {
      this.slideWindow();
      const swiper = this.swiper;
      if (!swiper || swiper.destroyed || !swiper.params.virtual?.enabled) {
        return;
      }
      swiper.updateSlides();
      swiper.updateProgress();
      swiper.updateSlidesClasses();
    });
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy());
  }
}
