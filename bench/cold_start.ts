// Cold starts in headless Chromium at 4x CPU throttling, several runs each (the machine is shared, so single
// runs are noisy; every figure is printed as min / median / max of its runs): a new user's start to the
// usable sign-in page, how long after the splash's fixed 2 s that is, and a signed-in start to the usable
// shell against it. For both starts also how soon the brand screen shows: the first contentful paint (the
// browser's paint timing) and the paint that first showed the splash's picture (its largest-contentful-paint
// record, which names the picture), both from navigation; and the first contentful paint of a bare Ionic
// React page built with the app's own settings (bare_page.ts), loaded in turn with the starts, as the
// yardstick of the ratios. Needs a build; starts its own servers (see harness.ts).
import { buildBarePage, measureBare, type BareFigures } from './bare_page';
import {
  benchRuns,
  measureStart,
  median,
  openStand,
  seedSession,
  splashMs,
  spread,
  type StartFigures,
} from './harness';

const RUNS = benchRuns();
const THROTTLING = 4;

const bare = await buildBarePage();
const stand = await openStand();
const signedOut: StartFigures[] = [];
const signedIn: StartFigures[] = [];
const barePage: BareFigures[] = [];
try {
  const bareUrl = await stand.serve(bare.outDir);
  const session = await seedSession(stand.apiUrl);
  // Alternating keeps a burst of load on the machine from landing on one kind of start only.
  for (let i = 0; i < RUNS; i++) {
    signedOut.push(await measureStart(stand, { cpuThrottling: THROTTLING }));
    signedIn.push(await measureStart(stand, { cpuThrottling: THROTTLING, session }));
    barePage.push(await measureBare(stand, bareUrl, bare.outDir, THROTTLING));
  }
} finally {
  await stand.close();
  bare.remove();
}

const of = (runs: StartFigures[], pick: (f: StartFigures) => number, digits = 0) =>
  spread(runs.map(pick), digits);
const medianOf = (runs: StartFigures[], pick: (f: StartFigures) => number) => median(runs.map(pick));
const outTotal = medianOf(signedOut, (f) => f.toTarget);
const inTotal = medianOf(signedIn, (f) => f.toTarget);
const bareFirstPaint = median(barePage.map((f) => f.firstPaint));
const toBare = (runs: StartFigures[], pick: (f: StartFigures) => number) =>
  `×${(medianOf(runs, pick) / bareFirstPaint).toFixed(2)} of the bare page's first paint`;
console.log(`cold start, ${THROTTLING}x CPU throttling, min / median / max of ${RUNS}:`);
console.log(
  `  sign-in page usable after the splash's ${splashMs / 1000} s: ${of(signedOut, (f) => f.afterSplash)} ms (budget 300)`,
);
console.log(`  new user, to the usable sign-in page: ${of(signedOut, (f) => f.toTarget)} ms`);
console.log(
  `  signed in, to the usable shell: ${of(signedIn, (f) => f.toTarget)} ms (after the splash: ${of(signedIn, (f) => f.afterSplash)} ms)`,
);
console.log(`  signed-in / signed-out: ${(inTotal / outTotal).toFixed(2)} (budget 1.10)`);
console.log(`  JavaScript heap at the usable sign-in page: ${of(signedOut, (f) => f.heapMiB, 1)} MiB`);
console.log(
  `  bare Ionic React page, navigation to the first contentful paint: ${spread(barePage.map((f) => f.firstPaint))} ms`,
);
for (const [name, runs] of [
  ['new user', signedOut],
  ['signed in', signedIn],
] as const) {
  console.log(
    `  ${name}, navigation to the first contentful paint: ${of(runs, (f) => f.firstPaint)} ms (${toBare(runs, (f) => f.firstPaint)}; budget 1.1)`,
  );
  console.log(
    `  ${name}, navigation to the splash's picture on screen: ${of(runs, (f) => f.splashPicture)} ms (${toBare(runs, (f) => f.splashPicture)})`,
  );
}
