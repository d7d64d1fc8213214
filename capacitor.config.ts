import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.velmar.curriculo',
  appName: 'Velmar',
  webDir: 'www/browser',
  server: {
    // Shown instead of the app when the page cannot load, and on a web view older than the floor below.
    errorPath: 'webview-update.html',
  },
  android: {
    // The engine floor's Android System WebView (.browserslistrc): an older one gets the update page.
    minWebViewVersion: 93,
  },
  plugins: {
    // Requests go through the phone's own HTTP stack, so the server's CORS rules cannot hide the credential headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
