import { Component, input } from '@angular/core';
import { Program } from '../models';
import { FadeInOutDirective } from '../shared/directives/fade-in-out.directive';
import { KeyboardButtonDirective } from '../shared/directives/keyboard-button.directive';
import { LogoContainerDirective } from '../shared/directives/logo-container.directive';
import { OutlinedContainerDirective } from '../shared/directives/outlined-container.directive';

/**
 * One program tile of the home screen: the program's logo in an outlined box. The tile is announced
 * as a button named after the program and answers Enter and Space like a tap; the screen handles the tap.
 */
@Component({
  selector: 'app-program-container',
  imports: [OutlinedContainerDirective, LogoContainerDirective],
  template: `
    <div class="program-box" outlinedContainer color="#62CAE3">
      <div logoContainer [element]="element()" [size]="120"></div>
    </div>
  `,
  styleUrl: './program-container.component.scss',
  // Fades in and out over 500 ms each, in CSS, however many tiles come and go at once.
  hostDirectives: [FadeInOutDirective, KeyboardButtonDirective],
  host: {
    '[attr.aria-label]': 'element().name',
  },
})
export class ProgramContainerComponent {
  /** The program shown. */
  readonly element = input.required<Program>();
}
