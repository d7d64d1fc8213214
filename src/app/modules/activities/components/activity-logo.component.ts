import { Component, OnInit, input } from '@angular/core';
import { ActivityTypes } from '../../../core/enums/activity-types.enum';
import { Activity } from '../../../models';
import { LogoContainerDirective } from '../../../shared/directives/logo-container.directive';
import { OutlinedContainerDirective } from '../../../shared/directives/outlined-container.directive';
import { GroupIconComponent } from './group-icon.component';
import { IndividualIconComponent } from './individual-icon.component';

/** An activity's picture in a box of its colour, with the badge that tells individual from group work. */
@Component({
  selector: 'app-activity-logo',
  imports: [
    OutlinedContainerDirective,
    LogoContainerDirective,
    IndividualIconComponent,
    GroupIconComponent,
  ],
  template: `
    <div
      class="activity-box elevation"
      outlinedContainer
      [color]="activity()?.background_color"
      logoContainer
      [element]="activity()"
      [size]="150"
    ></div>
    <div class="badge">
      @if (isIndividual) {
        <app-individual-icon [color]="activity()?.background_color" />
      } @else {
        <app-group-icon [color]="activity()?.background_color" />
      }
    </div>
  `,
  styles: `
    /* The badge lies over the box's top right corner in one grid cell, not positioned: a positioned
       element is a layer of its own, which the browser visits on every paint and tap of a long list. */
    :host {
      display: grid;
    }
    :host > * {
      grid-area: 1 / 1;
    }
    .badge {
      justify-self: end;
      align-self: start;
      margin: 10px 20px 0 0;
      width: 30px;
      height: 30px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
  `,
})
export class ActivityLogoComponent implements OnInit {
  /** The activity whose picture is shown. */
  readonly activity = input<Activity | undefined>();

  /** Whether the activity is individual; read once, when the box is initialised. */
  isIndividual = false;

  ngOnInit(): void {
    this.isIndividual = this.activity()?.activity_type === ActivityTypes.individual;
  }
}
