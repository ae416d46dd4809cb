/** @jest-environment node */
import type { Action, AsyncAction, Dispatch } from '../app/types';
import { platformName } from '../platform/device';
import {
  fetchAppUpdateRequiredStatus,
  fetchHeadlines,
  fetchHomepageSettings,
  fetchLatestPublishedShow,
  fetchRecentPublishedShows,
  fetchShowDescriptions,
  fetchStories,
  fetchWebExclusives,
} from './client';
import { afterEarlyAnswers, clearEarly, holdEarly, requestEarly, takeEarly } from './earlyRequests';
import { get, HttpStatusError } from './http';
import { laterStartupUrls, startupUrls } from './startupRequests';

/**
 * Early answers are kept in a map keyed by the whole address string, so variants such as
 * `${URL_A}?2` and `${URL_A}?b` below count as separate requests.
 */
const URL_A = 'http://127.0.0.1:1/api/2/home_page_settings';

const answer = (body: string, status = 200) => new Response(body, { status });

/**
 * Addresses that reached the replaced global fetch. Senders passed to requestEarly bypass it, so
 * their requests never show up here.
 */
let sent: string[];
const platformFetch = globalThis.fetch;

// The waiting answers and the current hold live in module variables. Without clearEarly, an answer
// left untaken by one test would still wait in the next, and requestEarly would skip its address
// there.
beforeEach(() => {
  clearEarly();
  sent = [];
  globalThis.fetch = jest.fn(async (url: string | URL | Request) => {
    sent.push(String(url));
    return answer('from the network');
  }) as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = platformFetch;
});

describe('early startup requests', () => {
  it('hand their answer to the first GET of the address only', async () => {
    requestEarly([URL_A], async () => answer('early'));
    await expect(get(URL_A)).resolves.toEqual({ status: 200, text: 'early' });
    expect(sent).toEqual([]);
    await expect(get(URL_A)).resolves.toEqual({ status: 200, text: 'from the network' });
    expect(sent).toEqual([URL_A]);
  });

  it('leave other addresses to the network', async () => {
    requestEarly([URL_A], async () => answer('early'));
    await get('http://127.0.0.1:1/api/2/feed');
    expect(sent).toEqual(['http://127.0.0.1:1/api/2/feed']);
  });

  it('pass a failure on to the request that takes it, as its own failure', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // One sender rejects, the other fulfils with status 500. requestEarly doesn't look at the
    // status: readWhole just carries `ok` and `status` along with the body.
    requestEarly([URL_A, `${URL_A}?2`], (url) =>
      url === URL_A ? Promise.reject(new TypeError('offline')) : Promise.resolve(answer('', 500)),
    );
    // Gives Node time to report an unhandled rejection while nobody has taken the answer. The
    // empty catch that requestEarly attaches to each answer is what keeps the listener silent.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(get(URL_A)).rejects.toThrow('offline');
    await expect(get(`${URL_A}?2`)).rejects.toBeInstanceOf(HttpStatusError);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('survive a sender that throws at once', async () => {
    // This throws synchronously, before there is a promise to chain on. requestEarly turns the
    // error into a rejected answer and stores it, so the call itself returns normally.
    requestEarly([URL_A], () => {
      throw new TypeError('no fetch');
    });
    await expect(get(URL_A)).rejects.toThrow('no fetch');
  });

  it('send each address once while its answer waits', () => {
    const send = jest.fn(async () => answer('early'));
    // The map entry is set inside the loop, before the answer settles, so the repeat in the same
    // list is skipped just like the later call.
    requestEarly([URL_A, URL_A], send);
    requestEarly([URL_A], send);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('drop an answer that waited more than ten seconds', () => {
    requestEarly([URL_A], async () => answer('old'));
    // The limit is 10_000 ms and the test is strictly greater: an age of at least 10_001 is
    // dropped, while exactly 10_000 would still be handed over.
    expect(takeEarly(URL_A, Date.now() + 10_001)).toBeUndefined();
    // At the present time the answer would be young enough, but the first take removed the entry
    // before checking its age, so nothing is left.
    expect(takeEarly(URL_A)).toBeUndefined();
  });

  it('hold back the answers asked for until released, and only those', async () => {
    const URL_B = `${URL_A}?b`;
    requestEarly([URL_A, URL_B], async (url) => answer(url));
    // takeEarly looks up the hold when an answer is taken, not when its request is sent, so it can
    // be set after requestEarly.
    const release = holdEarly([URL_B]);
    const order: string[] = [];
    const a = get(URL_A).then(() => order.push('a'));
    const b = get(URL_B).then((got) => order.push(got.text));
    await a;
    // Without this pause, a missing `b` could merely mean that it settles a few microtasks after
    // `a`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['a']);
    release();
    await b;
    expect(order).toEqual(['a', URL_B]);
    expect(sent).toEqual([]);
  });

  it('hold back only the answers the front page does not show', () => {
    const later = laterStartupUrls('http://h');
    expect(later).toEqual([
      'http://h/api/2/shows/recent',
      'http://h/api/2/categories/web_exclusive?per_page=30',
      'http://h/api/2/feed',
    ]);
    // Compares membership, not order. A held address outside the startup list would have no
    // effect, since takeEarly returns before looking at the hold when nothing waits.
    expect(startupUrls(platformName, 'http://h')).toEqual(expect.arrayContaining(later));
  });

  it('cover exactly the GETs of the startup, in their order', async () => {
    globalThis.fetch = jest.fn(async (url: string | URL | Request) => {
      sent.push(String(url));
      return answer('', 500);
    }) as typeof fetch;
    // Runs thunks with itself as their dispatch, so nested ones run too; plain actions are handed
    // back and change no state.
    const dispatch = ((action: Action | AsyncAction<unknown>) =>
      typeof action === 'function' ? action(dispatch, () => ({}) as never) : action) as Dispatch;
    const deferred: AsyncAction<Promise<unknown>>[] = [
      fetchAppUpdateRequiredStatus(),
      fetchHomepageSettings(),
      fetchStories(),
      fetchLatestPublishedShow(),
      fetchHeadlines(),
      fetchRecentPublishedShows(),
      fetchWebExclusives(),
      fetchShowDescriptions(),
    ];
    // map starts the actions one after another without waiting between them, and toEqual on the
    // arrays then checks the order as well as the addresses.
    await Promise.all(deferred.map((action) => action(dispatch, () => ({}) as never)));
    expect(sent).toEqual(startupUrls(platformName));
  });
});

describe('waiting for the early answers', () => {
  beforeEach(() => clearEarly());

  it('runs once every answer has arrived or failed', async () => {
    let finish: (response: Response) => void = () => undefined;
    // The promise executor runs during requestEarly, so `finish` already resolves this request
    // when the call returns.
    requestEarly([URL_A], () => new Promise((resolve) => (finish = resolve)));
    requestEarly([`${URL_A}?2`], () => Promise.reject(new TypeError('offline')));
    const run = jest.fn();
    // A limit of a minute lies far beyond the two short pauses, so a call seen here must come from
    // the answers settling, not from the timer.
    afterEarlyAnswers(run, 60_000);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(run).not.toHaveBeenCalled();
    finish(answer('late'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after the longest wait even if an answer never comes, and only once', async () => {
    // This answer never settles, so allSettled never does either and only the 20 ms timer can call
    // `run`.
    requestEarly([URL_A], () => new Promise<Response>(() => undefined));
    const run = jest.fn();
    afterEarlyAnswers(run, 20);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at once, in a moment, when nothing waits', async () => {
    const run = jest.fn();
    afterEarlyAnswers(run, 60_000);
    // With no answers, allSettled gets an empty list and its callback runs in a microtask. Two
    // turns are enough, with no timer needed, but `run` isn't called synchronously inside
    // afterEarlyAnswers.
    await Promise.resolve();
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
