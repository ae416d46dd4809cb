// Evaluated before the rest of the app's code: the startup requests are on
// their way while that code is read and the first views are built.
import { platformName } from '../platform/device';
import { requestEarly } from '../services/earlyRequests';
import { startupUrls } from '../services/startupRequests';

requestEarly(startupUrls(platformName));
