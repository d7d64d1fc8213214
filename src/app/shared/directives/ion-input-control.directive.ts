import { AfterViewInit, DestroyRef, Directive, ElementRef, inject, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';

/** The state classes of Angular's forms that the input's own styles know under their "ion-" names. */
const STATE_CLASSES = ['ion-valid', 'ion-invalid', 'ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine'];

type InputElement = HTMLElement & { value?: string | null; disabled: boolean };

/**
 * Ties an `ion-input` element to a reactive form control: the typed text (the element's `ionInput`)
 * becomes the control's value, leaving the field (`ionBlur`) marks it touched, and the control's
 * value and disabled state go to the element. The element draws its outline and label from the
 * "ion-" twins of the control's state classes (red once touched and invalid, the success colour
 * while focused and valid), which this directive copies after each change, one frame later.
 *
 * Here, not through the kit's own input wrapper: that wrapper ships a form adapter that the bundler
 * places, with the whole forms library, in the start-up scripts, which never show a form.
 */
@Directive({
  selector: 'ion-input[formControlName], ion-input[formControl]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonInputValueAccessorDirective, multi: true }],
  host: {
    '(ionInput)': 'onInput($event.target)',
    '(ionBlur)': 'onBlur($event.target)',
  },
})
export class IonInputValueAccessorDirective implements ControlValueAccessor, AfterViewInit {
  private readonly element = inject<ElementRef<InputElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private onChange: (value: string | null | undefined) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  /** The value last written or typed: an event that repeats it changes nothing. */
  private lastValue: string | null | undefined;

  /** Follows the control's validity from the start, as it changes with typing and with restored values. */
  ngAfterViewInit(): void {
    // Read here, not injected: the control itself is built from this accessor.
    const control = this.injector.get(NgControl, null, { self: true });
    control?.statusChanges?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.copyStateClasses());
  }

  /** Shows the control's value in the field. */
  writeValue(value: string | null | undefined): void {
    this.element.value = this.lastValue = value;
    this.copyStateClasses();
  }

  /** Registers the control's listener for typed values. */
  registerOnChange(fn: (value: string | null | undefined) => void): void {
    this.onChange = fn;
  }

  /** Registers the control's listener for leaving the field. */
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /** Makes the field take no input while the control is disabled. */
  setDisabledState(isDisabled: boolean): void {
    this.element.disabled = isDisabled;
  }

  protected onInput(target: EventTarget | null): void {
    // The input's events bubble: only this field's own count.
    if (target !== this.element) {
      return;
    }
    const value = this.element.value;
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.onChange(value);
    }
    this.copyStateClasses();
  }

  protected onBlur(target: EventTarget | null): void {
    if (target !== this.element) {
      return;
    }
    this.onTouched();
    this.copyStateClasses();
  }

  // Read in the next frame, once the forms library has written its classes; written on the element
  // itself, so that no change detection runs for it.
  private copyStateClasses(): void {
    requestAnimationFrame(() => {
      const twins = [...this.element.classList].filter((name) => name.startsWith('ng-')).map((name) => `ion-${name.slice(3)}`);
      this.element.classList.remove(...STATE_CLASSES);
      this.element.classList.add(...twins);
    });
  }
}
