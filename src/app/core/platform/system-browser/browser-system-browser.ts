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
