import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MaterialImageContainerDirective } from './material-image-container.directive';
import { OutlinedContainerDirective } from './outlined-container.directive';

const file = (url: unknown) => ({ attachments: [{ blob: { service_url: url } }] });

@Component({
  imports: [MaterialImageContainerDirective, OutlinedContainerDirective],
  template: `<div
    id="box"
    outlinedContainer
    color="#ff0000"
    materialImageContainer
    [element]="record()"
    [size]="size()"
  ></div>`,
})
class MaterialBoxHost {
  readonly record = signal<unknown>(null);
  readonly size = signal(150);
}

describe('MaterialImageContainerDirective', () => {
  let fixture: ComponentFixture<MaterialBoxHost>;
  const box = () => fixture.nativeElement.querySelector('#box') as HTMLElement;

  function show(record: unknown, size = 150): void {
    fixture.componentInstance.record.set(record);
    fixture.componentInstance.size.set(size);
    fixture.detectChanges();
  }

  beforeEach(() => {
    fixture = TestBed.createComponent(MaterialBoxHost);
  });

  it('shows the attached picture, not the logo, sized like the logo box', () => {
    show({
      attachment: file('http://files.example/lamina.png'),
      logo: file('http://files.example/logo.png'),
    });
    const style = box().style;
    expect(style.backgroundImage).toBe('url("http://files.example/lamina.png")');
    expect([
      style.height,
      style.backgroundSize,
      style.backgroundRepeat,
      style.backgroundPosition,
    ]).toEqual(['150px', '150px', 'no-repeat', 'center center']);
    // It sits on an outlined box without taking its border from it.
    expect(style.borderColor).toBe('rgb(255, 0, 0)');
  });

  it('follows a new record and size', () => {
    show({ attachment: file('http://files.example/a.png') });
    show({ attachment: file('http://files.example/b.png') }, 50);
    expect(box().style.backgroundImage).toContain('b.png');
    expect(box().style.height).toBe('50px');
  });

  it.each([
    ['no attachment', { logo: file('http://files.example/logo.png') }],
    ['an empty attachment list', { attachment: { attachments: [] } }],
    ['a blob without an address', { attachment: { attachments: [{ blob: {} }] } }],
    ['no record', undefined],
  ])('shows no picture but keeps its height for %s', (_c, record) => {
    show(record);
    expect(box().style.backgroundImage).toBe('');
    expect(box().style.height).toBe('150px');
  });
});
