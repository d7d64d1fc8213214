/** What the phone app's runtime puts on the page, before any script of the app runs. */
interface PhoneBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/** The phone systems the app is built for. */
export type PhoneSystem = 'android' | 'ios';

/**
 * Whether the app runs inside the phone app. The phone's runtime defines its bridge on the page before
 * the app's first script, so the question needs none of the runtime's own scripts: the browser build
 * loads them only where a phone feature is used.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: PhoneBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** Which phone's system the app runs on; undefined in the browser (or for a bridge that names neither). */
export function phoneSystem(): PhoneSystem | undefined {
  const bridge = (globalThis as { Capacitor?: PhoneBridge }).Capacitor;
  if (bridge?.isNativePlatform?.() !== true) return undefined;
  const name = bridge.getPlatform?.();
  return name === 'android' || name === 'ios' ? name : undefined;
}
