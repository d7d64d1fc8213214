/** How far beyond the scroller's visible height, above and below, a box still counts as near: one screen. */
const NEAR_SCREENS = 1;

/**
 * How many boxes are told in one frame that they came near; the others are told in the frames after.
 * One: a video preview put into its box costs its element and the browser's styling of its player,
 * some 25 ms on a phone four times slower than a desktop, so that two or more in one frame would make
 * a task too long for a tap or a scroll to stay smooth.
 */
const NEAR_PER_FRAME = 1;

type Listener = (near: boolean) => void;

/** The boxes that one element scrolls (or the page, for `null`), and which of them are near now. */
interface Group {
  readonly scroller: Element | null;
  readonly members: Set<Element>;
  ordered: Element[] | undefined;
  near: Set<Element>;
}

/**
 * Tells each of many boxes whether it lies on or near the screen of the element that scrolls it.
 * Unlike an IntersectionObserver, which measures every box it watches on every frame of a scroll (tens of
 * milliseconds per frame for a list of thousands), it finds the first near box by halving and measures
 * only the few that follow it; so it takes the boxes of one scroller for what lists are: boxes that
 * follow each other down the page in the order of the document. Boxes that come near are told so one
 * a frame, those on screen first. It looks again after a scroll, after a box came or went, and when a
 * scroller or what it holds changes size (the page that navigation hides has no size, so none of its
 * boxes is near).
 */
class NearScreen {
  private readonly listeners = new Map<Element, Listener>();
  private readonly groupOf = new Map<Element, Group>();
  private readonly groups = new Map<Element | null, Group>();
  private readonly scrollerCache = new WeakMap<Element, Element | null>();
  private unplaced = new Set<Element>();
  private frame: number | undefined;
  private resized: ResizeObserver | undefined;
  private readonly schedule = () => {
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      this.update();
    });
  };

  watch(box: Element, listener: Listener): () => void {
    if (this.listeners.size === 0) this.open();
    this.listeners.set(box, listener);
    // Placed at the next frame: a box is often not in the page yet when it is added.
    this.unplaced.add(box);
    this.schedule();
    return () => this.unwatch(box);
  }

  private unwatch(box: Element): void {
    if (!this.listeners.delete(box)) return;
    this.unplaced.delete(box);
    const group = this.groupOf.get(box);
    if (group) {
      this.groupOf.delete(box);
      group.members.delete(box);
      group.near.delete(box);
      group.ordered = undefined;
      if (group.members.size === 0) this.drop(group);
    }
    if (this.listeners.size === 0) this.close();
    else this.schedule();
  }

  private open(): void {
    // Scroll events do not bubble, but every one of them passes the document on its way down.
    document.addEventListener('scroll', this.schedule, { capture: true, passive: true });
    window.addEventListener('resize', this.schedule, { passive: true });
    this.resized = new ResizeObserver(this.schedule);
  }

  private close(): void {
    document.removeEventListener('scroll', this.schedule, { capture: true });
    window.removeEventListener('resize', this.schedule);
    this.resized?.disconnect();
    this.resized = undefined;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.groups.clear();
  }

  private drop(group: Group): void {
    this.groups.delete(group.scroller);
    for (const watched of this.sized(group)) this.resized?.unobserve(watched);
  }

  /** What is watched for size: the scroller (or the page) and what it holds. */
  private sized(group: Group): Element[] {
    const scroller = group.scroller ?? document.documentElement;
    return [scroller, ...scroller.children];
  }

  /** The element whose scroll moves `box`, or `null` for the page's own; asked once for each ancestor. */
  private scrollerOf(box: Element): Element | null {
    const walked: Element[] = [];
    let found: Element | null = null;
    for (let at = box.parentElement; at; at = at.parentElement) {
      const known = this.scrollerCache.get(at);
      if (known !== undefined) {
        found = known;
        break;
      }
      walked.push(at);
      if (/(auto|scroll|overlay)/.test(getComputedStyle(at).overflowY)) {
        found = at;
        break;
      }
    }
    for (const at of walked) this.scrollerCache.set(at, found);
    return found;
  }

  private place(): void {
    for (const box of this.unplaced) {
      if (!box.isConnected) continue;
      this.unplaced.delete(box);
      const scroller = this.scrollerOf(box);
      let group = this.groups.get(scroller);
      if (!group) {
        group = { scroller, members: new Set(), ordered: undefined, near: new Set() };
        this.groups.set(scroller, group);
        for (const watched of this.sized(group)) this.resized?.observe(watched);
      }
      group.members.add(box);
      group.ordered = undefined;
      this.groupOf.set(box, group);
    }
  }

  private update(): void {
    this.place();
    for (const group of this.groups.values()) this.measure(group);
  }

  /** The group's boxes in the order of the document: the order they came in, unless the list moved them. */
  private boxes(group: Group): Element[] {
    if (!group.ordered) {
      const boxes = [...group.members];
      const before = (a: Element, b: Element) =>
        (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      if (!boxes.every((box, i) => i === 0 || before(boxes[i - 1], box)))
        boxes.sort((a, b) => (before(a, b) ? -1 : 1));
      group.ordered = boxes;
    }
    return group.ordered;
  }

  private measure(group: Group): void {
    const view = group.scroller?.getBoundingClientRect() ?? { top: 0, height: window.innerHeight };
    // Each box near now, with how far it lies outside the shown part (below 0: on screen, the more so the lower).
    const now = new Map<Element, number>();
    if (view.height > 0) {
      const bottom = view.top + view.height;
      const from = view.top - view.height * NEAR_SCREENS;
      const to = bottom + view.height * NEAR_SCREENS;
      const boxes = this.boxes(group);
      // The first box whose bottom reaches the near band, then every box down to the band's end.
      let low = 0;
      let high = boxes.length;
      while (low < high) {
        const mid = (low + high) >>> 1;
        if (boxes[mid].getBoundingClientRect().bottom <= from) low = mid + 1;
        else high = mid;
      }
      for (let i = low; i < boxes.length; i++) {
        const rect = boxes[i].getBoundingClientRect();
        if (rect.top >= to) break;
        if (rect.height > 0 || rect.width > 0)
          now.set(boxes[i], Math.max(view.top - rect.bottom, rect.top - bottom));
      }
    }
    for (const box of group.near) {
      if (!now.has(box)) {
        group.near.delete(box);
        this.listeners.get(box)?.(false);
      }
    }
    // What a box does when it comes near (a preview's player starting) is work for the page: one box
    // a frame, those on screen first, so that a flick through a long list never freezes it.
    const coming = [...now].filter(([box]) => !group.near.has(box)).sort((a, b) => a[1] - b[1]);
    for (const [box] of coming.slice(0, NEAR_PER_FRAME)) {
      group.near.add(box);
      this.listeners.get(box)?.(true);
    }
    if (coming.length > NEAR_PER_FRAME) this.schedule();
  }
}

let nearScreen: NearScreen | undefined;

/**
 * Calls `listener` with `true` when `box` comes on or near the screen (within a screen's height of what
 * its scroller shows) and with `false` when it goes far; returns what stops the watch.
 */
export function watchNearScreen(box: Element, listener: Listener): () => void {
  nearScreen ??= new NearScreen();
  return nearScreen.watch(box, listener);
}
