import { Component, input } from '@angular/core';
import { ButtonContainerDirective } from '../../directives/button-container.directive';

/** A round push button; the caller puts an icon inside and handles the tap. */
@Component({
  selector: 'app-btn-circle',
  hostDirectives: [ButtonContainerDirective],
  host: {
    '[style.width.px]': 'size()',
    '[style.height.px]': 'size()',
    '[style.background-color]': 'color()',
  },
  template: `<ng-content />`,
  styles: `
    :host {
      display: inline-flex;
      flex: 0 0 auto;
      align-items: center;
      justify-content: center;
      border-radius: 50%;
      box-shadow: 0 5px 7px #bdbdbd;
      cursor: pointer;
      overflow: hidden;
    }
  `,
})
export class BtnCircleComponent {
  /** Diameter in pixels. */
  readonly size = input<number>(50);
  /** Background colour text. */
  readonly color = input<string | null | undefined>('#FFF');
}
