// Trimming a two-hour programme's captions: ours against the route through a
// general WebVTT library (parse, filter by the window, shift, compile).
// Run: npm run bench:captions
import { snipCaptions } from '../player/snipCaptions';
import { programmeCaptions } from './captionsFixture';
import { snipWithLibrary } from './captionsLibraryRoute';

const GOAL = 3;
const ROUNDS = 200;

const source = programmeCaptions();

const jobs: { name: string; from: number; to: number }[] = [
  { name: 'story segment 1510.5-2240.25 s', from: 1510.5, to: 2240.25 },
  { name: 'whole programme 0-7200 s', from: 0, to: 7200 },
];

/** Median wall time of one run, in milliseconds. */
const time = (run: () => string): number => {
  // Twenty unrecorded runs first, so that the engine's warm-up weighs less on the samples.
  for (let i = 0; i < 20; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = process.hrtime.bigint();
    run();
    // The clock counts whole nanoseconds as a bigint; a difference of 1500000n becomes 1.5 ms.
    samples.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  samples.sort((a, b) => a - b);
  // With 200 samples this is index 100, the upper of the two middle values, not their mean.
  return samples[Math.floor(samples.length / 2)];
};

/**
 * Splitting gives one piece more than there are arrows, so a text without cues counts 0.
 */
const cueCount = (text: string): number => text.split(' --> ').length - 1;

console.log(
  `source: ${source.split(' --> ').length - 1} cues, ${(source.length / 1024).toFixed(0)} KiB; median of ${ROUNDS} runs`,
);
/**
 * Keeps the lowest ratio of the jobs, so one slow job is enough to miss the goal.
 */
let worst = Infinity;
for (const { name, from, to } of jobs) {
  const ours = snipCaptions(source, from, to);
  const theirs = snipWithLibrary(source, from, to);
  // Checked before timing, since a route that kept fewer cues would have less work to do.
  if (cueCount(ours) !== cueCount(theirs)) {
    throw new Error(
      `${name}: ${cueCount(ours)} cues kept, the library route kept ${cueCount(theirs)}`,
    );
  }
  const oursMs = time(() => snipCaptions(source, from, to));
  const libraryMs = time(() => snipWithLibrary(source, from, to));
  const ratio = libraryMs / oursMs;
  worst = Math.min(worst, ratio);
  console.log(
    `${name} (${cueCount(ours)} cues kept): snipCaptions ${oursMs.toFixed(3)} ms, node-webvtt ${libraryMs.toFixed(3)} ms, ratio ${ratio.toFixed(1)}x`,
  );
}
console.log(`goal: at least ${GOAL}x faster: ${worst >= GOAL ? 'met' : 'NOT met'}`);
// Setting the exit code instead of exiting lets pending output finish, while the command still
// reports failure.
if (worst < GOAL) process.exitCode = 1;
