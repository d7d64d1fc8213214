/** What the phone app's runtime puts on the page, before any script of the app runs. */
interface PhoneBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the phone app. The phone's runtime defines its bridge on the page before
 * the app's first script, so the question needs none of the runtime's own scripts: the browser build
 * loads them only where a phone feature is used.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: PhoneBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
