import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tollvex.leasing',
  appName: '招商管理',
  webDir: 'dist',
};

export default config;
