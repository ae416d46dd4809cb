import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { STORE_LISTING_URL } from './config';
import { contents } from './contents';
import { LoadingStatus } from './core/loadable';
import { getAppUpdateRequired, getAppUpdateRequiredLoadingStatus } from './core/selectors';
import { runInitialFetches, startInitialFetches } from './startupFetches';
import type { Dispatch } from './types';
import { openUrl } from '../platform/linking';
import { preloads } from '../platform/preloads';
import { hideSplash, SplashLayer } from '../platform/splash';
import { Home } from '../shell/Home';
import { StatusScreen } from '../shell/StatusScreen';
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

  // Once the update check has answered or failed, the splash goes for good
  // (a refresh asks again), but never before there is a screen to show under
  // it; and with the draw that has the screen, so that its paint shows the
  // screen rather than the cover.
  const answered = updateStatus !== LoadingStatus.INITIAL && updateStatus !== LoadingStatus.LOADING;
  const screenReady = answered && fontsReady;
  // Ready at the first draw on most starts: no second pass of this view then.
  const [splashGone, setSplashGone] = useState(screenReady);
  if (screenReady && !splashGone) setSplashGone(true);
  useLayoutEffect(() => {
    if (splashGone) hideSplash();
  });

  // The gate draws none of the cards' pictures the page fetched ahead.
  useEffect(() => {
    if (updateRequired) preloads.settlePictures();
  }, [updateRequired]);

  // A refresh may learn that this version is no longer supported while the
  // user is in the app: the gate then takes the focus that Home held. (Home
  // drawn under the splash, before the first answer, was not seen.)
  const homeShown = splashGone && !updateRequired;
  const [homeWasShown, setHomeWasShown] = useState(homeShown);
  if (homeShown && !homeWasShown) setHomeWasShown(true);

  const shownScreen = !fontsReady ? null : updateRequired ? (
    <StatusScreen type="update" onPress={openStoreListing} takeFocus={homeWasShown} />
  ) : (
    <Home initialFetches={initialFetches} contents={contents} />
  );
  return (
    <>
      {shownScreen}
      <SplashLayer shown={!splashGone} />
    </>
  );
}
