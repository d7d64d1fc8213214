import { Component, input } from '@angular/core';
import { FilledContainerDirective } from '../../directives/filled-container.directive';
import { FitWordsDirective } from '../../directives/fit-words.directive';

/** A filled, raised title box that catalog screens put above their lists. */
@Component({
  selector: 'app-header',
  imports: [FitWordsDirective, FilledContainerDirective],
  template: `
    <div
      class="header-box elevation"
      filledContainer
      [color]="backgroundColor()"
      [fontColor]="fontColor()"
    >
      <h4 class="vacer"><ng-content /></h4>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .header-box {
      /* The filled box writes 20 px on the element; the title box is less rounded. */
      border-radius: 10px !important;
    }
    h4 {
      margin: 0;
      padding: 4px 8px;
      text-align: center;
    }
  `,
})
export class HeaderComponent {
  /** Fill colour text of the box. */
  readonly backgroundColor = input<string | null | undefined>();
  /** Colour text of the title. */
  readonly fontColor = input<string | null | undefined>('#FFFFFF');
}
