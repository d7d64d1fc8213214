/** Opens web addresses outside the app. */
export interface SystemBrowser {
  /** Opens an http: or https: address; rejects for any other address. */
  open(url: string): Promise<void>;
}
