/** @jest-environment node */
// Opening the player against a real content service on a free loopback port,
// with the file adapter stubbed. The android preset replaces fetch with a stub
// and jsdom has none, so these run in Node with Node's own fetch.
import vm from 'vm';

import { REQUEST_TIME_LIMIT_MS } from '../app/config';
import { permalinkDateFormat, today } from '../app/core/dates';
import { LoadingStatus } from '../app/core/loadable';
import { createStore } from '../app/store';
import type { Action, AsyncAction, Dispatch } from '../app/types';
import type { MediaSource, MediaType } from '../model/media';
import * as files from '../platform/files';
import type { Archive, WireShow } from '../server/archive';
import { startContentService, type ContentService } from '../server/contentService';
import { resetBaseUrl, setBaseUrl } from '../services/baseUrl';
import { closeMediaPlayer, minimizeMediaPlayer, togglePause } from '../services/client';
import { openMediaPlayer, openTopNewsShow } from './openMediaPlayer';
import { snipCaptions } from './snipCaptions';
import { holdTheClock, settleByTheClock } from '../testing/heldAnswers';

// Jest lifts this call above the imports, so the player's modules get these functions. They return
// undefined until beforeEach gives the first two their behaviour.
jest.mock('../platform/files', () => ({
  documentDirectory: jest.fn(),
  writeTextFile: jest.fn(),
  resolvePlayableUri: jest.fn(),
}));

const DOCUMENTS = '/data/user/0/net.tidewane/files';
/**
 * Every item's captions go to this one path, so a download that finishes late could overwrite
 * those of the item opened after it.
 */
const CAPTIONS_PATH = `${DOCUMENTS}/captions.vtt`;
/**
 * The store is given this file address, while the adapter writes to the bare path.
 */
const CAPTIONS_URI = `file://${CAPTIONS_PATH}`;

/**
 * Evaluated in Node's main context, outside the one Jest builds for the tests, where the global
 * fetch is Node's own.
 */
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
const platformFetch = globalThis.fetch;

let service: ContentService;
let archive: Archive;
/** Every write through the file adapter, in order. */
let writes: { path: string; text: string }[];

// The service has to be up before its address can be set, since port 0 leaves the choice of port
// to the system.
beforeAll(async () => {
  service = await startContentService({ port: 0 });
  archive = service.archive;
  setBaseUrl(service.url);
  globalThis.fetch = nodeFetch;
});

afterAll(async () => {
  globalThis.fetch = platformFetch;
  resetBaseUrl();
  await service.close();
});

// One service runs for the whole file, so its switches are put back before each test. Its request
// log is not emptied here, which is why tests compare a count taken before a step with one taken
// after it.
beforeEach(() => {
  writes = [];
  service.switches.live = false;
  service.switches.failPaths = {};
  service.switches.latencyMs = {};
  // Given again each time because the failed-write case replaces writeTextFile with a rejection,
  // which would otherwise last into the following tests.
  jest.mocked(files.documentDirectory).mockReturnValue(DOCUMENTS);
  jest.mocked(files.writeTextFile).mockImplementation(async (path, text) => {
    writes.push({ path, text });
  });
});

/**
 * Turns an action into one line, so that a whole sequence can be compared at once: a captions
 * status of LOADING reads "UPDATE_LOADING_STATUS LOADING captions". Actions without a case of
 * their own give just their type, and their payload has to be checked through the actions list.
 */
const summary = (action: Action): string => {
  switch (action.type) {
    case 'UPDATE_LOADING_STATUS':
      return `${action.type} ${String(action.status)} ${String(action.dataType)}`;
    case 'OPEN_MEDIA_PLAYER':
      return `${action.type} ${String(action.mediaType)} ${String(action.mediaItemType)} ${String(action.mediaItemId)}`;
    case 'ADD_CAPTIONS':
      return `${action.type} ${String(action.path)}`;
    default:
      return action.type;
  }
};

/** A real store, and a dispatch that logs every plain action it passes on. */
const player = () => {
  const store = createStore();
  const actions: Action[] = [];
  const log: string[] = [];
  const dispatch = ((action: Action | AsyncAction<unknown>) => {
    // A thunk is handed this same dispatch, not the store's, so the actions it sends, and those of
    // thunks nested in it, are logged too. The thunk itself leaves no line.
    if (typeof action === 'function') return action(dispatch, store.getState);
    actions.push(action);
    log.push(summary(action));
    return store.dispatch(action);
  }) as Dispatch;
  // state is a function because the store's state is replaced as actions arrive; a value taken
  // here would stay at the closed player.
  return { dispatch, actions, log, state: () => store.getState().mediaPlayer };
};

/**
 * An absolute address passes through unchanged and a relative one is resolved against the service,
 * so both forms found in the archive and the settings can be read.
 */
const served = async (address: string): Promise<string> =>
  (await nodeFetch(new URL(address, service.url))).text();

/**
 * Compares paths without the host, and by prefix, so a request with a query after the path is
 * counted as well.
 */
const captionsRequests = (address: string): number => {
  const path = new URL(address, service.url).pathname;
  return service.requests.filter((r) => r.url.startsWith(path)).length;
};

const loading = (dataType: string) => `UPDATE_LOADING_STATUS LOADING ${dataType}`;
const failed = (dataType: string) => `UPDATE_LOADING_STATUS FAILED ${dataType}`;
/**
 * The lines a successful settings request logs before anything is opened. The order matters beyond
 * the comparison: the first test reads the settings from actions[1], the ADD_HOMEPAGE_SETTINGS
 * entry.
 */
const SETTINGS_ACTIONS = [
  loading('topNews'),
  'ADD_HOMEPAGE_SETTINGS',
  'ADD_UNLISTED_STORIES',
  'ADD_UNLISTED_WEB_EXCLUSIVES',
  'ADD_FEATURED_ITEM_IDS',
];

/** One story segment of a show, opened as the item detail's watch button does. */
const storyOf = (show: WireShow, index = 0) => {
  // The index must exist in the show: showsWithStories guarantees index 0, while a test that asks
  // for index 1 relies on the archive's first such show having two stories.
  const story = show.stories[index];
  return {
    id: `${story.date}-${story.permalink}`,
    media: show.media as unknown as MediaSource[],
    captionsUrl: `${service.url}${show.captions_file_url}`,
    start: story.start_time,
    end: story.end_time,
  };
};

/**
 * As audio no captions address is passed, which makes the open fail its captions at once instead
 * of requesting them. The segment's start and end are passed either way.
 */
const openStory = (story: ReturnType<typeof storyOf>, mediaType: MediaType = 'video') =>
  openMediaPlayer(
    story.media,
    mediaType,
    story.id,
    'Story',
    mediaType === 'video' ? story.captionsUrl : undefined,
    story.start,
    story.end,
  );

const showsWithStories = () => archive.shows.filter((show) => show.stories.length > 0);

describe('openTopNewsShow', () => {
  // Both kinds expect the same captions steps: unlike a story opened by openStory, the show opened
  // as audio still downloads its captions.
  it.each(['video', 'audio'] as const)(
    'opens the latest show as %s and writes its trimmed captions',
    async (mediaType) => {
      const { dispatch, actions, log, state } = player();
      await dispatch(openTopNewsShow(mediaType));

      const latest = archive.homepageSettings.latest_show;
      expect(log).toEqual([
        ...SETTINGS_ACTIONS,
        `OPEN_MEDIA_PLAYER ${mediaType} Daily Show ${latest.date}`,
        loading('captions'),
        `ADD_CAPTIONS ${CAPTIONS_URI}`,
      ]);
      const open = actions.find((a) => a.type === 'OPEN_MEDIA_PLAYER')!;
      const settings = actions[1].data as {
        latest_show: { media: unknown; captions_file_url: string };
      };
      // Compared with the media in the settings action, the form the client stored, rather than
      // with the archive's own entry.
      expect(open.media).toEqual(settings.latest_show.media);

      const body = await served(settings.latest_show.captions_file_url);
      expect(writes).toEqual([{ path: CAPTIONS_PATH, text: snipCaptions(body) }]);
      // The expected text above comes from snipCaptions itself, so this line checks its result
      // independently: the header, a blank line, and a first cue that starts within the first
      // minute.
      expect(writes[0].text).toMatch(/^WEBVTT\n\n00:00:\d\d\.\d{3} --> /);
      expect(state()).toMatchObject({
        status: 'opened',
        mediaType,
        captions: { loadingStatus: LoadingStatus.SUCCESS, path: CAPTIONS_URI },
      });
    },
  );

  it('opens the live stream as video even when audio is asked, with no captions', async () => {
    service.switches.live = true;
    const { dispatch, actions, log, state } = player();
    await dispatch(openTopNewsShow('audio'));

    // The live show is identified by today's date, not by the date of the latest show in the
    // archive.
    const day = permalinkDateFormat(today());
    expect(log).toEqual([
      ...SETTINGS_ACTIONS,
      `OPEN_MEDIA_PLAYER video LIVE Show ${day}`,
      failed('captions'),
    ]);
    // The archive lists bare paths; each is expected as a source with the field's name for its
    // title and the service's address in front of its path.
    const sources = archive.homepageSettings.live_show_media_sources;
    expect(actions.find((a) => a.type === 'OPEN_MEDIA_PLAYER')!.media).toEqual(
      sources.map((path) => ({ title: 'live_show_media_sources', url: `${service.url}${path}` })),
    );
    expect(writes).toEqual([]);
    expect(state().captions).toEqual({ loadingStatus: LoadingStatus.FAILED });
  });

  it('gives way to a later choice made while the settings were on the way', async () => {
    // Slows the settings alone, so the story's open overtakes the card's request.
    service.switches.latencyMs = { '/api/2/home_page_settings': 200 };
    const story = storyOf(showsWithStories()[0]);
    const { dispatch, log, state } = player();
    // Watch on the card, then a story's own watch button before the answer.
    const card = dispatch(openTopNewsShow('video'));
    await dispatch(openStory(story));
    // The late settings answer has to arrive before the state is checked; without this wait the
    // check could pass simply because nothing had tried to replace the story yet.
    await card;
    expect(state()).toMatchObject({ mediaItemType: 'Story', mediaItemId: story.id });
    // Watch, then listen: the later press is the one played.
    log.length = 0;
    await Promise.all([dispatch(openTopNewsShow('video')), dispatch(openTopNewsShow('audio'))]);
    // Picks out the openings alone, so the settings lines logged by the two presses play no part.
    // The earlier press must leave no opening at all, not merely one that is replaced.
    expect(log.filter((line) => line.startsWith('OPEN_MEDIA_PLAYER'))).toEqual([
      `OPEN_MEDIA_PLAYER audio Daily Show ${archive.homepageSettings.latest_show.date}`,
    ]);
  });

  it.each([
    ['error', [loading('topNews'), failed('topNews')]],
    ['drop', [loading('topNews'), failed('topNews')]],
    ['malformed', [loading('topNews'), failed('topNews')]],
  ] as const)('opens nothing when the settings request meets %s', async (mode, expected) => {
    // A malformed settings answer counts as a failure, whereas a malformed captions answer,
    // further down, is still written.
    service.switches.failPaths = { '/api/2/home_page_settings': mode };
    const { dispatch, log, state } = player();
    await dispatch(openTopNewsShow('video'));
    expect(log).toEqual(expected);
    expect(state().status).toBe('closed');
    expect(writes).toEqual([]);
  });
});

describe('openMediaPlayer', () => {
  it('only shows the player again for the stored item: no request, state untouched', async () => {
    const story = storyOf(showsWithStories()[0]);
    const { dispatch, log, state } = player();
    await dispatch(openStory(story));
    dispatch(minimizeMediaPlayer());
    dispatch(togglePause());
    // Taken after minimising and flipping the pause, so the last comparison shows that reopening
    // keeps the pause as the user left it and changes nothing but the status.
    const before = state();
    const requests = captionsRequests(story.captionsUrl);

    await dispatch(openStory(story));
    expect(log.slice(-1)).toEqual(['REOPEN_MEDIA_PLAYER']);
    expect(captionsRequests(story.captionsUrl)).toBe(requests);
    expect(writes).toHaveLength(1);
    expect(state()).toEqual({ ...before, status: 'opened' });
  });

  it('opens the stored item afresh as audio, failing its captions at once', async () => {
    const story = storyOf(showsWithStories()[0]);
    const { dispatch, log, state } = player();
    await dispatch(openStory(story));
    const requests = captionsRequests(story.captionsUrl);
    // Empties the array in place, because the logging dispatch goes on pushing to this same one.
    // What follows then sees the second open alone.
    log.length = 0;

    // The id is that of the stored item but the media type differs, and that is enough for a full
    // open instead of a REOPEN_MEDIA_PLAYER.
    await dispatch(openStory(story, 'audio'));
    expect(log).toEqual([`OPEN_MEDIA_PLAYER audio Story ${story.id}`, failed('captions')]);
    expect(captionsRequests(story.captionsUrl)).toBe(requests);
    expect(state().captions).toEqual({ loadingStatus: LoadingStatus.FAILED });
  });

  it("trims a story's captions to its segment, timed from the segment start", async () => {
    const story = storyOf(showsWithStories()[0], 1);
    const { dispatch } = player();
    await dispatch(openStory(story));

    const body = await served(story.captionsUrl);
    const written = writes[0].text;
    expect(written).toBe(snipCaptions(body, story.start, story.end));
    // Reads each cue's start as seconds: 00:01:05.500 gives 0 + 60 + 5.5 = 65.5.
    const times = [...written.matchAll(/^(\d\d):(\d\d):(\d\d\.\d{3}) --> /gm)].map(
      ([, h, m, s]) => Number(h) * 3600 + Number(m) * 60 + Number(s),
    );
    // On an empty list Math.max gives -Infinity, which would pass the upper bound, so there must
    // be cues first.
    expect(times.length).toBeGreaterThan(0);
    // For a segment from 600 to 900 seconds, a cue at 605 should be written as 5, which meets both
    // bounds; left at 605 it would break the 10 here and the 300 below.
    expect(Math.min(...times)).toBeLessThan(10);
    expect(Math.max(...times)).toBeLessThan(story.end - story.start);
  });

  it('fails the captions at once without an address', async () => {
    const story = storyOf(showsWithStories()[0]);
    const { dispatch, log } = player();
    await dispatch(openMediaPlayer(story.media, 'video', story.id, 'Story', ''));
    // No loading line comes first: an empty address is turned down before the captions count as
    // loading, while the addresses in the next test are refused after it.
    expect(log).toEqual([`OPEN_MEDIA_PLAYER video Story ${story.id}`, failed('captions')]);
  });

  // The list covers more than plain schemes: one address ends in .vtt, one has a leading space and
  // capitals, which URL parsing strips and lowers, and one has no scheme at all.
  it.each([
    'javascript:alert(1)//.vtt',
    ' JavaScript:alert(1)',
    'data:text/vtt,WEBVTT',
    'file:///etc/passwd',
    '/captions/relative.vtt',
    'ftp://media.tidewane.example/show.vtt',
  ])('fails the captions of a %p address without fetching it', async (address) => {
    const story = storyOf(showsWithStories()[0]);
    // The spy passes calls on to the real fetch, so an unwanted request would behave as usual and
    // still be recorded.
    const sent = jest.fn(nodeFetch);
    globalThis.fetch = sent;
    try {
      const { dispatch, log, state } = player();
      await dispatch(openMediaPlayer(story.media, 'video', story.id, 'Story', address));
      expect(log).toEqual([
        `OPEN_MEDIA_PLAYER video Story ${story.id}`,
        loading('captions'),
        failed('captions'),
      ]);
      expect(state().captions).toEqual({ loadingStatus: LoadingStatus.FAILED });
    } finally {
      // In a finally block because fetch is set once for the whole file: a failed expectation
      // would otherwise leave the spy in place for later tests.
      globalThis.fetch = nodeFetch;
    }
    expect(sent).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });

  it.each([
    ['a dropped connection', 'FAILED', 'drop'],
    ['a failed write', 'FAILED', 'write'],
    ['an error status (whatever body arrives is used)', 'with the header only', 'error'],
    ['an HTML page', 'with the header only', 'malformed'],
  ] as const)('after %s the captions end %s', async (_, outcome, mode) => {
    const story = storyOf(showsWithStories()[0]);
    if (mode === 'write') {
      // The download itself succeeds here and the write rejects, so this case reaches the failure
      // one step later than a dropped connection.
      jest.mocked(files.writeTextFile).mockRejectedValue(new Error('disk full'));
    } else {
      service.switches.failPaths = { [new URL(story.captionsUrl).pathname]: mode };
    }
    const { dispatch, log, state } = player();
    await dispatch(openStory(story));

    if (outcome === 'FAILED') {
      expect(log.slice(-1)).toEqual([failed('captions')]);
      expect(state().captions).toEqual({ loadingStatus: LoadingStatus.FAILED });
    } else {
      expect(log.slice(-1)).toEqual([`ADD_CAPTIONS ${CAPTIONS_URI}`]);
      // Neither body holds a usable cue, so trimming leaves the bare header. That text is still
      // written and reported as a success, and the captions are simply empty.
      expect(writes).toEqual([{ path: CAPTIONS_PATH, text: 'WEBVTT\n\n' }]);
    }
  });
});

describe('a captions download that gets no answer', () => {
  afterEach(() => jest.useRealTimers());

  it('fails the captions at the time limit, and a later open fetches them afresh', async () => {
    const story = storyOf(showsWithStories()[0]);
    const path = new URL(story.captionsUrl).pathname;
    service.switches.failPaths = { [path]: 'hang' };
    const { dispatch, log, state } = player();

    // Held before the open, so that the request's time limit is set on the held clock and can be
    // reached without waiting for it.
    holdTheClock();
    await settleByTheClock(
      dispatch(openStory(story)),
      REQUEST_TIME_LIMIT_MS / 4,
      REQUEST_TIME_LIMIT_MS,
    );
    expect(log.slice(-1)).toEqual([failed('captions')]);
    expect(state().captions).toEqual({ loadingStatus: LoadingStatus.FAILED });
    expect(writes).toEqual([]);

    // A real clock again: the answer takes what it takes on a loaded machine.
    jest.useRealTimers();
    service.switches.failPaths = {};
    // Closed first, so opening the same item is a new open with one more request.
    dispatch(closeMediaPlayer());
    const requests = captionsRequests(story.captionsUrl);
    await dispatch(openStory(story));
    expect(captionsRequests(story.captionsUrl)).toBe(requests + 1);
    expect(log.slice(-1)).toEqual([`ADD_CAPTIONS ${CAPTIONS_URI}`]);
    expect(state().captions).toEqual({ loadingStatus: LoadingStatus.SUCCESS, path: CAPTIONS_URI });
  });
});

describe('a captions download overtaken by a later open', () => {
  beforeEach(() => holdTheClock());
  afterEach(() => jest.useRealTimers());

  const slow = (address: string) => {
    // Assigns a whole new table, so one address at a time is slow and the other item's captions
    // are answered without delay.
    service.switches.latencyMs = { [new URL(address).pathname]: 400 };
  };

  it.each(['video', 'audio'] as const)(
    "neither writes nor reports over the next item's captions (next item as %s)",
    async (mediaType) => {
      const [first, second] = showsWithStories();
      const earlier = storyOf(first);
      const later = storyOf(second);
      slow(earlier.captionsUrl);
      const { dispatch, log, state } = player();

      // Kept without awaiting it: the earlier download must still be out while the next item
      // opens.
      const earlierOpen = dispatch(openStory(earlier));
      await dispatch(openStory(later, mediaType));
      // The later item's captions as they stand before the earlier answer arrives, to be compared
      // once it has.
      const settled = state().captions;
      await settleByTheClock(earlierOpen);

      // Nothing may follow the later item's lines: the overtaken download reports neither success
      // nor failure.
      expect(log).toEqual([
        `OPEN_MEDIA_PLAYER video Story ${earlier.id}`,
        loading('captions'),
        `OPEN_MEDIA_PLAYER ${mediaType} Story ${later.id}`,
        ...(mediaType === 'video'
          ? [loading('captions'), `ADD_CAPTIONS ${CAPTIONS_URI}`]
          : [failed('captions')]),
      ]);
      expect(state().captions).toEqual(settled);
      const laterBody = await served(later.captionsUrl);
      expect(writes).toEqual(
        mediaType === 'video'
          ? [{ path: CAPTIONS_PATH, text: snipCaptions(laterBody, later.start, later.end) }]
          : [],
      );
    },
  );

  it('is dropped when the same item was opened again after another', async () => {
    const [first, second] = showsWithStories();
    const item = storyOf(first);
    const other = storyOf(second);
    slow(item.captionsUrl);
    const { dispatch, log } = player();

    const firstOpen = dispatch(openStory(item));
    // Opened as audio, the other item writes nothing, so the single write expected below can come
    // from this item alone. It also takes the item's place in the player, which makes the next
    // open a new download instead of a reopening.
    await dispatch(openStory(other, 'audio'));
    const againOpen = dispatch(openStory(item));
    await settleByTheClock(Promise.all([firstOpen, againOpen]));

    // Both downloads belong to the same item, so comparing item ids would not tell them apart; the
    // earlier one has to be recognised as belonging to an older open.
    expect(log.filter((line) => line.startsWith('ADD_CAPTIONS'))).toHaveLength(1);
    expect(writes).toHaveLength(1);
  });

  it('still reports after the player was closed; the next open resets it', async () => {
    const story = storyOf(showsWithStories()[0]);
    slow(story.captionsUrl);
    const { dispatch, log, state } = player();

    const opening = dispatch(openStory(story));
    dispatch(closeMediaPlayer());
    await settleByTheClock(opening);
    // Closing does not overtake a download as another open does: its captions are still written
    // and stored, though the status stays closed.
    expect(log.slice(-2)).toEqual(['CLOSE_MEDIA_PLAYER', `ADD_CAPTIONS ${CAPTIONS_URI}`]);
    expect(state()).toMatchObject({
      status: 'closed',
      captions: { loadingStatus: LoadingStatus.SUCCESS, path: CAPTIONS_URI },
    });

    service.switches.latencyMs = {};
    // As audio the captions fail at once, and the path left by the late download must be gone
    // together with its success.
    await dispatch(openStory(story, 'audio'));
    expect(state().captions).toEqual({ loadingStatus: LoadingStatus.FAILED });
  });
});
