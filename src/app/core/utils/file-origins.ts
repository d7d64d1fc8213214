/**
 * The hosts the build takes files from, as its Content-Security-Policy admits them: the origins listed
 * in FILE_ORIGINS (and the API's), or, when the build lists none, any HTTPS host, and the loopback over
 * plain HTTP for a build pointed at a loopback server (the demo and test builds).
 */
export class FileOrigins {
  private readonly apiOrigin: string;
  private readonly loopbackBuild: boolean;

  constructor(
    apiUrl: string,
    private readonly listed: readonly string[],
  ) {
    const api = new URL(apiUrl);
    this.apiOrigin = api.origin;
    this.loopbackBuild = FileOrigins.isLoopback(api.hostname);
  }

  private static isLoopback(hostname: string): boolean {
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  }

  /** Whether the build takes a file from `address` (an absolute address; anything else is not admitted). */
  admits(address: string | null | undefined): boolean {
    if (!address) return false;
    let url: URL;
    try {
      // Not URL.canParse: the engine floor's web views lack it.
      url = new URL(address);
    } catch {
      return false;
    }
    if (this.listed.length > 0)
      return url.origin === this.apiOrigin || this.listed.includes(url.origin);
    return (
      url.protocol === 'https:' ||
      (this.loopbackBuild && url.protocol === 'http:' && FileOrigins.isLoopback(url.hostname))
    );
  }
}
