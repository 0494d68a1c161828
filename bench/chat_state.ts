// The chat state figures (chat_state_figures.ts), run through Vite's module runner: the app's modules read
// their settings from the build environment and import each other by the "@" alias, which Vite provides.
import { join } from 'node:path';
import { runnerImport } from 'vite';

// The state holder reaches the snack-bar host, whose style sheets mean nothing here: they load as empty.
const noStyles = '\0no-styles';

await runnerImport(join(import.meta.dirname, 'chat_state_figures.ts'), {
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '@': join(import.meta.dirname, '..', 'src') } },
  plugins: [
    {
      name: 'no-styles',
      enforce: 'pre',
      resolveId: (id) => (id.endsWith('.css') ? noStyles : undefined),
      load: (id) => (id === noStyles ? 'export default {};' : undefined),
    },
  ],
});
