import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.nivora.client',
  appName: 'Nivora',
  webDir: 'dist',
  android: {
    // The activity itself is locked to portrait in the Android manifest; start-up locks it again at run time.
    backgroundColor: '#0D0A24',
  },
};

export default config;
