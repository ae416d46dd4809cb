import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { screenWidth } from '../app/core/layout';
import { hasEnded } from '../app/core/loadable';
import { getTopNewsLoadingStatus } from '../app/core/selectors';
import type { AppState, Dispatch } from '../app/types';
import type { NewsItem } from '../model/newsItem';
import { setBackTrap, subscribeToBackPress } from '../platform/backButton';
import { focus } from '../platform/focus';
import type { HideableProps } from '../platform/hideable.types';
import { Hideable } from '../platform/hideableView';
import { dismissKeyboard } from '../platform/keyboard';
import { subscribeToKey } from '../platform/keys';
import { lockPortrait } from '../platform/orientation';
import { TabPager } from '../platform/tabPager';
import { closeMediaPlayer, fetchSeenNewsItems, minimizeMediaPlayer } from '../services/api';
import { pruneSeenNewsItems } from '../services/localStorage';
import { Colors } from '../theme/colors';
import { createBackPressHandler } from './backPress';
import type { HomeContents, MediaPlayerContainerProps } from './contentTypes';
import { Drawer } from './Drawer';
import type { DrawerChoice } from './DrawerMenu';
import { HeaderBar } from './HeaderBar';
import { DrawerMenu } from './lazyViews';
import { OfflineBanner } from './OfflineBanner';
import { TabStrip } from './TabStrip';

/** What the main area shows: the tabs or exactly one overlay. */
export const VisibleScreen = {
  TOP_TABS: 'TOP_TABS',
  TOP_NEWS_SWIPER: 'TOP_NEWS_SWIPER',
  HEADLINES_SWIPER: 'HEADLINES_SWIPER',
  WEB_EXCLUSIVES_SWIPER: 'WEB_EXCLUSIVES_SWIPER',
  DAILY_HEADLINES: 'DAILY_HEADLINES',
  SEARCH: 'SEARCH',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type VisibleScreen = (typeof VisibleScreen)[keyof typeof VisibleScreen];

/** Drawer index of the search entry; tab pages are 0 to 3. */
export const SEARCH_DRAWER_ITEM = 4;

/** The page the tab pager shows for a drawer index. */
export const getPage = (item: number): number => (item <= 3 ? item : 0);

const ROUTES = [
  { key: 'topNews', title: 'TOP NEWS' },
  { key: 'headlines', title: 'HEADLINES' },
  { key: 'dailyShows', title: 'DAILY SHOWS' },
  { key: 'webExclusives', title: 'WEB EXCLUSIVES' },
];

const ROUTE_KEYS = ROUTES.map((route) => route.key);

const TAB_TITLES = ROUTES.map((route) => route.title);

export interface HomeProps {
  /** The startup requests; every tab's refresh and RELOAD. */
  initialFetches: () => void;
  /** The screens, overlays and player layer it places. */
  contents: HomeContents;
}

type ItemRef = Partial<Pick<NewsItem, 'id' | 'date'>> & { position?: number };

const topNewsSettled = (state: AppState): boolean => hasEnded(getTopNewsLoadingStatus(state));

/**
 * Whether the tabs beside the first may be built: from the frame after the top
 * news have come (or failed), so the first screen never waits for three lists
 * nobody sees yet. A tab that is shown earlier is built at once. The store is
 * watched directly so that Home redraws once, when they may be built, and not
 * also when the top news settle.
 */
function useOtherTabsBuilt(): boolean {
  const store = useStore<AppState>();
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) return;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (frame !== undefined || !topNewsSettled(store.getState())) return;
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setBuilt(true), 0);
      });
    };
    const unsubscribe = store.subscribe(check);
    check();
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built, store]);
  return built;
}

const playerOpen = (state: AppState): boolean => state.mediaPlayer.status !== 'closed';

/**
 * The player's layer, placed only while the player is open: until then its
 * code (read through `contents`) is not evaluated, and the first screen does
 * not wait for it.
 */
function PlayerLayer({
  contents,
  ...props
}: MediaPlayerContainerProps & { contents: HomeContents }) {
  return useSelector(playerOpen) ? <contents.MediaPlayerContainer {...props} /> : null;
}

const playerShownFull = (state: AppState): boolean => state.mediaPlayer.status === 'opened';

/**
 * A layer of the main area, hidden also while the full player (or its
 * stand-in, while its code is on the way) covers it: from screen readers and
 * the keyboard in the draw that shows the player, never a frame later. It
 * reads the player itself, so that Home and the tabs are not drawn again when
 * the player opens or docks.
 */
function Covered({
  hidden = false,
  ...props
}: Partial<Pick<HideableProps, 'hidden'>> & Omit<HideableProps, 'hidden' | 'outOfSight'>) {
  const covered = useSelector(playerShownFull);
  return <Hideable {...props} hidden={hidden || covered} outOfSight />;
}

/**
 * The one screen: header, four tabs or one overlay, the player layer and the
 * offline banner. Redrawn by its own state, not by every draw of the root view.
 */
export const Home = memo(function Home({ initialFetches, contents }: HomeProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  // The player's status is read from the store when an operation runs, so Home
  // does not redraw (with all its tabs) on every change of the player.
  const store = useStore<AppState>();
  // A tap that changes the screen (a story, back, a tab, the drawer) sets it in
  // a transition: the tap's own frame is drawn at once, and the new screen,
  // built in slices that give way to input, in the frames after.
  const [currentDrawerItem, setCurrentDrawerItem] = useState(0);
  const [visibleScreen, setVisibleScreen] = useState<VisibleScreen>(VisibleScreen.TOP_TABS);
  const [newsItem, setNewsItem] = useState<ItemRef>({});
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menuButton = useRef<View>(null);
  // Gives the focus back to the control that opened the overlay shown.
  const returnFocus = useRef<(() => boolean) | undefined>(undefined);
  const otherTabsBuilt = useOtherTabsBuilt();
  // The browser learns from the stack whether back is the app's to take.
  const [backPressHandler] = useState(() => {
    const handler = createBackPressHandler({ onChange: () => setBackTrap(handler.takesBack()) });
    return handler;
  });

  useEffect(() => {
    pruneSeenNewsItems().then(
      () => Promise.resolve(dispatch(fetchSeenNewsItems())).catch(() => undefined),
      // Pruning failed: seen marks are not loaded in this run.
      () => undefined,
    );
    void lockPortrait();
  }, [dispatch]);

  // Once the first screen is settled and its neighbours built, the code of
  // the views it does not show is fetched in quiet moments.
  useEffect(() => (otherTabsBuilt ? contents.prefetch() : undefined), [otherTabsBuilt, contents]);

  useEffect(
    () => () => {
      if (store.getState().mediaPlayer.status !== 'closed') dispatch(closeMediaPlayer());
    },
    [dispatch, store],
  );

  const minimizeShownPlayer = useCallback(() => {
    if (store.getState().mediaPlayer.status !== 'closed') dispatch(minimizeMediaPlayer());
  }, [dispatch, store]);

  // Read by the back press: an open drawer takes it first.
  const drawerOpenRef = useRef(false);
  // Closed in a transition, the drawer is still drawn until that comes (late
  // under load): a back press meanwhile must not leave the app from under it.
  useLayoutEffect(
    () => (drawerOpen ? backPressHandler.shown() : undefined),
    [backPressHandler, drawerOpen],
  );

  const openDrawer = useCallback(() => {
    drawerOpenRef.current = true;
    startTransition(() => setDrawerOpen(true));
    setBackTrap(true);
  }, []);

  // `withSearch`: closed in the same task as the search opens, so that the
  // drawer's focus return comes before the field takes the focus.
  const closeDrawer = useCallback((withSearch = false) => {
    drawerOpenRef.current = false;
    dismissKeyboard();
    if (withSearch) setDrawerOpen(false);
    else startTransition(() => setDrawerOpen(false));
  }, []);

  // An overlay asked for in a transition is not drawn yet (late under load),
  // nor is its back entry there: a back press meanwhile undoes the tap, instead
  // of leaving the app from under the overlay about to open.
  const pendingOpening = useRef<(() => void) | undefined>(undefined);
  const [openings, setOpenings] = useState(0);
  const startOpening = useCallback(
    (change: () => void) => {
      pendingOpening.current?.();
      pendingOpening.current = backPressHandler.shown();
      startTransition(() => {
        change();
        setOpenings((count) => count + 1);
      });
    },
    [backPressHandler],
  );
  // After the overlay's own entry is in.
  useLayoutEffect(() => {
    pendingOpening.current?.();
    pendingOpening.current = undefined;
  }, [openings]);
  const cancelOpening = useCallback(() => {
    pendingOpening.current?.();
    pendingOpening.current = undefined;
    returnFocus.current = undefined;
    // Not in a transition: the opening, still to be drawn, is drawn with this.
    setVisibleScreen(VisibleScreen.TOP_TABS);
    setBackTrap(backPressHandler.takesBack());
  }, [backPressHandler]);

  useEffect(
    () =>
      subscribeToBackPress(() => {
        if (pendingOpening.current && !drawerOpenRef.current) {
          cancelOpening();
          return;
        }
        if (!drawerOpenRef.current) {
          backPressHandler.handle();
          return;
        }
        // The drawer closes and the app stays where it was.
        closeDrawer();
        setBackTrap(backPressHandler.takesBack());
      }),
    [backPressHandler, cancelOpening, closeDrawer],
  );

  // Escape does what back does, but never leaves the app: it closes the
  // drawer, else pops a back action of the app's own.
  useEffect(
    () =>
      subscribeToKey('Escape', () => {
        if (drawerOpenRef.current) closeDrawer();
        else if (backPressHandler.size() > 1) backPressHandler.handle();
      }),
    [backPressHandler, closeDrawer],
  );

  const changeDrawerItem = useCallback(
    ([, index]: DrawerChoice) => {
      closeDrawer(index === SEARCH_DRAWER_ITEM);
      if (index === SEARCH_DRAWER_ITEM) {
        // The drawer's entry is out of reach once it is closed: back to the menu button.
        returnFocus.current = () => {
          focus.focusView(menuButton.current);
          return true;
        };
        // In the tap's own task, where a phone's browser lets the search field open the keyboard.
        setVisibleScreen(VisibleScreen.SEARCH);
        setCurrentDrawerItem(index);
      } else {
        startTransition(() => setCurrentDrawerItem(index));
      }
    },
    [closeDrawer],
  );

  // In the tap's own task, where a phone's browser lets the search field open the keyboard.
  const openSearch = useCallback(() => {
    closeDrawer(true);
    returnFocus.current = focus.rememberFocus();
    setVisibleScreen(VisibleScreen.SEARCH);
    setCurrentDrawerItem(SEARCH_DRAWER_ITEM);
  }, [closeDrawer]);

  const onChangeTab = useCallback(
    (i: number) => startTransition(() => setCurrentDrawerItem(i)),
    [],
  );

  const openOverlay = useCallback(
    (screen: VisibleScreen, { id, date }: NewsItem, position: number) => {
      returnFocus.current = focus.rememberFocus();
      startOpening(() => {
        setVisibleScreen(screen);
        setNewsItem({ id, date, position });
      });
    },
    [startOpening],
  );

  const onTopNewsItemPress = useCallback(
    (item: NewsItem, position: number) =>
      openOverlay(VisibleScreen.TOP_NEWS_SWIPER, item, position),
    [openOverlay],
  );
  const onHeadlineItemPress = useCallback(
    (item: NewsItem, position: number) =>
      openOverlay(VisibleScreen.HEADLINES_SWIPER, item, position),
    [openOverlay],
  );
  const onWebExclusiveItemPress = useCallback(
    (item: NewsItem, position: number) =>
      openOverlay(VisibleScreen.WEB_EXCLUSIVES_SWIPER, item, position),
    [openOverlay],
  );

  // The date is not kept: Daily Headlines always opens on the newest show.
  const onDailyHeadlinesPress = useCallback(
    (_date?: Date) => {
      returnFocus.current = focus.rememberFocus();
      startOpening(() => setVisibleScreen(VisibleScreen.DAILY_HEADLINES));
      minimizeShownPlayer();
    },
    [minimizeShownPlayer, startOpening],
  );

  const onBackToHome = useCallback(() => {
    startTransition(() => setVisibleScreen(VisibleScreen.TOP_TABS));
    minimizeShownPlayer();
  }, [minimizeShownPlayer]);

  const onDailyHeadlinesBackButtonPress = useCallback(
    () => startTransition(() => setVisibleScreen(VisibleScreen.TOP_TABS)),
    [],
  );

  const renderPage = useCallback(
    (key: string) => {
      switch (key) {
        case 'topNews':
          return (
            <contents.TopNewsScreen
              onNewsItemPress={onTopNewsItemPress}
              onDailyHeadlinesPress={onDailyHeadlinesPress}
              onRefresh={initialFetches}
            />
          );
        case 'headlines':
          return (
            <contents.LatestHeadlinesScreen
              onNewsItemPress={onHeadlineItemPress}
              onDailyHeadlinesPress={onDailyHeadlinesPress}
              onRefresh={initialFetches}
            />
          );
        case 'dailyShows':
          return <contents.DailyShowScreen onRefresh={initialFetches} />;
        default:
          return (
            <contents.WebExclusivesScreen
              onNewsItemPress={onWebExclusiveItemPress}
              onRefresh={initialFetches}
            />
          );
      }
    },
    [
      contents,
      initialFetches,
      onDailyHeadlinesPress,
      onHeadlineItemPress,
      onTopNewsItemPress,
      onWebExclusiveItemPress,
    ],
  );

  const page = getPage(currentDrawerItem);

  const overlay = (() => {
    const item = {
      backPressHandler,
      id: newsItem.id ?? '',
      date: newsItem.date,
      position: newsItem.position,
    };
    switch (visibleScreen) {
      case VisibleScreen.TOP_NEWS_SWIPER:
        return <contents.TopNewsSwiper {...item} onBack={onBackToHome} />;
      case VisibleScreen.HEADLINES_SWIPER:
        return <contents.HeadlinesSwiper {...item} onBack={onBackToHome} />;
      case VisibleScreen.WEB_EXCLUSIVES_SWIPER:
        return <contents.WebExclusivesSwiper {...item} onBack={onBackToHome} />;
      case VisibleScreen.DAILY_HEADLINES:
        return (
          <contents.DailyHeadlines
            backPressHandler={backPressHandler}
            onBack={onDailyHeadlinesBackButtonPress}
            onRefresh={initialFetches}
          />
        );
      case VisibleScreen.SEARCH:
        return <contents.SearchManager backPressHandler={backPressHandler} onBack={onBackToHome} />;
      default:
        return null;
    }
  })();

  const tabsShown = visibleScreen === VisibleScreen.TOP_TABS;

  // The menu button on the tabs, otherwise the overlay shown.
  const overlayView = useRef<View>(null);
  const onTabs = useRef(tabsShown);
  useLayoutEffect(() => {
    onTabs.current = tabsShown;
  });
  const focusScreen = useCallback(
    () => focus.focusView((onTabs.current ? menuButton : overlayView).current),
    [],
  );

  // Back on the tabs: the focus returns to what opened the overlay, now that
  // the tabs are in reach again; to the menu button when that has gone (the
  // player's option that opened Daily Headlines went with the full player).
  useEffect(() => {
    if (!tabsShown) return;
    const back = returnFocus.current;
    returnFocus.current = undefined;
    if (back && !back()) focus.focusView(menuButton.current);
  }, [tabsShown]);

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={() => closeDrawer()}
      drawerContent={
        <DrawerMenu
          currentDrawerItem={currentDrawerItem}
          changeDrawerItem={changeDrawerItem}
          shown={drawerOpen}
        />
      }
    >
      <View style={styles.main}>
        {overlay && (
          <View ref={overlayView} style={styles.fill}>
            <Covered style={styles.fill}>{overlay}</Covered>
          </View>
        )}
        {/* Kept mounted at zero size, and hidden, under an overlay so the tabs
            keep their state and the focus can return to them. */}
        <Covered hidden={!tabsShown} style={tabsShown ? styles.fill : styles.collapsed}>
          <HeaderBar
            screen="Home"
            title="Tidewane"
            onLeftPress={openDrawer}
            onRightPress={openSearch}
            leftButtonRef={menuButton}
          />
          <View role="main" style={styles.fill}>
            <TabStrip keys={ROUTE_KEYS} titles={TAB_TITLES} index={page} onTabPress={onChangeTab} />
            <TabPager
              keys={ROUTE_KEYS}
              index={page}
              renderPage={renderPage}
              buildAll={otherTabsBuilt}
              onIndexChange={onChangeTab}
              initialWidth={screenWidth}
            />
          </View>
        </Covered>
        <PlayerLayer
          contents={contents}
          backPressHandler={backPressHandler}
          onDailyHeadlinesPress={onDailyHeadlinesPress}
          focusScreen={focusScreen}
        />
        <OfflineBanner />
      </View>
    </Drawer>
  );
});

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: Colors.lightest_grey },
  fill: { flex: 1 },
  collapsed: { height: 0, flexGrow: 0, overflow: 'hidden' },
});
