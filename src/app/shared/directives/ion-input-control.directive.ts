import { Directive, effect, ElementRef, inject, input, untracked } from '@angular/core';
import { FormControl } from '@angular/forms';

/** The state classes the input's own styles read. */
const STATE_CLASSES = [
  'ion-valid',
  'ion-invalid',
  'ion-touched',
  'ion-untouched',
  'ion-dirty',
  'ion-pristine',
];

type InputElement = HTMLElement & { value?: string | null; disabled: boolean };

/**
 * Ties an `ion-input` element to a form control (`[inputControl]`): the typed text (the element's
 * `ionInput`) becomes the control's value and makes it dirty, leaving the field (`ionBlur`) marks it
 * touched, and the control's value and disabled state go to the element. The element draws its outline
 * and label from its state classes (red once touched and invalid, the success colour while focused
 * and valid), which this directive writes from the control's state after each change, one frame later.
 *
 * Here, not through the kit's own input wrapper: that wrapper ships a form adapter that the bundler
 * places, with the whole forms library, in the start-up scripts, which never show a form. And through
 * an input of its own, not the forms library's control directives: the template compiler gives an
 * element that binds those a control instruction whose runtime every start-up then carries.
 */
@Directive({
  selector: 'ion-input[inputControl]',
  host: {
    '(ionInput)': 'onInput($event.target)',
    '(ionBlur)': 'onBlur($event.target)',
  },
})
export class IonInputControlDirective {
  /** The control the field shows and edits. */
  readonly inputControl = input.required<FormControl<string | null>>();

  private readonly element = inject<ElementRef<InputElement>>(ElementRef).nativeElement;
  /** The value last written or typed: an event that repeats it changes nothing. */
  private lastValue: string | null | undefined;
  /** Whether the state classes are to be written in the coming frame (one change can emit several events). */
  private classesDue = false;

  constructor() {
    effect((onCleanup) => {
      const control = this.inputControl();
      untracked(() => {
        this.showControl(control);
        const events = control.events.subscribe(() => this.showControl(control));
        onCleanup(() => events.unsubscribe());
      });
    });
  }

  protected onInput(target: EventTarget | null): void {
    // The input's events bubble: only this field's own count.
    if (target !== this.element) {
      return;
    }
    const value = this.element.value ?? null;
    if (value !== this.lastValue) {
      this.lastValue = value;
      const control = this.inputControl();
      control.markAsDirty();
      control.setValue(value);
    }
  }

  protected onBlur(target: EventTarget | null): void {
    if (target !== this.element) {
      return;
    }
    this.inputControl().markAsTouched();
  }

  /** Shows the control's value (when it is not the one just typed) and disabled state in the field. */
  private showControl(control: FormControl<string | null>): void {
    if (control.value !== this.lastValue) {
      this.element.value = this.lastValue = control.value;
    }
    if (this.element.disabled !== control.disabled) {
      this.element.disabled = control.disabled;
    }
    this.writeStateClasses();
  }

  // Written in the next frame on the element itself, so that no change detection runs for it.
  private writeStateClasses(): void {
    if (this.classesDue) {
      return;
    }
    this.classesDue = true;
    requestAnimationFrame(() => {
      this.classesDue = false;
      const control = this.inputControl();
      const validity = control.valid ? ['ion-valid'] : control.invalid ? ['ion-invalid'] : [];
      this.element.classList.remove(...STATE_CLASSES);
      this.element.classList.add(
        ...validity,
        control.touched ? 'ion-touched' : 'ion-untouched',
        control.dirty ? 'ion-dirty' : 'ion-pristine',
      );
    });
  }
}
