import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { exportIonicOverlayFactory, ionicReactOptimizeDeps } from './scripts/vite_ionic_overlays.ts';
import { contentPolicyTag } from './scripts/vite_content_policy.ts';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  plugins: [exportIonicOverlayFactory(), react(), contentPolicyTag()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: ionicReactOptimizeDeps(),
  // Vite lets one dev server per cache folder run; a second one (the start-command test beside a running
  // `start.sh`) is given a folder of its own.
  cacheDir: process.env.LUMERI_VITE_CACHE_DIR || undefined,
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1024,
    manifest: true,
    // Each lazy chunk's list of its own imports would sit in the entry, one hashed name per chunk, growing
    // with every page and costing the first screen; pages' code is loaded ahead on idle anyway (see
    // route_preload.ts), and from the phone's own storage. Style sheets are still loaded with their chunk.
    modulePreload: false,
    rolldownOptions: {
      treeshake: {
        // `@ionic/react` creates every wrapper it exports, and registers the wrapper's element, when it loads,
        // not when the wrapper first renders. The creations are marked pure, so a wrapper nothing imports
        // drops out, and with the ion-* modules marked side-effect free its element's code drops too. What
        // is imported from `@ionic/react` lands in its module's chunk, the entry: an element that only a
        // later page shows gets a wrapper of its own next to that page (see ion_input_otp.ts), and an
        // overlay is defined when first shown (see create_alert.ts).
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id),
        // A few of `@ionic/react`'s wrapper creations lack the pure mark (its `IonNav` keeps ion-nav in every
        // start); they only build components, so an unused one may go.
        manualPureFunctions: ['createReactComponent', 'createForwardRef', 'createForwardRef$1'],
      },
      // The entry names every later chunk and style sheet it may load; short names keep that list, which
      // grows with every page built, from growing the first screen. The manifest maps names to sources.
      // Libraries loaded on demand and fonts keep their names, which say what was fetched.
      output: {
        chunkFileNames: (chunk) =>
          chunk.isDynamicEntry && chunk.moduleIds.every((id) => id.includes('node_modules'))
            ? 'assets/[name]-[hash].js'
            : 'assets/[hash].js',
        assetFileNames: (asset) =>
          asset.names.some((name) => /\.(woff2?|ttf|otf)$/.test(name))
            ? 'assets/[name]-[hash][extname]'
            : 'assets/[hash][extname]',
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
