import { Component, input } from '@angular/core';
import { Activity, Theme } from '../../../models';
import { KeyboardButtonDirective } from '../../../shared/directives/keyboard-button.directive';
import { ActivityLogoComponent } from './activity-logo.component';
import { FitWordsDirective } from '../../../shared/directives/fit-words.directive';

// Each row's own ids, for the tap target that names itself by them.
let nextRowId = 0;

/**
 * One row of an activity list: the activity's picture, then its name, theme, kind, duration and
 * description. The row is a button named by the activity's name and described by its four lines;
 * the list handles its tap.
 */
@Component({
  selector: 'app-activity-item',
  imports: [FitWordsDirective, ActivityLogoComponent],
  hostDirectives: [KeyboardButtonDirective],
  host: {
    '[attr.aria-labelledby]': 'nameId',
    '[attr.aria-describedby]': 'linesId',
  },
  template: `
    <div class="half">
      <!-- The row names the activity in text; the picture adds nothing to what is read out. -->
      <app-activity-logo [activity]="activity()" aria-hidden="true" />
    </div>
    <div class="half details">
      <h6 class="name" [id]="nameId" [style.color]="activity()?.background_color">{{
        activity()?.name
      }}</h6>
      <div class="lines" [id]="linesId">
        <p class="line"
          ><span class="label" [style.color]="activity()?.background_color">Tema: </span
          >{{ theme()?.name }}</p
        >
        <p class="line"
          ><span class="label" [style.color]="activity()?.background_color">Actividad: </span
          >{{ activity()?.activity_type }}</p
        >
        <p class="line"
          ><span class="label" [style.color]="activity()?.background_color">Duración: </span
          >{{ activity()?.introduction }}</p
        >
        <p class="line"
          ><span class="label" [style.color]="activity()?.background_color">Descripción: </span
          >{{ activity()?.description }}</p
        >
      </div>
    </div>
  `,
  styles: `
    /* Picture and details side by side; one under the other where the text is large for half the width. */
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: flex-start;
      gap: 8px;
    }
    .half {
      flex: 1 1 0;
      min-width: min(100%, 7rem);
    }
    .name {
      margin: 0 0 4px;
    }
    .line {
      margin: 0 0 2px;
      font-size: 0.8em;
    }
  `,
})
export class ActivityItemComponent {
  private readonly rowId = nextRowId++;
  /** Id of the row's name, which names the row. */
  readonly nameId = `activity-name-${this.rowId}`;
  /** Id of the row's four lines, which describe the row. */
  readonly linesId = `activity-lines-${this.rowId}`;

  /** The activity of the row. */
  readonly activity = input<Activity | undefined>();
  /** The theme the list belongs to; only its name is shown. */
  readonly theme = input<Theme | null | undefined>();
}
