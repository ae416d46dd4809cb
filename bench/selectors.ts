// Times of the selectors that lists draw from and of merging one list response
// into a collection. Run: npm run bench:selectors
//
// A merge copies the collection's `byId` record once; at the sizes the app
// holds (hundreds to a few thousand items) that copy stays well under the
// time of a frame.
import { performance } from 'node:perf_hooks';

import { getAllHeadlines, getTopNewsItems } from '../app/core/selectors';
import type { Action, AppState } from '../app/types';
import headlines from '../model/headlines';
import stories from '../model/stories';
import topNews from '../model/topNews';
import webExclusives from '../model/webExclusives';
import * as types from '../services/actionTypes';

const DAYS = 200;

const dayText = (n: number): string => {
  const d = new Date(2007, 0, 1 + (n % DAYS));
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

const serviceItem = (n: number, label = 'Story', prefix = 'item') => ({
  date: dayText(n),
  permalink: `${prefix}-${n}`,
  label,
  title: `Item &amp; <i>number</i> ${n}`,
  summary: `<p>Summary of item ${n}, with <b>markup</b>.</p>`,
  transcript: `<p><span class="s">Transcript</span> of ${n}</p>`,
  image: { ninth_hd_url: `https://img.example/${n}.jpg`, credit: 'Credit' },
  captions: [{ url: `https://cap.example/${n}.vtt` }],
  media: [
    {
      title: 'MPEG-4 Video Standard',
      url: `https://v.example/${n}.mp4`,
      start_time: 60,
      end_time: 300,
    },
    { title: 'AAC MPEG-4 Audio', url: `https://a.example/${n}.m4a`, start_time: 60, end_time: 300 },
    { title: 'MP3 Download', url: `https://a.example/${n}.mp3` },
  ],
});

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Microseconds per call: the fastest of several timed batches after a warm-up.
 * Other work on the machine only ever adds time, so the fastest batch is the
 * steadiest figure.
 */
const time = (run: () => unknown, minBatchMs = 40, batches = 9): number => {
  // Start each measurement with a clean heap when the run allows it (node --expose-gc).
  (globalThis as { gc?: () => void }).gc?.();
  const warmUntil = performance.now() + 250;
  while (performance.now() < warmUntil) run();
  let perBatch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i += 1) run();
    if (performance.now() - start >= minBatchMs) break;
    perBatch *= 2;
  }
  let best = Infinity;
  for (let b = 0; b < batches; b += 1) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i += 1) run();
    best = Math.min(best, ((performance.now() - start) * 1000) / perBatch);
  }
  return best;
};

const us = (value: number) => `${value.toFixed(1).padStart(9)} µs`;
const line = (label: string, value: number, note = '') =>
  console.log(`${label.padEnd(58)}${us(value)}${note ? `  ${note}` : ''}`);

const reduce = <S>(reducer: (s: S | undefined, a: Action) => S, ...actions: Action[]): S =>
  actions.reduce<S>((state, action) => reducer(state, action), undefined as S);

// A collection of `size` items and a 30-item response: 15 items it holds, 15 new ones.
const collectionOf = (size: number) =>
  reduce(stories, { type: types.ADD_STORIES, data: range(0, size).map((n) => serviceItem(n)) });
const response = (size: number, count = 30) =>
  range(size - count / 2, count).map((n) => serviceItem(n));

const main = () => {
  console.log(`Node ${process.version}; per call, fastest of 9 batches\n`);

  // Top News: 5 featured and 30 recent ids over collections of 5,000 each.
  const storyState = collectionOf(5000);
  const webState = reduce(webExclusives, {
    type: types.ADD_WEB_EXCLUSIVES,
    data: range(0, 5000).map((n) => serviceItem(n, 'Web Exclusive', 'web')),
  });
  const topState = reduce(
    topNews,
    { type: types.ADD_FEATURED_ITEM_IDS, ids: range(0, 5).map((n) => `${dayText(n)}-web-${n}`) },
    {
      type: types.ADD_OTHER_TOP_NEWS_ITEM_IDS,
      ids: range(0, 30).map((n) => `${dayText(n)}-item-${n}`),
    },
  );
  const headlineState = reduce(headlines, {
    type: types.ADD_HEADLINES,
    data: range(0, 5000).map((n) => serviceItem(n, 'Headline', 'headline')),
  });
  const state = {
    stories: storyState,
    webExclusives: webState,
    topNews: topState,
    headlines: headlineState,
  } as unknown as AppState;

  // The list selectors are memoised: a read of an unchanged state is a cache
  // hit, so each run below hands them a state whose inputs are new.
  const topItems = getTopNewsItems(state);
  const freshTopNews = () =>
    ({
      ...state,
      topNews: { ...topState, featuredIds: [...topState.featuredIds] },
    }) as AppState;
  line(
    'getTopNewsItems (35 ids, collections of 5,000)',
    time(() => getTopNewsItems(freshTopNews())),
    `${topItems.length} items`,
  );
  line(
    '  the same, state unchanged',
    time(() => getTopNewsItems(state)),
  );

  const day = new Date(2007, 0, 11).getTime();
  const freshHeadlines = () =>
    ({ ...state, headlines: { ...headlineState, byId: { ...headlineState.byId } } }) as AppState;
  const ofDay = (s: AppState) => getAllHeadlines(s).filter((item) => item.date.getTime() === day);
  line(
    'getAllHeadlines of one day (5,000, record copied first)',
    time(() => ofDay(freshHeadlines())),
    `${ofDay(state).length} headlines`,
  );
  line(
    '  the same, state unchanged',
    time(() => ofDay(state)),
  );

  console.log('\nOne 30-item list response (15 held, 15 new) folded into a collection:');
  const sizes = [500, 5000, 50000];
  const folds = sizes.map((size) => {
    const base = collectionOf(size);
    const action = { type: types.ADD_STORIES, data: response(size) };
    const value = time(() => stories(base, action));
    line(`  ${size.toLocaleString('en')} items held`, value);
    return value;
  });
  console.log(`  50,000 / 500 held: x${(folds[2] / folds[0]).toFixed(2)} (collection x100)`);

  console.log('\nResponses of growing size folded into a collection of 5,000:');
  const base = collectionOf(5000);
  const bySize = [30, 300].map((count) => {
    const action = { type: types.ADD_STORIES, data: response(5000, count) };
    const value = time(() => stories(base, action));
    line(`  ${count} items`, value, `${(value / count).toFixed(2)} µs per item`);
    return value;
  });
  console.log(`  300 / 30 items: x${(bySize[1] / bySize[0]).toFixed(2)} (response x10)`);
};

main();
