/*
 * Gives Capacitor the app's identity, its web build folder and its Android settings.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ulmo.vantereska.quillbarrowen',
  appName: 'Quillbarrowen',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {},
};

export default config;
