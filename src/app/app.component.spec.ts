import { AppSettings } from './app-settings';

describe('AppSettings', () => {
  it('points at an API base that ends with a slash', () => {
    expect(AppSettings.API_URL.endsWith('/')).toBe(true);
    expect(AppSettings.APP_VERSION).toBe('v0.1.0');
  });
});
