import type { SqlJsStatic } from 'sql.js';
import browserWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

/** True under Node (the unit tests), where sql.js reads its wasm from the file next to its own script. */
function runsOnNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

let loading: Promise<SqlJsStatic> | undefined;

/**
 * Loads the SQLite engine once per run. The engine is fetched only when the database is first used, so it
 * stays out of the code the first screen needs.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= import('sql.js')
    .then(({ default: initSqlJs }) =>
      initSqlJs({
        // In the app the bundler serves the wasm as an asset of its own; under Node sql.js hands the folder
        // of its script (node_modules/sql.js/dist/) as the prefix.
        locateFile: (file: string, prefix: string) => (runsOnNode() ? `${prefix}${file}` : browserWasmUrl),
      }),
    )
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
