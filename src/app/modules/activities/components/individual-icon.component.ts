import { Component, input } from '@angular/core';
import { ActivityIconDirective } from './activity-icon.directive';

/** The badge of an individual activity: one white person on a rounded square of `color`. */
@Component({
  selector: 'app-individual-icon',
  imports: [ActivityIconDirective],
  template: `
    <svg
      viewBox="0 0 22.021 22.021"
      width="22.021"
      height="22.021"
      role="img"
      aria-label="Actividad individual"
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
      <g class="pictogram" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.5">
        <circle cx="11.011" cy="7.6" r="3.1" />
        <path d="M5.6 17.2c0-3.3 2.4-5.7 5.411-5.7s5.411 2.4 5.411 5.7z" />
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
  `,
})
export class IndividualIconComponent {
  /** Fill colour text of the square. */
  readonly color = input<string | null | undefined>();
}
