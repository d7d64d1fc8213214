// The kit says a screen has entered with its own event, ionViewDidEnter, fired on the entering page
// element once its transition has ended. Both engines install `recordScreenEntries` before the app's
// scripts (Chromium through an init script, WebKit through its page log) and read `screenEntered` in
// the page. Both functions are sent to the page as their source: they must use nothing from outside.

/** Keeps, for every page the kit said had entered, the path the app showed then, and counts the entries. */
export function recordScreenEntries(): void {
  const w = window as unknown as {
    __screenEntries?: { count: number; paths: WeakMap<Element, string> };
  };
  if (w.__screenEntries) return;
  const entries = { count: 0, paths: new WeakMap<Element, string>() };
  w.__screenEntries = entries;
  // The kit's lifecycle events do not bubble: a listener on the document's capture phase hears them all.
  document.addEventListener(
    'ionViewDidEnter',
    (event) => {
      if (!(event.target instanceof Element)) return;
      entries.paths.set(event.target, location.pathname);
      entries.count += 1;
    },
    true,
  );
}

/**
 * Whether the screen of the address shown has entered: the outlet shows one page, which the kit said
 * entered at this very path (an address that changed before the router began the page change still
 * finds the old page, which entered at the old path), no page of any outlet is still coming in, and
 * the outlet takes taps again (no screen-change hold).
 */
export function screenEntered(): boolean {
  const w = window as unknown as {
    __screenEntries?: { count: number; paths: WeakMap<Element, string> };
  };
  const entries = w.__screenEntries;
  const outlets = Array.from(document.querySelectorAll('ion-router-outlet'));
  if (!entries || outlets.length === 0) return false;
  const shownPages = outlets.map((outlet) =>
    Array.from(outlet.children).filter(
      (el) => el.classList.contains('ion-page') && !el.classList.contains('ion-page-hidden'),
    ),
  );
  const main = shownPages[0];
  return (
    !outlets[0].classList.contains('screen-changing') &&
    main.length === 1 &&
    entries.paths.get(main[0]) === location.pathname &&
    shownPages.every(
      (shown) =>
        shown.length <= 1 && shown.every((el) => !el.classList.contains('ion-page-invisible')),
    )
  );
}

/** How many screens have entered since the page loaded (0 before the first). */
export function screenEntries(): number {
  return (window as unknown as { __screenEntries?: { count: number } }).__screenEntries?.count ?? 0;
}
