import { Component, DestroyRef, ElementRef, afterRenderEffect, inject, input, viewChild, ViewEncapsulation } from '@angular/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { Material } from '../../../repositories/models';
import { OutlinedContainerDirective } from '../../../shared/directives/outlined-container.directive';
import { MaterialImageContainerDirective } from '../../../shared/directives/material-image-container.directive';
import { AttachmentUrlPipe } from '../../../shared/pipes/attachment-url.pipe';

/** How a slide draws its image: the picture in a 300 × 300 frame, or as a 50 px picture in a 300 px wide box. */
export type ImageSlideFrame = 'picture' | 'thumbnail';

/** How long a change of slide takes. */
export const SLIDE_SPEED_MS = 400;

/**
 * The image slider of a material list: one slide per image material, a page indicator below, starting
 * on the first slide. Used by the image lists of both materials screens, which differ in the frame.
 */
@Component({
  selector: 'app-image-slides',
  imports: [OutlinedContainerDirective, MaterialImageContainerDirective, AttachmentUrlPipe],
  // The slider builds its own elements (the page indicator): its styles and ours reach them unscoped.
  encapsulation: ViewEncapsulation.None,
  template: `
    <h4 class="list-title" [style.color]="color()">{{ title() }}</h4>
    @if (items().length > 0) {
      <div class="swiper image-slider" #slider>
        <div class="swiper-wrapper">
          @for (item of items(); track $index) {
            <div class="swiper-slide image-slide">
              @if (frame() === 'picture') {
                <div class="image-frame" outlinedContainer [color]="borderColor()">
                  @if (item | attachmentUrl; as address) {
                    <img class="image-picture" [src]="address" [alt]="item.name ?? ''" />
                  }
                </div>
              } @else {
                <div
                  class="image-thumbnail"
                  outlinedContainer
                  [color]="borderColor()"
                  materialImageContainer
                  [element]="item"
                  role="img"
                  [attr.aria-label]="item.name || 'Imagen'"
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

  constructor() {
    afterRenderEffect(() => {
      const element = this.slider()?.nativeElement;
      this.items();
      if (!element) {
        return;
      }
      if (this.swiper?.el === element) {
        this.swiper.update();
        return;
      }
      this.swiper?.destroy();
      this.swiper = new Swiper(element, {
        modules: [Pagination],
        initialSlide: 0,
        speed: SLIDE_SPEED_MS,
        slidesPerView: 1,
        spaceBetween: 16,
        // A window of dots that moves along: any number of pictures keeps the indicator one line long.
        pagination: { el: element.querySelector<HTMLElement>('.swiper-pagination'), clickable: false, dynamicBullets: true, dynamicMainBullets: 5 },
      });
    });
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy());
  }
}
