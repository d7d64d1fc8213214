import { OncePerTapSystemBrowser } from './once-per-tap-system-browser';
import { SystemBrowser } from './system-browser';
import { WebAddress } from '../web-address';

/** A new browser tab that cannot reach back into the app. */
export class BrowserSystemBrowser implements SystemBrowser {
  /** Opens an http: or https: address; rejects for anything else. */
  async open(url: string): Promise<void> {
    if (!WebAddress.isWebAddress(url)) {
      throw new Error('Only http and https addresses are opened');
    }
    window.open(url, '_blank', 'noopener');
  }
}

/** The browser build's system browser as the app uses it: a double tap on a link opens one tab. */
export const browserSystemBrowser = (): SystemBrowser =>
  new OncePerTapSystemBrowser(new BrowserSystemBrowser());
