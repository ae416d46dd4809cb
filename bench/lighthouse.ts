// Lighthouse, the audit web engineers use, on the web build as `npm run app`
// serves it (the same export, the static server and the embedded content
// service), with its defaults: mobile form factor and its simulated slow 4G
// with a CPU four times slower. Three runs; prints the median of each
// category score and of first and largest contentful paint, total blocking
// time and cumulative layout shift, then the audits that failed in the last.
// Run: npm run bench:lighthouse [-- --runs N] [-- --reuse-build] [-- --save DIR]
// (`--save DIR` keeps each run's full report there, for reading what holds a metric)
// Goals: Performance at least 95, Accessibility 100 (apart from the contrast
// of the theme's given colours), Best Practices 100, SEO at least 90, largest
// contentful paint at most 2.5 s. Its scores come from a simulation, so they
// move little between runs, but the machine is shared: say so.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium, OFFLINE_CHROMIUM_ARGS } from '../e2e/chromium';
import { version as lighthouseVersion } from 'lighthouse/package.json';
import { commandLine, median, metOrNot, runBench, withServers } from './harness';
import { APP_DIR, buildForBench } from './startupBuild';

const runs = commandLine.runs(3);
const saveDir = commandLine.option('--save');

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  ['first-contentful-paint', 'FCP', 'ms'],
  ['largest-contentful-paint', 'LCP', 'ms'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
] as const;

/** Lowest score met per category (0-100); accessibility apart from the one contrast audit. */
const GOALS: Record<(typeof CATEGORIES)[number], number> = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
  seo: 90,
};
const LCP_GOAL_MS = 2500;

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
}

interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
}

// As root (a container) Chromium starts only without its sandbox.
const chromeFlags = [
  '--headless=new',
  ...OFFLINE_CHROMIUM_ARGS,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// Run as a process of its own, waited for without blocking: the servers it
// audits answer from this process.
async function runLighthouse(url: string): Promise<Report> {
  const profile = mkdtempSync(path.join(tmpdir(), 'lighthouse-'));
  try {
    const stdout = await new Promise<string>((resolve, reject) =>
      execFile(
        process.execPath,
        [
          require.resolve('lighthouse/cli/index.js'),
          url,
          '--output=json',
          '--output-path=stdout',
          '--quiet',
          `--chrome-flags=${[...chromeFlags, `--user-data-dir=${profile}`].join(' ')}`,
        ],
        {
          encoding: 'utf8',
          maxBuffer: 64 * 1024 * 1024,
          env: { ...process.env, CHROME_PATH: findChromium() },
        },
        (error, out, err) =>
          error ? reject(new Error(`lighthouse failed: ${err}`)) : resolve(out),
      ),
    );
    return JSON.parse(stdout) as Report;
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The accessibility score with the colour contrast audit left out (the theme's colours are given). */
function accessibilityWithoutContrast(report: Report): number | null {
  const refs = report.categories.accessibility.auditRefs.filter(
    (ref) => ref.id !== 'color-contrast' && ref.weight > 0,
  );
  let weighted = 0;
  let weights = 0;
  for (const ref of refs) {
    const audit = report.audits[ref.id];
    if (audit.score === null || audit.scoreDisplayMode === 'notApplicable') continue;
    weighted += audit.score * ref.weight;
    weights += ref.weight;
  }
  return weights > 0 ? weighted / weights : null;
}

const pct = (score: number | null | undefined) =>
  score === null || score === undefined ? NaN : Math.round(score * 100);

async function main() {
  buildForBench({ reference: false, reuse: commandLine.reuseBuild });
  await withServers(async (servers) => {
    const app = await servers.serve(APP_DIR);
    const reports: Report[] = [];
    for (let i = 0; i < runs; i++) reports.push(await runLighthouse(app.url));
    if (saveDir) {
      mkdirSync(saveDir, { recursive: true });
      reports.forEach((report, i) =>
        writeFileSync(path.join(saveDir, `lighthouse-${i + 1}.json`), JSON.stringify(report)),
      );
    }

    console.log(`Lighthouse ${lighthouseVersion}, mobile, simulated throttling, median of ${runs}`);
    console.log('(a shared machine: the simulation moves little, the machine does)');
    const verdicts: string[] = [];
    for (const category of CATEGORIES) {
      const score = median(reports.map((r) => pct(r.categories[category].score)));
      let line = `  ${category.padEnd(16)} ${String(score).padStart(4)}`;
      let judged = score;
      if (category === 'accessibility') {
        judged = median(reports.map((r) => pct(accessibilityWithoutContrast(r))));
        line += `   without colour contrast ${judged}`;
      }
      console.log(line);
      verdicts.push(
        `${category} ${judged} (goal >= ${GOALS[category]}): ${metOrNot(judged >= GOALS[category])}`,
      );
    }
    for (const [id, name, unit] of METRICS) {
      const value = median(reports.map((r) => r.audits[id].numericValue ?? NaN));
      console.log(
        `  ${name.padEnd(16)} ${unit === 'ms' ? `${(value / 1000).toFixed(2)} s` : value.toFixed(3)}`,
      );
      if (id === 'largest-contentful-paint') {
        verdicts.push(
          `LCP ${(value / 1000).toFixed(2)} s (goal <= ${LCP_GOAL_MS / 1000} s): ${metOrNot(value <= LCP_GOAL_MS)}`,
        );
      }
    }
    const last = reports[reports.length - 1];
    const failing = Object.values(last.audits).filter(
      (a) =>
        a.score !== null &&
        a.score < 0.9 &&
        (a.scoreDisplayMode === 'binary' ||
          a.scoreDisplayMode === 'numeric' ||
          a.scoreDisplayMode === 'metricSavings'),
    );
    console.log('audits below 90 in the last run');
    for (const audit of failing) {
      console.log(
        `  ${audit.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`,
      );
    }
    console.log('goals');
    for (const verdict of verdicts) console.log(`  ${verdict}`);
  });
}

runBench(module, main);
