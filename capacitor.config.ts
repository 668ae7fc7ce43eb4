import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quillbarrowen.app',
  appName: 'Quillbarrowen',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {},
};

export default config;
