import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.lumeri.employees',
  appName: 'Lumeri',
  webDir: 'dist',
  android: {
    // Release builds speak HTTPS only; a debug build may reach the local back end over plain HTTP.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    // The public map tile server asks every client to say who it is. A page cannot set a request's
    // User-Agent, so the WebView's own carries the app's name after the system's.
    appendUserAgent: process.env.LUMERI_USER_AGENT_SUFFIX || 'Lumeri/0.1 (org.lumeri.employees)',
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    // No "alert": on Android the plugin would then show a foreground message itself, next to the local
    // notification the app shows for it (with the app's channel and the message as its payload).
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
    Keyboard: { resizeOnFullScreen: true },
    // The page declares viewport-fit=cover, so it is drawn under the transparent status bar from the first
    // frame. Dark icons on both bars, also after a configuration change: the app has only a light theme and
    // the navigation bar is light; a page with a dark app bar switches the status bar's icons itself.
    SystemBars: { initialViewportFitValueHint: 'cover', style: 'LIGHT' },
  },
};

export default config;
