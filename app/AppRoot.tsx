import { useCallback, useLayoutEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { STORE_LISTING_URL } from './config';
import { contents } from './contents';
import { LoadingStatus } from './core/loadable';
import { getAppUpdateRequired, getAppUpdateRequiredLoadingStatus } from './core/selectors';
import { runInitialFetches, startInitialFetches } from './startupFetches';
import type { Dispatch } from './types';
import { openUrl } from '../platform/linking';
import { hideSplash } from '../platform/splash';
import { Home } from '../shell/Home';
import { StatusScreen } from '../shell/lazyViews';
import { useAppFonts } from '../theme/fonts';

const openStoreListing = () => void openUrl(STORE_LISTING_URL);

/** Root view: startup requests, the splash until the update check answers, then the update gate or Home. */
export function AppRoot() {
  const dispatch = useDispatch() as unknown as Dispatch;
  // Screens are drawn only once their faces are loaded; the requests do not wait for them.
  const fontsReady = useAppFonts();
  const updateRequired = useSelector(getAppUpdateRequired);
  const updateStatus = useSelector(getAppUpdateRequiredLoadingStatus);

  const initialFetches = useCallback(() => runInitialFetches(dispatch), [dispatch]);

  // Right after the first draw is committed, before the browser paints it:
  // answers that are already in then reach the store before the first paint.
  // Unless they were sent before this mount, for this store.
  useLayoutEffect(() => {
    startInitialFetches(dispatch);
    // Once per mount, never on later draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On every draw: once the update check has answered or failed, the splash goes,
  // but never before there is a screen to show under it; and before that draw
  // is painted, so that its paint shows the screen rather than the cover.
  useLayoutEffect(() => {
    const answered =
      updateStatus !== LoadingStatus.INITIAL && updateStatus !== LoadingStatus.LOADING;
    if (answered && fontsReady) hideSplash();
  });

  if (!fontsReady) return null;
  if (updateRequired) return <StatusScreen type="update" onPress={openStoreListing} />;
  return <Home initialFetches={initialFetches} contents={contents} />;
}
