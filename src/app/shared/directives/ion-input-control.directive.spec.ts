import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { IonInputControlDirective } from './ion-input-control.directive';

@Component({
  imports: [IonInputControlDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-input [inputControl]="name"><span class="inner"></span></ion-input>`,
})
class FieldHost {
  readonly name = new FormControl<string | null>('inicial', Validators.required);
}

type Field = HTMLElement & { value?: string | null; disabled?: boolean };

describe('IonInputControlDirective', () => {
  let fixture: ComponentFixture<FieldHost>;
  let control: FormControl<string | null>;
  let field: Field;
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const ionClasses = () => [...field.classList].filter((name) => name.startsWith('ion-')).sort();
  /** What the element does as the user types: its value changes, then it tells with `ionInput`. */
  const typeIn = (value: string, from: Element = field) => {
    field.value = value;
    from.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value } }));
    fixture.detectChanges();
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(FieldHost);
    fixture.detectChanges();
    control = fixture.componentInstance.name;
    field = fixture.nativeElement.querySelector('ion-input');
  });

  it('shows the control value in the field, and each later one', () => {
    expect(field.value).toBe('inicial');
    control.setValue('ana@colegio.test');
    expect(field.value).toBe('ana@colegio.test');
    control.reset();
    expect(field.value).toBeNull();
  });

  it('passes each typed text to the control once, and no event of an element inside the field', () => {
    const seen: (string | null)[] = [];
    control.valueChanges.subscribe((value) => seen.push(value));
    typeIn('a');
    typeIn('an');
    typeIn('an');
    typeIn('');
    expect(seen).toEqual(['a', 'an', '']);
    expect(control.dirty).toBe(true);
    expect(control.invalid).toBe(true);

    typeIn('otro', field.querySelector('.inner')!);
    expect(control.value).toBe('');
  });

  it('marks the control touched when the field is left, not before', async () => {
    typeIn('ana');
    await nextFrame();
    expect(control.touched).toBe(false);
    field.querySelector('.inner')!.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect(control.touched).toBe(false);
    field.dispatchEvent(new CustomEvent('ionBlur'));
    expect(control.touched).toBe(true);
    fixture.detectChanges();
    await nextFrame();
    expect(ionClasses()).toContain('ion-touched');
  });

  it('disables and enables the field with the control', () => {
    control.disable();
    expect(field.disabled).toBe(true);
    control.enable();
    expect(field.disabled).toBe(false);
  });

  it("gives the field the control's state classes one frame after a change", async () => {
    await nextFrame();
    expect(ionClasses()).toEqual(['ion-pristine', 'ion-untouched', 'ion-valid']);

    typeIn('');
    field.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
    expect(ionClasses()).toEqual(['ion-pristine', 'ion-untouched', 'ion-valid']);
    await nextFrame();
    expect(ionClasses()).toEqual(['ion-dirty', 'ion-invalid', 'ion-touched']);

    // A value set by the app (a restored user name) counts too.
    control.setValue('ana');
    fixture.detectChanges();
    await nextFrame();
    expect(ionClasses()).toEqual(['ion-dirty', 'ion-touched', 'ion-valid']);
  });
});
