import { Component, computed, input } from '@angular/core';
import { Activity } from '../../../models';
import { RichTextLinksDirective } from '../../../shared/directives/rich-text-links.directive';
import { FitWordsDirective } from '../../../shared/directives/fit-words.directive';
import { PlanHtmlPipe } from '../../../shared/pipes/plan-html.pipe';

type PlanField =
  | 'purpose'
  | 'key_message'
  | 'virtue'
  | 'skill'
  | 'previous'
  | 'introduction'
  | 'closing'
  | 'development';

interface PlanSection {
  title: string;
  field: PlanField;
}

const CENTRED: readonly PlanSection[] = [
  { title: 'Propósito', field: 'purpose' },
  { title: 'Mensaje clave', field: 'key_message' },
  { title: 'Virtudes relacionadas', field: 'virtue' },
  { title: 'Habilidad a desarrollar', field: 'skill' },
];

/**
 * The session plan of an activity. A section is left out only when its field is the empty text;
 * an absent field keeps its title over an empty body.
 */
@Component({
  selector: 'app-activity-detail',
  imports: [FitWordsDirective, RichTextLinksDirective, PlanHtmlPipe],
  template: `
    @if (activity(); as activity) {
      <div class="centred">
        @for (section of centred(); track section.field) {
          <section class="plan-section" [attr.data-field]="section.field">
            <h6 class="title">{{ section.title }}</h6>
            <p class="text small-heading">{{ activity[section.field] }}</p>
          </section>
        }
      </div>
      <div class="left">
        @if (shows('previous')) {
          <section class="plan-section" data-field="previous">
            <h6 class="title">Previo a la sesión</h6>
            <p class="text">{{ activity.previous }}</p>
          </section>
        }
        @if (shows('introduction')) {
          <section class="plan-section" data-field="introduction">
            <h6 class="title">Duración</h6>
            <p class="text">{{ activity.introduction }}</p>
          </section>
        }
        @if (shows('closing')) {
          <section class="plan-section" data-field="closing">
            <h6 class="title">¿Qué preparar?</h6>
            <p class="text closing">{{ activity.closing }}</p>
          </section>
        }
        @if (shows('development')) {
          <section class="plan-section" data-field="development">
            <h6 class="title">Desarrollo de sesión</h6>
            <!-- Sanitized, then without page classes, roles, focus order, autoplay or sources from other hosts
                 (planHtml); no link is followed in place; the box contains whatever it holds. -->
            <div
              class="text development"
              richTextLinks
              [innerHTML]="activity.development | planHtml"
            ></div>
          </section>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .title {
      color: #0469b1;
      margin: 12px 0 4px;
    }
    .text {
      margin: 0;
    }
    .centred {
      text-align: center;
    }
    .small-heading {
      font-size: 1rem;
      font-weight: 500;
      line-height: 1.2;
    }
    .left {
      text-align: left;
    }
    .closing {
      white-space: pre-wrap;
    }
    /* Nothing the server's HTML holds lies over the rest of the screen: the box is the containing block
       of anything positioned in it (fixed included), paints nothing outside itself and stacks alone. */
    .development {
      position: relative;
      overflow-x: auto;
      contain: layout paint;
      isolation: isolate;
    }
    .development ::ng-deep img {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class ActivityDetailComponent {
  /** The activity whose plan is shown. */
  readonly activity = input<Activity | undefined>();

  protected readonly centred = computed(() =>
    CENTRED.filter((section) => this.shows(section.field)),
  );

  protected shows(field: PlanField): boolean {
    return this.activity()?.[field] !== '';
  }
}
