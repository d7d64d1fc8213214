import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AreaButtonContainerDirective } from './area-button-container.directive';
import { FilledContainerDirective } from './filled-container.directive';
import { LogoContainerDirective } from './logo-container.directive';
import { OutlinedContainerDirective } from './outlined-container.directive';

@Component({
  imports: [
    AreaButtonContainerDirective,
    OutlinedContainerDirective,
    FilledContainerDirective,
    LogoContainerDirective,
  ],
  template: `
    <div id="area" areaButtonContainer [color]="color()"></div>
    <div id="outlined" outlinedContainer [color]="color()"></div>
    <div id="filled" filledContainer [color]="color()" [fontColor]="fontColor()"></div>
    <div id="filled-default" filledContainer></div>
    <div id="logo" logoContainer [element]="record()" [size]="size()"></div>
  `,
})
class DecoratedBoxesHost {
  readonly color = signal<string | null | undefined>('#ff0000');
  readonly fontColor = signal<string | null | undefined>('#000000');
  readonly record = signal<unknown>(null);
  readonly size = signal(50);
}

const RED = 'rgb(255, 0, 0)';
const BLUE = 'rgb(0, 0, 255)';
const WHITE = 'rgb(255, 255, 255)';

describe('container decorators', () => {
  let fixture: ComponentFixture<DecoratedBoxesHost>;
  const box = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;

  beforeEach(() => {
    fixture = TestBed.createComponent(DecoratedBoxesHost);
    fixture.detectChanges();
  });

  function changeColor(color: string | null): void {
    fixture.componentInstance.color.set(color);
    fixture.detectChanges();
  }

  describe('area button', () => {
    it('is a solid rounded block of its colour with a 5 px border', () => {
      const style = box('area').style;
      expect([style.backgroundColor, style.color, style.borderColor]).toEqual([RED, RED, RED]);
      expect([style.borderWidth, style.borderStyle, style.borderRadius]).toEqual([
        '5px',
        'solid',
        '20px',
      ]);
    });

    it('keeps the fill and text colour of its first colour and moves only the border', () => {
      changeColor('#0000ff');
      const style = box('area').style;
      expect([style.backgroundColor, style.color, style.borderColor]).toEqual([RED, RED, BLUE]);
    });
  });

  describe('outlined box', () => {
    it('is white inside with border and text in its colour', () => {
      const style = box('outlined').style;
      expect([style.backgroundColor, style.color, style.borderColor]).toEqual([WHITE, RED, RED]);
      expect([style.borderWidth, style.borderStyle, style.borderRadius]).toEqual([
        '5px',
        'solid',
        '20px',
      ]);
    });

    it('keeps its first text colour while the border follows the colour', () => {
      changeColor('#0000ff');
      const style = box('outlined').style;
      expect([style.backgroundColor, style.color, style.borderColor]).toEqual([WHITE, RED, BLUE]);
    });

    it('leaves text and border in the inherited colour when created without a colour', () => {
      fixture = TestBed.createComponent(DecoratedBoxesHost);
      fixture.componentInstance.color.set(null);
      fixture.detectChanges();
      const style = box('outlined').style;
      expect([style.color, style.borderColor]).toEqual(['', '']);
      expect(style.borderStyle).toBe('solid');
    });
  });

  describe('filled box', () => {
    it('follows both colours for the life of the box', () => {
      expect([box('filled').style.backgroundColor, box('filled').style.color]).toEqual([
        RED,
        'rgb(0, 0, 0)',
      ]);
      fixture.componentInstance.color.set('#0000ff');
      fixture.componentInstance.fontColor.set('#ff0000');
      fixture.detectChanges();
      expect([box('filled').style.backgroundColor, box('filled').style.color]).toEqual([BLUE, RED]);
      expect([box('filled').style.borderRadius, box('filled').style.padding]).toEqual([
        '20px',
        '5px',
      ]);
    });

    it('without a colour has no background of its own and white text', () => {
      expect(box('filled-default').style.backgroundColor).toBe('');
      expect(box('filled-default').style.color).toBe(WHITE);
    });
  });

  describe('logo box', () => {
    const withLogo = (url: string) => ({ logo: { attachments: [{ blob: { service_url: url } }] } });

    it('draws the logo once, centred, size px wide, in a box size px high', () => {
      fixture.componentInstance.record.set(withLogo('https://files.test/logo.png'));
      fixture.componentInstance.size.set(80);
      fixture.detectChanges();
      const style = box('logo').style;
      expect(style.backgroundImage).toBe('url("https://files.test/logo.png")');
      expect([
        style.backgroundRepeat,
        style.backgroundPosition,
        style.backgroundSize,
        style.height,
      ]).toEqual(['no-repeat', 'center center', '80px', '80px']);
    });

    it('is an empty box of the given height for a record without a logo', () => {
      fixture.componentInstance.record.set({ logo: { attachments: [] } });
      fixture.detectChanges();
      expect(box('logo').style.backgroundImage).toBe('');
      expect(box('logo').style.height).toBe('50px');
    });

    it('keeps a hostile address inside the CSS value', () => {
      fixture.componentInstance.record.set(withLogo('x") , url("https://evil.test/a.png'));
      fixture.detectChanges();
      const image = box('logo').style.backgroundImage;
      // One quoted url() whose text, unescaped, is the whole address.
      const quoted = /^url\("((?:[^"\\]|\\.)*)"\)$/.exec(image);
      expect(quoted?.[1].replace(/\\(.)/g, '$1')).toBe('x") , url("https://evil.test/a.png');
    });
  });
});
