// Evaluated before the rest of the app's code, and in a browser before the
// rest is even compiled: the web build runs this module, with the store and
// the startup requests it needs, from its first script. The startup requests
// leave at once; once their answers are in (within a tenth of a second at
// most) the store takes them, in promise callbacks that all run before the
// next task. The answers that the front page does not show are held back.
import { dispatch } from './store';
import { startInitialFetches } from './startupFetches';
import { platformName } from '../platform/device';
import { afterEarlyAnswers, holdEarly, requestEarly } from '../services/earlyRequests';
import { laterStartupUrls, startupUrls } from '../services/startupRequests';

const MAX_ANSWER_WAIT_MS = 100;

requestEarly(startupUrls(platformName));

/** Settles once the answers in are folded, with the release of those held back. */
export const earlyFold: Promise<() => void> | undefined = new Promise((resolve) =>
  afterEarlyAnswers(() => {
    const release = holdEarly(laterStartupUrls());
    startInitialFetches(dispatch);
    resolve(release);
  }, MAX_ANSWER_WAIT_MS),
);
