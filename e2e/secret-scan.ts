import type { Page, Response } from '@playwright/test';
import { DEMO_DEFAULTS } from '../server/src/settings';

/**
 * Watches one page for the secrets of a session: the demo password and every credential value ("access-token",
 * "client", "uid") the server answered to a sign-in. `leaks()` lists each console line (of any kind, page
 * errors included) and each request address of the page that holds one of them.
 */
export class SecretScan {
  private readonly lines: string[] = [];
  private readonly urls: string[] = [];
  private readonly secrets = new Set<string>([DEMO_DEFAULTS.password]);

  constructor(page: Page) {
    page.on('console', (message) =>
      this.lines.push(`console ${message.type()}: ${message.text()}`),
    );
    page.on('pageerror', (error) => this.lines.push(`uncaught: ${error.stack ?? error.message}`));
    page.on('request', (request) => this.urls.push(`request: ${request.url()}`));
    page.on('response', (response) => this.collect(response));
  }

  /** How many distinct secrets were seen (the password plus every credential value answered). */
  count(): number {
    return this.secrets.size;
  }

  /** The console lines and request addresses that hold a secret. */
  leaks(): string[] {
    const secrets = [...this.secrets];
    return [...this.lines, ...this.urls].filter((line) =>
      secrets.some((secret) => line.includes(secret) || line.includes(encodeURIComponent(secret))),
    );
  }

  private collect(response: Response): void {
    if (!new URL(response.url()).pathname.endsWith('/auth/sign_in')) return;
    for (const name of ['access-token', 'client', 'uid']) {
      const value = response.headers()[name];
      if (value) this.secrets.add(value);
    }
  }
}
