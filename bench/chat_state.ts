// The chat state figures (chat_state_figures.ts), run through Vite's module runner: the app's modules read
// their settings from the build environment and import each other by the "@" alias, which Vite provides.
import { join } from 'node:path';
import { runnerImport } from 'vite';

await runnerImport(join(import.meta.dirname, 'chat_state_figures.ts'), {
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '@': join(import.meta.dirname, '..', 'src') } },
});
