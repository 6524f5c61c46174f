import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS projects are generated from this with `npx cap add android|ios`
// on a machine that has their SDKs; they are not committed.
const config: CapacitorConfig = {
  appId: 'com.example.velcora.portal',
  appName: 'Velcora',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
