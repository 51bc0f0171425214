import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tollvex.leasing',
  appName: '招商管理',
  webDir: 'dist',
  // The page lets a browser's user zoom; the shell keeps its web view at the app's own scale.
  zoomEnabled: false,
};

export default config;
