import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { exportIonicOverlayFactory } from './scripts/vite_ionic_overlays.ts';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  plugins: [exportIonicOverlayFactory(), react()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Ionic's React wrappers come from @lit/react, whose "node" build is for server rendering and never
      // attaches event listeners: component tests would see no ionChange/ionInput. Use the browser build.
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/development/index.js', import.meta.url)),
    },
  },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    // The route and shell suites load whole section chunks, and the back-end suites hash passwords on
    // purpose slowly; on a loaded machine running every suite side by side they take several times what
    // they take alone. A limit that only catches a hang.
    testTimeout: 45000,
    // Suites that start a back end in a hook share the machine with other suites doing the same.
    hookTimeout: 45000,
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
  },
});
