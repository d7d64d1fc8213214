import { Component, input } from '@angular/core';
import { Activity, Theme } from '../../../repositories/models';
import { ActivityLogoComponent } from './activity-logo.component';

/** One row of an activity list: the activity's picture, then its name, theme, kind, duration and description. */
@Component({
  selector: 'app-activity-item',
  imports: [ActivityLogoComponent],
  template: `
    <div class="half">
      <!-- The row names the activity in text; the picture adds nothing to what is read out. -->
      <app-activity-logo [activity]="activity()" aria-hidden="true" />
    </div>
    <div class="half details">
      <h6 class="name" [style.color]="activity()?.background_color">{{ activity()?.name }}</h6>
      <p class="line"><span class="label" [style.color]="activity()?.background_color">Tema: </span>{{ theme()?.name }}</p>
      <p class="line"><span class="label" [style.color]="activity()?.background_color">Actividad: </span>{{ activity()?.activity_type }}</p>
      <p class="line"><span class="label" [style.color]="activity()?.background_color">Duración: </span>{{ activity()?.introduction }}</p>
      <p class="line"><span class="label" [style.color]="activity()?.background_color">Descripción: </span>{{ activity()?.description }}</p>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: flex-start;
      gap: 8px;
    }
    .half {
      flex: 1 1 0;
      min-width: 0;
    }
    .name {
      margin: 0 0 4px;
      overflow-wrap: anywhere;
    }
    .line {
      margin: 0 0 2px;
      font-size: 0.8em;
      overflow-wrap: anywhere;
    }
  `,
})
export class ActivityItemComponent {
  /** The activity of the row. */
  readonly activity = input<Activity | undefined>();
  /** The theme the list belongs to; only its name is shown. */
  readonly theme = input<Theme | null | undefined>();
}
