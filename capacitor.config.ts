// The Android shell around the production build (`npm run build` writes dist/). `npx cap sync android` copies the
// build and the plugins into android/.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.marquell.member',
  appName: 'Marquell',
  webDir: 'dist',
};

export default config;
