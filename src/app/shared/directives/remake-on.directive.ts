import {
  Directive,
  effect,
  inject,
  input,
  TemplateRef,
  untracked,
  ViewContainerRef,
} from '@angular/core';

/**
 * Makes its content anew each time the key it is given changes (`*appRemakeOn="key"`), and keeps it
 * as it is otherwise: for content that does its work once, when it is made (a list that requests once
 * in its life, a slider set up for its slides), and must start again for a new choice.
 */
@Directive({ selector: '[appRemakeOn]' })
export class RemakeOnDirective {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  /** The key; a value other than the last one (by identity) remakes the content. */
  readonly appRemakeOn = input.required<unknown>();

  constructor() {
    effect(() => {
      this.appRemakeOn();
      untracked(() => {
        this.container.clear();
        this.container.createEmbeddedView(this.template);
      });
    });
  }
}
