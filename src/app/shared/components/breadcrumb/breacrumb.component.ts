import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { BreadcrumbItem } from './breadcrumb-item';
import { TrailLinkDirective } from './trail-link.directive';
import { planTrail, TrailPlan, WHOLE_TRAIL } from './trail-plan';

/**
 * The trail on top of every screen: a home icon, then the entries separated by " - ". Where the line
 * is short, the middle entries shorten (to a few letters and "…"), then fold into one "…" entry that
 * unfolds the whole trail on a tap, and only then does the first entry shorten. The current entry is
 * never shortened: where the line cannot hold it, it takes a line of its own below the others. The
 * home icon stays at the bar's left edge; an unfolded trail longer than the bar scrolls sideways
 * beside it.
 */
@Component({
  selector: 'app-breacrumb',
  imports: [NgTemplateOutlet, TrailLinkDirective],
  template: `
    <nav class="trail" aria-label="Ruta" [style.color]="color()">
      @if (items()[0]; as first) {
        @if (target(first); as route) {
          <a class="home" [trailLink]="route" aria-label="Inicio">
            <img src="assets/icons/ic_home.svg" alt="" width="20" height="20" />
          </a>
        } @else {
          <span class="home"
            ><img src="assets/icons/ic_home.svg" alt="" width="20" height="20"
          /></span>
        }
      }
      <div
        #line
        class="line"
        [class.cut-before]="cutBefore()"
        [class.cut-after]="cutAfter()"
        [class.unfolded]="unfolded()"
        (scroll)="measureEdges()"
      >
        <span #track class="track">
          @for (item of items(); track $index; let i = $index, first = $first, last = $last) {
            @if (i === 1 && folded() > 0) {
              <button
                type="button"
                class="fold"
                aria-label="Mostrar la ruta completa"
                aria-expanded="false"
                [attr.title]="foldedTitles()"
                [style.color]="color()"
                (click)="unfold()"
                >…</button
              ><span class="separator" aria-hidden="true">{{ ' - ' }}</span>
            }
            @if (!last || !currentBelow()) {
              <ng-container
                *ngTemplateOutlet="entry; context: { $implicit: item, index: i, first, last }"
              />
              @if (!last) {
                <span
                  class="separator"
                  aria-hidden="true"
                  [class.folded]="i > 0 && i <= folded()"
                  >{{ ' - ' }}</span
                >
              }
            }
          }
        </span>
      </div>
      @if (currentBelow() && items().length > 1) {
        <span class="below">
          <ng-container
            *ngTemplateOutlet="
              entry;
              context: {
                $implicit: items()[items().length - 1],
                index: items().length - 1,
                first: false,
                last: true,
              }
            "
          />
        </span>
      }
      <!-- Each entry, the separator, the "…" entry and an entry at its shortest, out of sight, for the plan. -->
      <span class="twins" aria-hidden="true">
        <span #twins class="twin-row">
          @for (item of items(); track $index; let last = $last) {
            <span class="twin" [class.current]="last" [attr.data-text]="item.title ?? ''"></span>
          }
          <span class="twin twin-separator" data-text=" - "></span>
          <span class="twin twin-fold" data-text="…"></span>
          <span class="twin" data-text=""></span>
        </span>
      </span>
    </nav>

    <ng-template #entry let-item let-index="index" let-first="first" let-last="last">
      @if (target(item); as route) {
        <a
          class="entry"
          [class.current]="last"
          [class.first]="first"
          [class.shorten]="first && shortenFirst()"
          [class.folded]="index > 0 && index <= folded()"
          [style.color]="color()"
          [trailLink]="route"
          [attr.data-index]="index"
          [attr.title]="last ? null : item.title"
          [attr.aria-current]="last ? 'page' : null"
          >{{ item.title }}</a
        >
      } @else {
        <span
          class="entry"
          [class.current]="last"
          [class.first]="first"
          [class.shorten]="first && shortenFirst()"
          [class.folded]="index > 0 && index <= folded()"
          [style.color]="color()"
          [attr.data-index]="index"
          [attr.tabindex]="last ? null : -1"
          [attr.aria-current]="last ? 'page' : null"
          >{{ item.title }}</span
        >
      }
    </ng-template>
  `,
  styleUrl: './breacrumb.component.scss',
})
export class BreacrumbComponent {
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);

  /** The entries, first to last. */
  readonly items = input<readonly BreadcrumbItem[]>([]);
  /** Colour text of the trail. */
  readonly color = input<string | null | undefined>('#FFFFFF');

  private readonly line = viewChild.required<ElementRef<HTMLElement>>('line');
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly twins = viewChild.required<ElementRef<HTMLElement>>('twins');

  /** How the trail fits the bar, from the last measure. */
  private readonly plan = signal<TrailPlan>(WHOLE_TRAIL, { equal: samePlan });
  /** Whether the teacher has unfolded the trail (until its entries change). */
  protected readonly unfolded = signal(false);

  /** How many middle entries are folded into the "…" entry now. */
  protected readonly folded = computed(() => (this.unfolded() ? 0 : this.plan().folded));
  protected readonly shortenFirst = computed(() => !this.unfolded() && this.plan().shortenFirst);
  protected readonly currentBelow = computed(() => this.plan().currentBelow);
  /** The folded entries' titles, the "…" entry's description. */
  protected readonly foldedTitles = computed(() =>
    this.items()
      .slice(1, 1 + this.folded())
      .map((item) => item.title ?? '')
      .join(' - '),
  );

  /** Whether entries before the shown part are cut off (the trail is scrolled towards its end). */
  protected readonly cutBefore = signal(false);
  /** Whether entries after the shown part are cut off. */
  protected readonly cutAfter = signal(false);

  constructor() {
    // A new trail opens folded again, as its screen plans it.
    effect(() => {
      this.items();
      untracked(() => this.unfolded.set(false));
    });
    // The plan is measured whenever the bar or the entries' widths change (new entries, a face that
    // arrives late, a larger text, a turned phone). The size observer reports once the browser has
    // laid the page out for its frame: measuring there reads what is already known, where measuring
    // right after a render would have the browser lay the new screen out in the middle of its making,
    // and the plan it gives is drawn in that same frame.
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') {
        this.measure();
        return;
      }
      const observer = new ResizeObserver(() => this.measure());
      // Not the bar itself: its height follows the plan (the current entry below), and a size that
      // changes with the plan at the observed depth would be a loop. The line's width is the bar's.
      observer.observe(this.line().nativeElement);
      observer.observe(this.track().nativeElement);
      observer.observe(this.twins().nativeElement);
      this.destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  // "." is the screen the trail is on: its entry is shown but leads nowhere, and sets no
  // navigation direction that a later tap would inherit.
  protected target(item: BreadcrumbItem): string | null {
    return item.route === '.' ? null : item.route;
  }

  /** Shows every entry, and hands the focus to the first of those that were folded. */
  protected unfold(): void {
    this.unfolded.set(true);
    afterNextRender(
      () => {
        const entry = this.line().nativeElement.querySelector<HTMLElement>('[data-index="1"]');
        entry?.focus({ preventScroll: true });
        // The line scrolls back from its end to the entry, clear of its fade.
        entry?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      },
      { injector: this.injector },
    );
  }

  /** Plans the trail from its entries' full widths, and notes which edges cut entries off. */
  private measure(): void {
    const plan = this.measurePlan();
    if (!samePlan(plan, this.plan())) {
      this.plan.set(plan);
      // Drawn before the browser paints the frame it measured in.
      this.changeDetector.detectChanges();
    }
    this.measureEdges();
  }

  private measurePlan(): TrailPlan {
    const twins = Array.from(this.twins().nativeElement.children) as HTMLElement[];
    // An entry with no text: as short as an entry gets.
    const least = twins.pop();
    const fold = twins.pop();
    const separator = twins.pop();
    if (!least || !fold || !separator || twins.length < 2) return WHOLE_TRAIL;
    const style = getComputedStyle(twins[0]);
    // Entries overlap their separators by their margins (room for the focus ring); the first one
    // starts at the line's edge, which the line's room takes off. The last one's box reaches past
    // the line's end by its margin, over nothing but its own padding.
    const before = parseFloat(style.marginLeft) || 0;
    const margins = margin(style);
    const width = (el: HTMLElement) => el.getBoundingClientRect().width;
    return planTrail({
      line: this.line().nativeElement.clientWidth + before,
      entries: twins.map((twin) => width(twin) + margins),
      least: width(least) + margins,
      separator: width(separator),
      fold: width(fold) + margin(getComputedStyle(fold)),
    });
  }

  /** Notes which edges of the entries' line cut entries off. */
  protected measureEdges(): void {
    const line = this.line().nativeElement;
    const hidden = line.scrollWidth - line.clientWidth;
    // The line runs right to left as a scroller, so that it opens on its end: 0 is the end, and
    // the offset grows (negative) towards the first entry.
    const fromEnd = Math.abs(line.scrollLeft);
    this.cutBefore.set(hidden - fromEnd > 1);
    this.cutAfter.set(fromEnd > 1);
  }
}

function margin(style: CSSStyleDeclaration): number {
  return (parseFloat(style.marginLeft) || 0) + (parseFloat(style.marginRight) || 0);
}

function samePlan(a: TrailPlan, b: TrailPlan): boolean {
  return (
    a.folded === b.folded && a.shortenFirst === b.shortenFirst && a.currentBelow === b.currentBelow
  );
}
