// Evaluated before the rest of the app's code: the startup requests are on
// their way while that code is read and the first views are built.
import { platformName } from '../platform/device';
import { requestEarly } from '../services/earlyRequests';
import { startupUrls } from '../services/startupRequests';

requestEarly(startupUrls(platformName));

/**
 * Where the startup answers are folded into the store before the root view
 * mounts (in a browser): settles once they are, with the release of the
 * answers held back until the first screen has been painted.
 */
export const earlyFold: Promise<() => void> | undefined = undefined;
