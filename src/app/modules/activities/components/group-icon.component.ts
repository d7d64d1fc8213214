import { Component, input } from '@angular/core';
import { ActivityIconDirective } from './activity-icon.directive';

/** The badge of a group activity: three white persons, the middle one in front, on a square of `color`. */
@Component({
  selector: 'app-group-icon',
  imports: [ActivityIconDirective],
  template: `
    <svg
      viewBox="0 0 22.021 22.021"
      width="22.021"
      height="22.021"
      role="img"
      aria-label="Actividad grupal"
    >
      <rect
        class="badge-square"
        x="0"
        y="0"
        width="22.021"
        height="22.021"
        rx="8.63"
        ry="8.63"
        activityIcon
        [fill]="color()"
      />
      <g class="pictogram" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.3">
        <circle cx="6.1" cy="8.4" r="2.1" />
        <path d="M2.5 15.8c0-2.5 1.6-4.3 3.6-4.3s3.6 1.8 3.6 4.3z" />
        <circle cx="15.921" cy="8.4" r="2.1" />
        <path d="M12.321 15.8c0-2.5 1.6-4.3 3.6-4.3s3.6 1.8 3.6 4.3z" />
        <circle cx="11.011" cy="7.4" r="2.6" />
        <path d="M6.6 17.4c0-3 1.9-5.2 4.411-5.2s4.411 2.2 4.411 5.2z" />
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
  `,
})
export class GroupIconComponent {
  /** Fill colour text of the square. */
  readonly color = input<string | null | undefined>();
}
