import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.velmar.curriculo',
  appName: 'Velmar',
  webDir: 'www/browser',
  plugins: {
    // Requests go through the phone's own HTTP stack, so the server's CORS rules cannot hide the credential headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
