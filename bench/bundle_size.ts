// The JavaScript the first screen costs, counted as Chromium fetches it: every script whose fetch began
// before the sign-in page's phone field could be used, gzipped at level 9 as read from the build. Also the
// entry chunk and all JavaScript of the build, from Vite's manifest. Without --check also the first screen as
// a ratio to that of a bare Ionic React page built with the app's own settings (bare_page.ts). With --check
// the run fails when the first screen passes the budget; that needs a build and starts its own servers (see
// harness.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildBarePage, measureBare, type BareFigures } from './bare_page';
import { dist, gzipKiB, measureStart, openStand } from './harness';

export const BUDGET_KIB = 200;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;
const entries = Object.values(manifest).filter((c) => c.isEntry);
if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
const allJs = [...new Set(Object.values(manifest).map((c) => c.file))].filter((f) => f.endsWith('.js'));
const sum = (files: string[]) => files.reduce((total, f) => total + gzipKiB(f), 0);

const check = process.argv.includes('--check');
// The budget check in the tests needs no yardstick.
const bare = check ? undefined : await buildBarePage();
const stand = await openStand();
let scripts: string[];
let fonts: string[];
let barePage: BareFigures | undefined;
try {
  // The chunks a start fetches do not depend on the CPU's speed; unthrottled keeps the check short.
  ({ scripts, fonts } = await measureStart(stand, { cpuThrottling: 1 }));
  if (bare !== undefined) barePage = await measureBare(stand, await stand.serve(bare.outDir), bare.outDir, 1);
} finally {
  await stand.close();
  bare?.remove();
}
const firstKiB = sum(scripts);
const fontKiB = fonts.reduce((total, f) => total + readFileSync(join(dist, f)).length / 1024, 0);

console.log(
  `first screen as loaded: ${firstKiB.toFixed(1)} KiB gzipped in ${scripts.length} scripts (budget ${BUDGET_KIB} KiB)`,
);
if (barePage !== undefined) {
  console.log(
    `  bare Ionic React page as loaded: ${barePage.firstKiB.toFixed(1)} KiB gzipped in ${barePage.scripts} scripts; first screen ×${(firstKiB / barePage.firstKiB).toFixed(2)} of it`,
  );
}
console.log(`  fonts the sign-in page fetched: ${fontKiB.toFixed(1)} KiB in ${fonts.length} files`);
console.log(`entry chunk: ${gzipKiB(entries[0]!.file).toFixed(1)} KiB gzipped`);
console.log(`all JavaScript: ${sum(allJs).toFixed(1)} KiB gzipped in ${allJs.length} chunks`);
if (process.argv.includes('--list')) {
  for (const f of [...scripts].sort((a, b) => gzipKiB(b) - gzipKiB(a)))
    console.log(`  ${gzipKiB(f).toFixed(1).padStart(6)}  ${f}`);
  for (const f of fonts) console.log(`  font ${f}`);
}

if (check && firstKiB > BUDGET_KIB) {
  console.error(`bundle budget exceeded: ${firstKiB.toFixed(1)} KiB > ${BUDGET_KIB} KiB`);
  process.exit(1);
}
