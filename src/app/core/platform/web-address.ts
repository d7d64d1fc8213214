/** Recognises the addresses the app may hand outside itself. */
export class WebAddress {
  /** True only for an absolute http: or https: address. */
  static isWebAddress(url: unknown): url is string {
    if (typeof url !== 'string') {
      return false;
    }
    try {
      const { protocol } = new URL(url);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  }

  /** True only for an absolute https: address: what the phones fetch (they refuse cleartext). */
  static isSecureWebAddress(url: unknown): url is string {
    return WebAddress.isWebAddress(url) && new URL(url).protocol === 'https:';
  }
}
