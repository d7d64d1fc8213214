import { Directive, ElementRef, inject } from '@angular/core';

/**
 * The badge's filled shapes in painting order, in the drawing's own 40.082 × 39.5 coordinates: the white
 * body of five lobes with five small notches, then the confetti around it (splash, hook, crescent, drops,
 * dots and a swirl).
 */
export const COUNT_ICON_SHAPES: readonly { fill: string; d: string }[] = [
  {
    fill: '#fff',
    d: 'M30.874 9.512A10.077 10.657 0 0 1 35.824 23.55A2.461 2.602 0 0 0 34.977 26.306A8.436 8.922 0 0 1 23.125 34.093A2.461 2.602 0 0 0 20.609 34.093A11.014 11.648 0 0 1 8.543 26.405A2.461 2.602 0 0 0 7.682 23.604A7.968 8.427 0 0 1 12.706 9.326A2.461 2.602 0 0 0 14.85 7.679A9.608 10.161 0 0 1 28.766 7.892A2.461 2.602 0 0 0 30.874 9.512Z',
  },
  {
    fill: '#f3bae5',
    d: 'M30.588 8.121C30.311 6.59 31.573 5.529 33.212 5.546C34.485 5.549 35.014 4.457 35.976 4.75C36.957 5.145 36.942 7.069 36.009 7.942C34.921 8.96 33.904 8.361 32.953 9.131C32.001 9.902 30.847 9.55 30.588 8.121Z',
  },
  {
    fill: '#f93d73',
    d: 'M34.811 29.01A2.845 2.82 0 1 1 36.781 33.197A0.677 0.671 0 0 1 37.016 31.875A1.49 1.477 0 1 0 35.984 29.681A0.677 0.671 0 0 1 34.811 29.01Z',
  },
  // Its outer edge is an exact half circle: a radius under half the chord is drawn as half the chord.
  {
    fill: '#70d7fc',
    d: 'M6.994 28.073A3.5 3.5 0 0 1 2.028 23.116A0.532 0.531 0 0 1 2.781 23.867A2.447 2.443 0 0 0 6.242 27.322A0.532 0.531 0 0 1 6.994 28.073Z',
  },
  {
    fill: '#fdd748',
    d: 'M18.11 32.76C18.718 34.098 19.73 34.959 19.73 36.01A1.62 1.53 0 0 1 16.49 36.01C16.49 34.959 17.502 34.098 18.11 32.76Z',
  },
  { fill: '#9c51c6', d: 'M30.67 38.24A1.205 1.26 0 0 1 33.08 38.24A1.205 1.26 0 0 1 30.67 38.24Z' },
  {
    fill: '#f3bae5',
    d: 'M8.48 34.68C8.239 35.639 8.473 36.482 7.985 37.061A1.239 1.029 0 0 1 5.954 35.881C6.443 35.301 7.477 35.196 8.48 34.68Z',
  },
  { fill: '#63dbc8', d: 'M0 13.615A1.06 1.095 0 0 1 2.12 13.615A1.06 1.095 0 0 1 0 13.615Z' },
  { fill: '#f93d73', d: 'M2.53 4.18A1.035 1.08 0 0 1 4.6 4.18A1.035 1.08 0 0 1 2.53 4.18Z' },
  {
    fill: '#9c51c6',
    d: 'M12.916 0A2.384 2.1 0 0 1 15.3 2.1C15.3 4.2 13.869 5.46 11.008 5.88C12.558 5.145 13.154 4.725 13.035 4.2A2.408 2.121 0 0 1 12.916 0Z',
  },
];

const SVG = 'http://www.w3.org/2000/svg';
let shapes: DocumentFragment | undefined;

/**
 * Puts the count badge's shapes first into the drawing it is placed on: copies of one set of paths
 * made once, since a board shows a badge on every theme tile and the shapes never change (ten
 * bound paths per badge were a good part of the board's drawing when its themes arrive).
 */
@Directive({ selector: 'svg[countIconShapes]' })
export class CountIconShapesDirective {
  constructor() {
    const svg = inject<ElementRef<SVGSVGElement>>(ElementRef).nativeElement;
    if (!shapes) {
      shapes = svg.ownerDocument.createDocumentFragment();
      for (const shape of COUNT_ICON_SHAPES) {
        const path = svg.ownerDocument.createElementNS(SVG, 'path');
        path.setAttribute('fill', shape.fill);
        path.setAttribute('d', shape.d);
        shapes.append(path);
      }
    }
    svg.prepend(shapes.cloneNode(true));
  }
}
