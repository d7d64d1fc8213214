import { Component, input } from '@angular/core';
import { CloudTextDirective } from './cloud-text.directive';
import { CountIconShapesDirective } from './count-icon-shapes.directive';

/**
 * A small confetti-cloud badge with the projected number on it, drawn in `color`. The drawing is scaled
 * evenly into a 50 × 40 box and centred across.
 */
@Component({
  selector: 'app-count-icon',
  imports: [CloudTextDirective, CountIconShapesDirective],
  template: `
    <svg countIconShapes role="none" width="50" height="40" viewBox="0 0 40.082 39.5">
      <text cloudText [fill]="color()" x="16.313" y="25.32"><ng-content /></text>
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      width: 50px;
      height: 40px;
    }
    svg {
      display: block;
    }
    text {
      font-family: Helvetica, Arial, sans-serif;
      font-size: 20px;
    }
  `,
})
export class CountIconComponent {
  /** Colour text of the number. */
  readonly color = input<string | null | undefined>();
}
