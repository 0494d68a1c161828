// Builds the browser-test harness (this folder) into dist-harness/ at the repository root. The harness
// shares the app's sources (the "@" alias), its public assets (translations, icons) and its tree-shake rule,
// so a case renders exactly what the app would.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { exportIonicOverlayFactory } from '../../scripts/vite_ionic_overlays.ts';
import { resolve } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  publicDir: repo('public'),
  // The same settings (VITE_* from the environment or the repository's .env files) as the app's build.
  envDir: repo(''),
  plugins: [exportIonicOverlayFactory(), react()],
  resolve: { alias: { '@': repo('src') } },
  build: {
    // A folder of one's choice (two builds side by side) is taken from where the command runs.
    outDir: resolve(process.env.LUMERI_HARNESS_DIST_DIR ?? repo('dist-harness')),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id),
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4174, strictPort: true },
});
