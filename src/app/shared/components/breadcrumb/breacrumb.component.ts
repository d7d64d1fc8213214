import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { BreadcrumbItem } from './breadcrumb-item';
import { TrailLinkDirective } from './trail-link.directive';

/**
 * The trail on top of every screen: a home icon, then the entries separated by " - ". Where the line is
 * short, the middle entries shorten first (to a few letters and "…"), then the first one; the current
 * entry is never shortened, and wraps onto a second line only when it alone is wider than the bar.
 * What still does not fit scrolls sideways.
 */
@Component({
  selector: 'app-breacrumb',
  imports: [TrailLinkDirective],
  template: `
    <nav
      #trail
      class="trail"
      aria-label="Ruta"
      [style.color]="color()"
      [class.cut-before]="cutBefore()"
      [class.cut-after]="cutAfter()"
      (scroll)="measure()"
    >
      <span #track class="track">
        @for (item of items(); track $index; let first = $first, last = $last) {
          @if (first) {
            @if (target(item); as route) {
              <a class="home" [trailLink]="route" aria-label="Inicio">
                <img src="assets/icons/ic_home.svg" alt="" width="20" height="20" />
              </a>
            } @else {
              <span class="home"
                ><img src="assets/icons/ic_home.svg" alt="" width="20" height="20"
              /></span>
            }
          }
          @if (target(item); as route) {
            <a
              class="entry"
              [class.current]="last"
              [class.first]="first"
              [style.color]="color()"
              [trailLink]="route"
              [attr.aria-current]="last ? 'page' : null"
              >{{ item.title }}</a
            >
          } @else {
            <span
              class="entry"
              [class.current]="last"
              [class.first]="first"
              [style.color]="color()"
              [attr.aria-current]="last ? 'page' : null"
              >{{ item.title }}</span
            >
          }
          @if (!last) {
            <span class="separator" aria-hidden="true">{{ ' - ' }}</span>
          }
        }
      </span>
    </nav>
  `,
  styleUrl: './breacrumb.component.scss',
})
export class BreacrumbComponent {
  private readonly destroyRef = inject(DestroyRef);

  /** The entries, first to last. */
  readonly items = input<readonly BreadcrumbItem[]>([]);
  /** Colour text of the trail. */
  readonly color = input<string | null | undefined>('#FFFFFF');

  private readonly trail = viewChild.required<ElementRef<HTMLElement>>('trail');
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  /** Whether entries before the shown part are cut off (the trail is scrolled towards its end). */
  protected readonly cutBefore = signal(false);
  /** Whether entries after the shown part are cut off. */
  protected readonly cutAfter = signal(false);

  constructor() {
    // The trail opens on its end by its styles alone; which edges are cut is measured whenever the
    // trail or its entries change size (new entries, a face that arrives late, a turned phone) and
    // as it scrolls. The size observer reports once the browser has laid the page out for its frame:
    // measuring there reads what is already known, where measuring right after a render would have
    // the browser lay the new screen out in the middle of its making.
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') {
        this.measure();
        return;
      }
      const observer = new ResizeObserver(() => this.measure());
      observer.observe(this.trail().nativeElement);
      observer.observe(this.track().nativeElement);
      this.destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  // "." is the screen the trail is on: its entry is shown but leads nowhere, and sets no
  // navigation direction that a later tap would inherit.
  protected target(item: BreadcrumbItem): string | null {
    return item.route === '.' ? null : item.route;
  }

  /** Notes which edges of the trail cut entries off. */
  protected measure(): void {
    const trail = this.trail().nativeElement;
    const hidden = trail.scrollWidth - trail.clientWidth;
    // The trail runs right to left as a scroller, so that it opens on its end: 0 is the end, and
    // the offset grows (negative) towards the first entry.
    const fromEnd = Math.abs(trail.scrollLeft);
    this.cutBefore.set(hidden - fromEnd > 1);
    this.cutAfter.set(fromEnd > 1);
  }
}
