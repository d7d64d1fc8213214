import type { Page } from '@playwright/test';
import { SHOWN_PAGE } from './screens';

// Everything a finger or the keyboard can operate. The kit's own controls count as one element each,
// not with the native control they hold.
const TAPPABLE = [
  'a[href]',
  'button:not([disabled])',
  '[role="button"]',
  '[tabindex]:not([tabindex="-1"])',
  'ion-button:not([disabled])',
  'ion-input',
  'ion-select',
].join(', ');

/** One tap target whose reacting box is smaller than asked. */
export interface SmallTarget {
  readonly target: string;
  /** The probe points, relative to the target's centre, where a tap does not reach it. */
  readonly missed: string[];
}

/**
 * The tap targets in `root` that do not react over a cross of 44 × 44 px around their centre (probed 1 px inside its ends) (over
 * the bar's whole height and 44 px across, for an entry of the trail): each target is brought into
 * view, and the page is asked which element a tap at each probe point would reach.
 */
export function smallTapTargets(page: Page, root = SHOWN_PAGE): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ root, tappable }) => {
      const scope = document.querySelector(root);
      if (!scope) throw new Error(`nothing at ${root}`);
      const describe = (el: Element) => {
        const label = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '';
        return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${label.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
      };
      const targets = [...scope.querySelectorAll<HTMLElement>(tappable)].filter(
        (el) =>
          !el.parentElement?.closest('ion-button, ion-input, ion-select') &&
          !el.closest('[inert], [aria-hidden="true"]') &&
          // Slides out of the slider's view are not on screen.
          !el.closest(
            'swiper-slide:not(.swiper-slide-active), .swiper-slide:not(.swiper-slide-active)',
          ) &&
          el.checkVisibility({ visibilityProperty: true }) &&
          el.getClientRects().length > 0,
      );
      const small: { target: string; missed: string[] }[] = [];
      for (const el of targets) {
        el.scrollIntoView({
          block: 'center',
          inline: el.closest('app-breacrumb') ? 'center' : 'nearest',
        });
        const box = el.getBoundingClientRect();
        // A trail's line: its entries' line, or the home icon's (40 px, two lines where the current
        // entry takes a line of its own below).
        const bar = el.closest('app-breacrumb') && (el.closest('app-breacrumb .line') ?? el);
        const half = { x: 22, y: bar ? bar.getBoundingClientRect().height / 2 : 22 };
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const probes: [string, number, number][] = [
          ['centre', 0, 0],
          ['left', -half.x + 1, 0],
          ['right', half.x - 1, 0],
          ['top', 0, -half.y + 1],
          ['bottom', 0, half.y - 1],
        ];
        const missed = probes
          .filter(([, dx, dy]) => {
            const hit = document.elementFromPoint(cx + dx, cy + dy);
            return !hit || !(hit === el || el.contains(hit));
          })
          .map(([name, dx, dy]) => {
            const hit = document.elementFromPoint(cx + dx, cy + dy);
            return `${name} (reaches ${hit ? describe(hit) : 'nothing'})`;
          });
        if (missed.length > 0) small.push({ target: describe(el), missed });
      }
      return small;
    },
    { root, tappable: TAPPABLE },
  );
}

/** A word that the layout broke across lines though it fits its box on one line. */
export interface SplitWord {
  readonly word: string;
  readonly width: number;
  readonly box: number;
  readonly element: string;
}

/**
 * The words in `root` that are broken across two lines although they are narrower than the box
 * they are set in. A word wider than its box may be broken (hyphenated where the browser can).
 */
export function wordsSplitThoughTheyFit(page: Page, root = SHOWN_PAGE): Promise<SplitWord[]> {
  return page.evaluate((root) => {
    const scope = document.querySelector(root);
    if (!scope) throw new Error(`nothing at ${root}`);
    const ruler = document.createElement('span');
    ruler.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;left:0;top:0';
    document.body.append(ruler);
    const found: { word: string; width: number; box: number; element: string }[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode() as Text | null;
      node;
      node = walker.nextNode() as Text | null
    ) {
      const parent = node.parentElement;
      if (!parent || parent.closest('svg, [aria-hidden="true"]') || !parent.checkVisibility())
        continue;
      const style = getComputedStyle(parent);
      if (style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre') continue;
      // The box the line is laid in: the nearest ancestor that is not inline.
      let block: Element = parent;
      while (getComputedStyle(block).display.startsWith('inline') && block.parentElement)
        block = block.parentElement;
      const blockStyle = getComputedStyle(block);
      const boxWidth =
        block.clientWidth -
        parseFloat(blockStyle.paddingLeft) -
        parseFloat(blockStyle.paddingRight);
      const text = node.data;
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size < 2) continue;
        ruler.style.font = style.font;
        ruler.style.letterSpacing = style.letterSpacing;
        ruler.style.textTransform = style.textTransform;
        ruler.textContent = match[0];
        const width = ruler.getBoundingClientRect().width;
        if (width <= boxWidth) {
          found.push({
            word: match[0],
            width: Math.round(width),
            box: Math.round(boxWidth),
            element: `${parent.tagName.toLowerCase()}.${[...parent.classList].join('.')}`,
          });
        }
      }
    }
    ruler.remove();
    return found;
  }, root);
}

/** How far the page, and the shown screen's white area, can be scrolled (or are cut) sideways. */
export function sidewaysOverflow(
  page: Page,
  root = SHOWN_PAGE,
): Promise<{ page: number; content: number }> {
  return page.evaluate((root) => {
    const content = document.querySelector(`${root} .frame-content`);
    return {
      page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      content: content ? content.scrollWidth - content.clientWidth : 0,
    };
  }, root);
}

/** The focus ring of the element that has the keyboard now, as drawn. */
export interface FocusRing {
  /** The focused element (the kit's control for one that holds the focus inside itself). */
  readonly element: string;
  /** The ring's width in px, 0 when none is drawn. */
  readonly width: number;
  /** The highest contrast ratio between a colour of the ring and the colour behind the element. */
  readonly contrast: number;
}

/**
 * The ring around the focused element: its outline, or, for a text field of the kit, the field's
 * highlighted border. The contrast is taken against the nearest background colour behind it.
 */
export function focusRing(page: Page): Promise<FocusRing | null> {
  return page.evaluate(async () => {
    // The kit draws a control's focused state (an input's has-focus) in its next render, a frame after
    // the focus moved.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (!focused || focused === document.body) return null;
    // A control of the kit draws the ring on itself, around the native element it holds.
    const root = focused.getRootNode();
    const kit =
      focused.closest('ion-input, ion-select, ion-button') ??
      (root instanceof ShadowRoot ? root.host : null);
    const element = (kit ?? focused) as HTMLElement;
    const parse = (colour: string): number[] | null => {
      const m = colour.match(/rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/);
      if (!m || (m[4] !== undefined && Number(m[4]) === 0)) return null;
      return [Number(m[1]), Number(m[2]), Number(m[3])];
    };
    const luminance = ([r, g, b]: number[]) => {
      const c = [r, g, b].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    };
    const ratio = (a: number[], b: number[]) => {
      const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (l1 + 0.05) / (l2 + 0.05);
    };
    // The colour behind: the first ancestor's own background, outside the element.
    let behind: number[] = [255, 255, 255];
    for (let el = element.parentElement; el; el = el.parentElement) {
      const colour = parse(getComputedStyle(el).backgroundColor);
      if (colour) {
        behind = colour;
        break;
      }
    }
    const style = getComputedStyle(element);
    const colours: number[][] = [];
    let width = 0;
    if (element.tagName === 'ION-INPUT') {
      width = element.classList.contains('has-focus')
        ? parseFloat(style.getPropertyValue('--border-width')) || 0
        : 0;
      const colour = parse(
        style
          .getPropertyValue('--highlight-color-focused')
          .trim()
          .replace(
            /^#(..)(..)(..)$/,
            (_, r, g, b) => `rgb(${parseInt(r, 16)}, ${parseInt(g, 16)}, ${parseInt(b, 16)})`,
          ),
      );
      if (colour) colours.push(colour);
    } else {
      // The element's own outline, or that of a box around it drawn for it (a tile whose bands would
      // hide a ring on the element itself).
      let ringed: Element | null = element;
      while (ringed && getComputedStyle(ringed).outlineStyle === 'none')
        ringed = ringed.parentElement?.closest('.ion-page *') ?? null;
      if (ringed) {
        const ring = getComputedStyle(ringed);
        width = parseFloat(ring.outlineWidth) || 0;
        const colour = parse(ring.outlineColor);
        if (colour) colours.push(colour);
      }
    }
    // A second ring of another colour, drawn as an opaque shadow, counts for the contrast; a soft
    // shadow under a raised box does not.
    for (const m of style.boxShadow.matchAll(/rgba?\([^)]*\)/g)) {
      const colour = /^rgba/.test(m[0]) ? null : parse(m[0]);
      if (colour) colours.push(colour);
    }
    const describe = `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.getAttribute('aria-label') ?? element.innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    return {
      element: describe,
      width,
      contrast: Math.max(0, ...colours.map((c) => ratio(c, behind))),
    };
  });
}

/** A word of a heading or of a control's label that is laid over two lines or more. */
export interface BrokenWord {
  readonly word: string;
  readonly element: string;
}

/**
 * The words of headings and of the labels of buttons and links in `root` that are broken over two
 * lines, whatever their width: a word is to fit its box whole, the text made smaller if need be.
 */
export function brokenLabelWords(page: Page, root = SHOWN_PAGE): Promise<BrokenWord[]> {
  return page.evaluate((root) => {
    const scope = document.querySelector(root);
    if (!scope) throw new Error(`nothing at ${root}`);
    const LABELS =
      'h1, h2, h3, h4, h5, h6, button, [role="button"], a[href], ion-button, ion-select';
    const found: { word: string; element: string }[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode() as Text | null;
      node;
      node = walker.nextNode() as Text | null
    ) {
      const parent = node.parentElement;
      if (
        !parent?.closest(LABELS) ||
        parent.closest('svg, [aria-hidden="true"]') ||
        !parent.checkVisibility()
      )
        continue;
      for (const match of node.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1)
          found.push({
            word: match[0],
            element: `${parent.tagName.toLowerCase()}.${[...parent.classList].join('.')}`,
          });
      }
    }
    return found;
  }, root);
}
