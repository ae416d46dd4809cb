/** @jest-environment node */
// The client against a real content service on a free loopback port. The
// android preset replaces fetch with a stub over a mocked native module and
// jsdom has none, so these tests run in Node and use Node's own fetch, wrapped
// only to log each request in order with the actions dispatched.
import vm from 'vm';

import { REQUEST_TIME_LIMIT_MS } from '../app/config';
import { createStore } from '../app/store';
import type { Action, AsyncAction, Dispatch } from '../app/types';
import { platformName } from '../platform/device';
import type { Archive, WireItem } from '../server/archive';
import { startContentService, type ContentService } from '../server/contentService';
import { holdTheClock, settleByTheClock } from '../testing/heldAnswers';
import { resetBaseUrl, setBaseUrl } from './baseUrl';
import {
  fetchAppUpdateRequiredStatus,
  fetchHeadlines,
  fetchHomepageSettings,
  fetchLatestPublishedShow,
  fetchRecentPublishedShows,
  fetchShowByDate,
  fetchShowDescriptions,
  fetchStories,
  fetchStory,
  fetchWebExclusive,
  fetchWebExclusives,
  postSubscription,
  search,
} from './client';

/**
 * Evaluated in Node's main context instead of the sandbox Jest gives a test file, so the name
 * resolves to Node's own function whatever was put on the sandbox's global.
 */
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
/**
 * Read while the module loads, before `beforeAll` installs the logging wrapper, so `afterAll` has
 * the earlier value to put back.
 */
const platformFetch = globalThis.fetch;

/**
 * One service is shared by all tests here, so a switch thrown in one test stays thrown until
 * something resets it.
 */
let service: ContentService;
/**
 * Expected values are read from the data the service itself serves. It is unset until `beforeAll`
 * has run, so nothing evaluated while the module loads may touch it.
 */
let archive: Archive;

// Dispatched actions and sent requests, in the order they happened.
let log: string[] = [];

/**
 * Payloads are left out, while the fields that tell two actions of the same type apart are kept: a
 * failed day becomes `ADD_SHOW_FAILED 2007-01-05`. The expected lists in `cases` are written in
 * this form.
 */
const summary = (action: Action): string => {
  switch (action.type) {
    case 'UPDATE_LOADING_STATUS':
      return `${action.type} ${String(action.status)} ${String(action.dataType)}`;
    case 'SET_APP_UPDATE_STATUS':
      return `${action.type} ${String(action.status)}`;
    case 'ADD_SHOW_LOADING':
    case 'ADD_SHOW_FAILED':
      return `${action.type} ${String(action.date)}`;
    default:
      return action.type;
  }
};

/** Runs a deferred action with a dispatch that records every plain action. */
const run = async <R>(deferred: AsyncAction<Promise<R>>) => {
  const actions: Action[] = [];
  // Recorded actions don't reach this store, so a deferred action that reads state sees the
  // initial one throughout the run.
  const getState = createStore().getState;
  // A function is called with this same dispatch, so actions from nested deferred actions are
  // recorded too, in their place in the order.
  const dispatch = ((action: Action | AsyncAction<unknown>) => {
    if (typeof action === 'function') return action(dispatch, getState);
    actions.push(action);
    log.push(summary(action));
    return action;
  }) as Dispatch;
  const result = await deferred(dispatch, getState);
  // `log` is the array shared by the whole test: a second run in one test returns the events of
  // the first as well, while `actions` belongs to this run alone.
  return { actions, result, log };
};

/**
 * Returns the first action of the type. Throwing with the list of what was dispatched makes a
 * failing test say more than a later read of undefined would.
 */
const find = (actions: Action[], type: string): Action => {
  const action = actions.find((a) => a.type === type);
  if (action === undefined) throw new Error(`no ${type} among ${actions.map(summary).join(', ')}`);
  return action;
};

/** The last request as the service received it. */
const lastReceived = (): URL => new URL(service.requests.at(-1)?.url ?? '', service.url);

/**
 * Spells out the key format separately from the client's `createId`, so the tests would notice if
 * that format changed. Date 2007-01-05 and permalink `x` give `2007-01-05-x`.
 */
const keyOf = (item: { date: string; permalink: string }): string =>
  `${item.date}-${item.permalink}`;

// Port 0 lets the system pick a free port, so the address is known only once the service has
// started; `setBaseUrl` therefore has to come after the await and before any test sends a request.
beforeAll(async () => {
  service = await startContentService({ port: 0 });
  archive = service.archive;
  setBaseUrl(service.url);
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    // Logged before the request is handed on, so its place in the log is when it was sent, not
    // when it was answered. Only the pathname is kept, which is why the paths in `cases` carry no
    // query.
    log.push(`${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`);
    return nodeFetch(input, init);
  }) as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = platformFetch;
  resetBaseUrl();
  await service.close();
});

// `log` gets a new array instead of being emptied, so a log returned by an earlier run keeps its
// contents. `latencyMs` isn't reset here; the test that sets it clears it itself.
beforeEach(() => {
  log = [];
  service.switches.failPaths = {};
  service.switches.down = false;
  service.switches.updateRequired = false;
});

/**
 * Must match what `summary` writes for the same action: `loading('shows')` is
 * `UPDATE_LOADING_STATUS LOADING shows`.
 */
const loading = (dataType: string) => `UPDATE_LOADING_STATUS LOADING ${dataType}`;
const failed = (dataType: string) => `UPDATE_LOADING_STATUS FAILED ${dataType}`;

/**
 * `make` and `path` are functions because the table is built before `archive` exists; they are
 * called inside the tests. The lists name actions only, and `expectedLog` adds the request. A `*`
 * stands for the date of `aShow()`.
 */
interface Case {
  make: () => AsyncAction<Promise<unknown>>;
  path: () => string;
  success: string[];
  /** After a failed request. */
  failure: string[];
  /** After an answer that cannot be used. */
  unusable: string[];
}

/**
 * Months count from zero, so 0 is January. This is local midnight, and the day expected from it is
 * `2007-01-05`.
 */
const JAN_5_2007 = new Date(2007, 0, 5);
/**
 * Prefers a show that has headlines, so the checks on `ADD_UNLISTED_HEADLINES` compare real
 * entries and not two empty lists.
 */
const aShow = () => archive.shows.find((show) => show.headlines.length > 0) ?? archive.shows[0];
const aStory = () => archive.stories[0];
const aWebExclusive = () => archive.webExclusives[0];

/**
 * `failure` and `unusable` agree in each row but are reached differently. For a tracked request,
 * `fetch` dispatches FAILED when the request fails, and `load` does so when an answer came but
 * didn't decode; its `answered` flag keeps the two from both firing. Rows with empty lists are
 * requests without a `dataType` or an `otherwise` action, which fail silently.
 */
const cases: Record<string, Case> = {
  fetchAppUpdateRequiredStatus: {
    make: fetchAppUpdateRequiredStatus,
    path: () => '/mobile/api/1/app_update_required',
    success: [loading('appUpdateRequired'), 'SET_APP_UPDATE_STATUS false'],
    failure: [
      loading('appUpdateRequired'),
      failed('appUpdateRequired'),
      'SET_APP_UPDATE_STATUS false',
    ],
    unusable: [
      loading('appUpdateRequired'),
      failed('appUpdateRequired'),
      'SET_APP_UPDATE_STATUS false',
    ],
  },
  fetchHomepageSettings: {
    make: fetchHomepageSettings,
    path: () => '/api/2/home_page_settings',
    success: [
      loading('topNews'),
      'ADD_HOMEPAGE_SETTINGS',
      'ADD_UNLISTED_STORIES',
      'ADD_UNLISTED_WEB_EXCLUSIVES',
      'ADD_FEATURED_ITEM_IDS',
    ],
    failure: [loading('topNews'), failed('topNews')],
    unusable: [loading('topNews'), failed('topNews')],
  },
  fetchStories: {
    make: fetchStories,
    path: () => '/api/2/stories',
    success: ['ADD_STORIES', 'ADD_UNLISTED_WEB_EXCLUSIVES', 'ADD_OTHER_TOP_NEWS_ITEM_IDS'],
    failure: [],
    unusable: [],
  },
  fetchLatestPublishedShow: {
    make: fetchLatestPublishedShow,
    path: () => '/api/2/shows/latest',
    success: ['ADD_SHOW'],
    failure: [],
    unusable: [],
  },
  fetchHeadlines: {
    make: fetchHeadlines,
    path: () => '/api/2/headlines',
    success: [loading('headlines'), 'ADD_HEADLINES'],
    failure: [loading('headlines'), failed('headlines')],
    unusable: [loading('headlines'), failed('headlines')],
  },
  fetchRecentPublishedShows: {
    make: fetchRecentPublishedShows,
    path: () => '/api/2/shows/recent',
    success: [loading('shows'), 'ADD_SHOWS'],
    failure: [loading('shows'), failed('shows')],
    unusable: [loading('shows'), failed('shows')],
  },
  fetchWebExclusives: {
    make: fetchWebExclusives,
    path: () => '/api/2/categories/web_exclusive',
    success: [loading('webExclusives'), 'ADD_WEB_EXCLUSIVES'],
    failure: [loading('webExclusives'), failed('webExclusives')],
    unusable: [loading('webExclusives'), failed('webExclusives')],
  },
  fetchShowDescriptions: {
    make: fetchShowDescriptions,
    path: () => '/api/2/feed',
    success: ['ADD_SHOW_DESCRIPTIONS'],
    failure: [],
    unusable: [],
  },
  fetchShowByDate: {
    make: () => fetchShowByDate(aShow().date),
    // This request has no `dataType`, so its loading and failed marks are the dated actions that
    // `fetchShowByDate` supplies itself, not `UPDATE_LOADING_STATUS`.
    path: () => `/api/2/shows/${aShow().date}`,
    success: ['ADD_SHOW_LOADING *', 'ADD_SHOW', 'ADD_UNLISTED_HEADLINES'],
    failure: ['ADD_SHOW_LOADING *', 'ADD_SHOW_FAILED *'],
    unusable: ['ADD_SHOW_LOADING *', 'ADD_SHOW_FAILED *'],
  },
  fetchStory: {
    make: () => fetchStory(aStory().date, aStory().permalink),
    // The client percent-encodes the key and this path doesn't, so the row depends on the
    // archive's permalink holding only characters that encoding leaves alone.
    path: () => `/api/2/stories/${keyOf(aStory())}`,
    success: ['ADD_STORY'],
    failure: [],
    unusable: [],
  },
  fetchWebExclusive: {
    make: () => fetchWebExclusive(aWebExclusive().date, aWebExclusive().permalink),
    path: () => `/api/2/stories/${keyOf(aWebExclusive())}`,
    success: ['ADD_WEB_EXCLUSIVE'],
    failure: [],
    unusable: [],
  },
  search: {
    make: () => search('tidewane'),
    path: () => '/api/2/search',
    success: [
      'ADD_UNLISTED_HEADLINES',
      'ADD_UNLISTED_STORIES',
      'ADD_UNLISTED_WEB_EXCLUSIVES',
      'ADD_NEWS_ITEMS_TO_SEARCH_RESULTS',
    ],
    failure: [],
    unusable: [],
  },
};

/** The expected log: the request goes out after the actions dispatched before it. */
const expectedLog = (c: Case, after: string[]): string[] => {
  const dated = after.map((s) => s.replace('*', aShow().date));
  const before = dated.filter(
    (s) => s.startsWith('UPDATE_LOADING_STATUS LOADING') || s.startsWith('ADD_SHOW_LOADING'),
  );
  // Slicing by count works only because loading entries stand first in each list. For
  // `fetchHeadlines` after a failure, `before` has one entry, giving LOADING, then `GET
  // /api/2/headlines`, then FAILED.
  return [...before, `GET ${c.path()}`, ...dated.slice(before.length)];
};

const names = Object.keys(cases);

describe('each deferred action', () => {
  it.each(names)('%s: on success, its actions in order after the request', async (name) => {
    const c = cases[name];
    const { log: events } = await run(c.make());
    expect(events).toEqual(expectedLog(c, c.success));
  });

  // "hang": the service never answers, and the request gives up at its time limit.
  const failures = ['error', 'drop', 'down', 'hang'] as const;
  // Each of the 12 names is paired with each of the 4 ways to fail, giving 48 tests.
  it.each(names.flatMap((name) => failures.map((how) => [name, how] as const)))(
    '%s: on a failed request (%s)',
    async (name, how) => {
      const c = cases[name];
      // `down` affects the whole service, while the other failures are set for the one path under
      // test.
      if (how === 'down') service.switches.down = true;
      else service.switches.failPaths = { [c.path()]: how };
      // The clock has to be held before the request starts, so that the timer for its time limit
      // is created on the held clock and the test needn't wait it out.
      if (how === 'hang') holdTheClock();
      try {
        const running = run(c.make());
        const { log: events } =
          how === 'hang'
            ? await settleByTheClock(running, REQUEST_TIME_LIMIT_MS / 4, REQUEST_TIME_LIMIT_MS)
            : await running;
        expect(events).toEqual(expectedLog(c, c.failure));
      } finally {
        // Runs even when an expectation throws, so a held clock can't leak into the next test. It
        // does no harm when the clock was never held.
        jest.useRealTimers();
      }
    },
  );

  it.each(names)('%s: on an answer that cannot be used', async (name) => {
    const c = cases[name];
    // Here the request itself succeeds, so `fetch` doesn't reject; any FAILED in the log comes
    // from `load` after decoding gave nothing.
    service.switches.failPaths = { [c.path()]: 'malformed' };
    const { log: events } = await run(c.make());
    expect(events).toEqual(expectedLog(c, c.unusable));
  });
});

describe('addresses', () => {
  it('the update check carries version and platform as plain query values', async () => {
    await run(fetchAppUpdateRequiredStatus());
    // Compares the whole query, so an extra parameter fails the test as surely as a wrong value.
    expect(Object.fromEntries(lastReceived().searchParams)).toEqual({
      version_number: '3.2.4',
      platform: platformName,
    });
  });

  it.each([
    ['stories', fetchStories],
    ['headlines', fetchHeadlines],
    ['web exclusives', fetchWebExclusives],
  ])('%s ask for 30 per page', async (_name, make) => {
    await run(make());
    expect(Object.fromEntries(lastReceived().searchParams)).toEqual({ per_page: '30' });
  });

  // Each text would change if put into the address unencoded: `#` would start a fragment and cut
  // the rest off, and `a=b&query=c` would arrive as two values, `a=b` and `c`.
  it.each(['black & white', 'number #9', '  two   spaces ', 'a=b&query=c', '100% sure?'])(
    'search text %j reaches the service as one query value',
    async (text) => {
      await run(search(text));
      const received = lastReceived();
      expect(received.pathname).toBe('/api/2/search');
      // Compared as a list of pairs because an object would merge repeated `query` parameters and
      // hide a text that had been split.
      expect([...received.searchParams]).toEqual([['query', text]]);
    },
  );
});

describe('answers', () => {
  it('the update check passes on what the service says', async () => {
    // True is the telling value: false is also what the client dispatches when the check fails, so
    // it couldn't show that the answer was used.
    service.switches.updateRequired = true;
    const { actions } = await run(fetchAppUpdateRequiredStatus());
    expect(find(actions, 'SET_APP_UPDATE_STATUS').status).toBe(true);
  });

  it('home page settings: a featured web exclusive leads the featured keys and is no story', async () => {
    const settings = archive.homepageSettings;
    // A precondition on the archive: without a web exclusive in the featured place, the expected
    // split into web and story keys below wouldn't hold.
    expect(settings.featured_item.label).toBe('Web Exclusive');
    const { actions, result } = await run(fetchHomepageSettings());
    const top = [settings.featured_item, ...settings.additional_items];
    expect(find(actions, 'ADD_FEATURED_ITEM_IDS').ids).toEqual(top.map(keyOf));
    const webKeys = (find(actions, 'ADD_UNLISTED_WEB_EXCLUSIVES').data as typeof top).map(keyOf);
    const storyKeys = (find(actions, 'ADD_UNLISTED_STORIES').data as typeof top).map(keyOf);
    expect(webKeys).toEqual([keyOf(settings.featured_item)]);
    expect(storyKeys).toEqual(settings.additional_items.map(keyOf));
    // What openTopNewsShow reads: the very actions of the front page's settings, settings first.
    expect(result).toEqual(actions.slice(1));
    expect((result[0].data as typeof settings).latest_show.date).toBe(settings.latest_show.date);
  });

  it('home page settings resolve to no actions when nothing usable came', async () => {
    service.switches.failPaths = { '/api/2/home_page_settings': 'error' };
    expect((await run(fetchHomepageSettings())).result).toEqual([]);
  });

  it('stories list: stories, the web exclusives among them, and every key in answer order', async () => {
    const { actions } = await run(fetchStories());
    const ids = find(actions, 'ADD_OTHER_TOP_NEWS_ITEM_IDS').ids as string[];
    const stories = find(actions, 'ADD_STORIES').data as { label: string }[];
    const webs = find(actions, 'ADD_UNLISTED_WEB_EXCLUSIVES').data as { label: string }[];
    expect(ids).toHaveLength(30);
    expect(stories.every((s) => s.label === 'Story')).toBe(true);
    expect(webs.every((s) => s.label === 'Web Exclusive')).toBe(true);
  });

  it('fetchShowByDate of 5 January 2007 marks that day loading before asking for it', async () => {
    const { log: events } = await run(fetchShowByDate(JAN_5_2007));
    expect(events).toEqual([
      'ADD_SHOW_LOADING 2007-01-05',
      'GET /api/2/shows/2007-01-05',
      'ADD_SHOW_FAILED 2007-01-05',
    ]);
  });

  it.each([
    ['story', fetchStory],
    ['web exclusive', fetchWebExclusive],
  ])(
    'a %s permalink with "/", "?" and ".." stays one segment of the stories path',
    async (_, make) => {
      // Unencoded, the `..` would be resolved as a path step and the service would be asked for
      // `/api/2/stories/shows/latest?x=1`. Encoding the slashes keeps the dots inside one segment.
      await run(make(JAN_5_2007, '../../shows/latest?x=1#y'));
      expect(service.requests.at(-1)?.url).toBe(
        '/api/2/stories/2007-01-05-..%2F..%2Fshows%2Flatest%3Fx%3D1%23y',
      );
    },
  );

  it('a dated show brings its headlines; a show without them brings none', async () => {
    const withHeadlines = await run(fetchShowByDate(aShow().date));
    const headlines = find(withHeadlines.actions, 'ADD_UNLISTED_HEADLINES').data as WireItem[];
    expect(headlines.map(keyOf)).toEqual(aShow().headlines.map(keyOf));
    const without = await run(fetchShowByDate(archive.cases.showWithoutHeadlineSection));
    // The log still holds the first run's events, so only the last two entries are looked at. The
    // headlines action is dispatched even when there are none, with an empty list.
    expect(without.log.slice(-2)).toEqual(['ADD_SHOW', 'ADD_UNLISTED_HEADLINES']);
    expect(find(without.actions, 'ADD_UNLISTED_HEADLINES').data).toEqual([]);
  });

  it('search results keep the service order and leave out other labels', async () => {
    const other = archive.items[archive.cases.otherLabel];
    // Searching for a word from that item's own title is meant to bring the item into the answer,
    // so there is something to leave out.
    const query = other.title.split(/\s+/)[0];
    const { actions } = await run(search(query));
    // Asks the service directly through `nodeFetch`, bypassing both the client and the logging
    // wrapper, to get the raw order and labels to compare with.
    const answer = await (
      await nodeFetch(`${service.url}/api/2/search?query=${encodeURIComponent(query)}`)
    ).json();
    const items = answer.items as { date: string; permalink: string; label: string }[];
    // Without an item of another label in the answer, the filtering below would pass even if the
    // client filtered nothing.
    expect(items.some((item) => item.label === other.label)).toBe(true);
    const kinds = ['Headline', 'Story', 'Web Exclusive'];
    expect(find(actions, 'ADD_NEWS_ITEMS_TO_SEARCH_RESULTS').data).toEqual(
      items.filter((i) => kinds.includes(i.label)).map((i) => ({ id: keyOf(i), label: i.label })),
    );
  });
});

describe('search outcome', () => {
  it.each([
    ['an answer', {}, true],
    ['an error status', { failPaths: { '/api/2/search': 'error' } }, false],
    ['a dropped connection', { failPaths: { '/api/2/search': 'drop' } }, false],
    ['an answer that cannot be used', { failPaths: { '/api/2/search': 'malformed' } }, false],
    ['the service down', { down: true }, false],
  ] as const)('resolves to whether its results were stored: %s', async (_name, switches, ok) => {
    Object.assign(service.switches, switches);
    const { result, actions } = await run(search('the'));
    expect(result).toBe(ok);
    expect(actions.some((a) => a.type === 'ADD_NEWS_ITEMS_TO_SEARCH_RESULTS')).toBe(ok);
  });

  it('drops the answer of a search that a later one superseded, whichever arrives last', async () => {
    // The earlier answer is held back by the service until the clock is moved on.
    holdTheClock();
    // The key includes the query, so only the `harbour` search is delayed and `marsh` is answered
    // at once.
    service.switches.latencyMs = { '/api/2/search?query=harbour': 300 };
    try {
      const store = createStore();
      const dispatch = store.dispatch as unknown as Dispatch;
      // Both are dispatched before either is awaited. Each takes its ticket synchronously, so by
      // the time the `harbour` answer arrives the counter has moved on and `stale` reports true.
      const earlier = dispatch(search('harbour'));
      const later = dispatch(search('marsh'));
      expect(await later).toBe(true);
      const laterResults = store.getState().searchResults;
      expect(laterResults.length).toBeGreaterThan(0);
      expect(await settleByTheClock(earlier)).toBe(false);
      // Identity, not equality: the late answer must not have caused the results to be stored
      // again at all.
      expect(store.getState().searchResults).toBe(laterResults);
    } finally {
      service.switches.latencyMs = {};
      jest.useRealTimers();
    }
  });
});

describe('a failure while handling an answer', () => {
  /** A dispatch whose reducers throw on one action type. */
  const throwingOn = (type: string) => {
    // The action is noted before the throw, so `seen` includes the one that failed.
    const seen: string[] = [];
    const dispatch = ((action: Action) => {
      seen.push(summary(action));
      if (action.type === type) throw new Error(`reducer failed on ${type}`);
      return action;
    }) as Dispatch;
    return { seen, dispatch, getState: createStore().getState };
  };

  it('ends a dated show in ADD_SHOW_FAILED', async () => {
    const { seen, dispatch, getState } = throwingOn('ADD_UNLISTED_HEADLINES');
    await expect(fetchShowByDate(aShow().date)(dispatch, getState)).resolves.toBeUndefined();
    // The throw leaves `dispatchAll` and is caught in `load`, which then dispatches the
    // `otherwise` action. `ADD_SHOW` had already gone through and isn't undone.
    expect(seen).toEqual([
      `ADD_SHOW_LOADING ${aShow().date}`,
      'ADD_SHOW',
      'ADD_UNLISTED_HEADLINES',
      `ADD_SHOW_FAILED ${aShow().date}`,
    ]);
  });

  it('never rejects, and stops the group where it failed', async () => {
    const { seen, dispatch, getState } = throwingOn('ADD_STORIES');
    await expect(fetchStories()(dispatch, getState)).resolves.toBeUndefined();
    expect(seen).toEqual(['ADD_STORIES']);
    // Here the LOADING dispatch itself throws, before `get` is called. `answered` is still false,
    // so no FAILED follows and the result is an empty list.
    const settings = throwingOn('UPDATE_LOADING_STATUS');
    await expect(fetchHomepageSettings()(settings.dispatch, settings.getState)).resolves.toEqual(
      [],
    );
  });
});

describe('postSubscription', () => {
  it('sends the address exactly as typed and resolves true once the service took it', async () => {
    const dispatch = jest.fn();
    const email = 'Someone.Else+news@Example.ORG';
    await expect(
      postSubscription(email, platformName)(dispatch, createStore().getState),
    ).resolves.toBe(true);
    expect(dispatch).not.toHaveBeenCalled();
    expect(service.subscribers.at(-1)).toMatchObject({
      email,
      source: platformName,
      list: 'digest',
    });
  });

  it.each([
    ['an error status', { failPaths: { '/api/2/subscribe': 'error' as const } }],
    ['a dropped connection', { failPaths: { '/api/2/subscribe': 'drop' as const } }],
    ['no connection', { down: true }],
    ['no answer in time', { failPaths: { '/api/2/subscribe': 'hang' as const } }],
  ])('resolves false after %s, never rejecting', async (_, switches) => {
    Object.assign(service.switches, switches);
    // Subscribers accumulate over the tests, so the check is that the count hasn't grown, not that
    // it is zero.
    const before = service.subscribers.length;
    holdTheClock();
    try {
      const sent = postSubscription('a@b.example', platformName)(jest.fn(), createStore().getState);
      await expect(
        settleByTheClock(sent, REQUEST_TIME_LIMIT_MS / 4, REQUEST_TIME_LIMIT_MS),
      ).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
    expect(service.subscribers).toHaveLength(before);
  });
});

describe('with the real store', () => {
  it('a startup round fills the slices and records each kind as loaded', async () => {
    const store = createStore();
    const dispatch = store.dispatch as unknown as Dispatch;
    // These promises resolve even when a request fails, so getting past this line proves nothing
    // by itself; the statuses below do.
    await Promise.all([
      dispatch(fetchHomepageSettings()),
      dispatch(fetchStories()),
      dispatch(fetchHeadlines()),
      dispatch(fetchRecentPublishedShows()),
      dispatch(fetchWebExclusives()),
      dispatch(fetchAppUpdateRequiredStatus()),
    ]);
    const state = store.getState();
    // The client dispatches only LOADING and FAILED, so SUCCESS has to come from the reducers when
    // they take in the data actions.
    expect(state.topNews.loadingStatus).toBe('SUCCESS');
    expect(state.headlines.loadingStatus).toBe('SUCCESS');
    expect(state.webExclusives.loadingStatus).toBe('SUCCESS');
    expect(state.shows.loadingStatus).toBe('SUCCESS');
    expect(state.appUpdateRequired).toEqual({ updateRequired: false, loadingStatus: 'SUCCESS' });
  });

  it('a failed round leaves tracked kinds FAILED and the app free to proceed', async () => {
    service.switches.down = true;
    const store = createStore();
    const dispatch = store.dispatch as unknown as Dispatch;
    await dispatch(fetchHeadlines());
    await dispatch(fetchAppUpdateRequiredStatus());
    expect(store.getState().headlines.loadingStatus).toBe('FAILED');
    // The update check dispatches FAILED and then its `otherwise` action with status false, so an
    // unreachable service doesn't demand an update.
    expect(store.getState().appUpdateRequired.updateRequired).toBe(false);
  });
});
