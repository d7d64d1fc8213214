import { Browser, BrowserPlugin } from '@capacitor/browser';
import { OncePerTapSystemBrowser } from './once-per-tap-system-browser';
import { SystemBrowser } from './system-browser';
import { WebAddress } from '../web-address';

/** The phone's browser through the Browser plugin. */
export class NativeSystemBrowser implements SystemBrowser {
  constructor(private readonly plugin: Pick<BrowserPlugin, 'open'> = Browser) {}

  /** Opens an http: or https: address; rejects for anything else. */
  async open(url: string): Promise<void> {
    if (!WebAddress.isWebAddress(url)) {
      throw new Error('Only http and https addresses are opened');
    }
    await this.plugin.open({ url });
  }
}

/** The phone's system browser as the app uses it: a double tap on a link opens it once. */
export const nativeSystemBrowser = (): SystemBrowser =>
  new OncePerTapSystemBrowser(new NativeSystemBrowser());
