import { ENV_SETTINGS } from './app-settings.env';

/** Static settings of the app; API_URL and WEBSITE_URL come from the build's environment. */
export class AppSettings {
  /** Version text shown in the footer of every screen. */
  static readonly APP_VERSION = 'v0.1.0';
  /** Base address of the content server's REST API; always ends with "/". */
  static readonly API_URL: string = ENV_SETTINGS.apiUrl;
  /** The publisher's public web site, shown and opened by the footer link. */
  static readonly WEBSITE_URL: string = ENV_SETTINGS.websiteUrl;
  /**
   * The file hosts' origins the build was narrowed to (FILE_ORIGINS); empty when it takes files from
   * any HTTPS host (and the loopback, for a build pointed at a loopback server).
   */
  static readonly FILE_ORIGINS: readonly string[] = ENV_SETTINGS.fileOrigins;
}
