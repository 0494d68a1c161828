import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.lumeri.employees',
  appName: 'Lumeri',
  webDir: 'dist',
  android: {
    // Release builds speak HTTPS only; a debug build may reach the local back end over plain HTTP.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
