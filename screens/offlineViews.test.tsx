// Every list screen's offline view retries the same three ways: its RELOAD
// button, a pull at its top and (in a browser, from the keyboard) the list's
// Refresh button, which the browser tests press.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { LoadingStatus } from '../app/core/loadable';
import { createStore } from '../app/store';
import type { DataType } from '../services/actionTypes';
import { updateLoadingStatus } from '../services/client';
import { createBackPressHandler } from '../shell/backPress';
import { describeView } from '../testing/describeView';
import { renderWithStore } from '../testing/testStore';
import { DailyHeadlines } from './dailyHeadlines/DailyHeadlines';
import { DailyShowScreen } from './DailyShowScreen';
import { LatestHeadlinesScreen } from './LatestHeadlinesScreen';
import { TopNewsScreen } from './TopNewsScreen';
import { WebExclusivesScreen } from './WebExclusivesScreen';

// Jest hoists this call above the imports, so the screens load with the stub in place. It returns
// a resolved promise, so code that chains on the result still works.
jest.mock('../platform/share', () => ({ openShareSheet: jest.fn(() => Promise.resolve()) }));

const OFFLINE = 'Uh oh! It looks like you might be offline.';

const tabProps = { onNewsItemPress: jest.fn(), onDailyHeadlinesPress: jest.fn() };

/**
 * Each row holds the name shown in the test title, the data type whose loading status is made to
 * fail, and a function that draws the screen around a given refresh. Daily Shows and Daily
 * Headlines both depend on `shows`, so the same failed status puts either one offline.
 */
const screens: [string, DataType, (onRefresh: () => void) => ReactElement][] = [
  ['Top News', 'topNews', (f) => <TopNewsScreen {...tabProps} onRefresh={f} />],
  ['Headlines', 'headlines', (f) => <LatestHeadlinesScreen {...tabProps} onRefresh={f} />],
  ['Daily Shows', 'shows', (f) => <DailyShowScreen onRefresh={f} />],
  ['Web Exclusives', 'webExclusives', (f) => <WebExclusivesScreen {...tabProps} onRefresh={f} />],
  [
    'Daily Headlines',
    'shows',
    (f) => (
      <DailyHeadlines
        onBack={jest.fn()}
        onRefresh={f}
        backPressHandler={createBackPressHandler({ exit: () => undefined })}
      />
    ),
  ],
];

type Drawn = ReturnType<typeof screen.getByRole>;

/** The pull-to-refresh of the scroll view `element` is drawn in (a prop of the mocked native one). */
const pullAround = (element: Drawn): (() => void) | undefined => {
  // The walk starts at the parent and stops at the nearest host element, whose `type` is a string.
  // Composite components on the way up are skipped even if they carry the same prop.
  for (let at = element.parent; at !== null; at = at.parent) {
    const control = at.props.refreshControl as ReactElement<{ onRefresh(): void }> | undefined;
    if (typeof at.type === 'string' && isValidElement(control)) return control.props.onRefresh;
  }
  return undefined;
};

describeView('the offline view of a list screen', () => {
  it.each(screens)('%s: RELOAD and a pull at the top both run the refresh', (_, kind, draw) => {
    const store = createStore();
    // The failure is in the store before the first draw, so the screen opens directly on its
    // offline view.
    store.dispatch(updateLoadingStatus(LoadingStatus.FAILED, kind));
    const onRefresh = jest.fn();
    renderWithStore(draw(onRefresh), store);

    const reload = screen.getByRole('button', { name: 'RELOAD' });
    fireEvent.press(reload);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const pull = pullAround(reload);
    expect(pull).toBeDefined();
    // `fireEvent` wraps itself in `act`, but a handler called directly does not.
    act(() => pull?.());
    // The count is cumulative: one for the press and one for the pull, so neither ran the refresh
    // twice.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each(screens)(
    '%s: a RELOAD or a pull that ends on the offline view again says so once',
    (_, kind, draw) => {
      const store = createStore();
      store.dispatch(updateLoadingStatus(LoadingStatus.FAILED, kind));
      // The spy is in place before the first draw, so an announcement made on opening would be
      // counted in the expectations below.
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      renderWithStore(
        draw(() => store.dispatch(updateLoadingStatus(LoadingStatus.LOADING, kind))),
        store,
      );
      // One failed retry: the refresh only moves the status to LOADING, and the test then plays
      // the failure itself. The button is looked up afresh because it goes away during loading.
      const retryFails = (by: 'reload' | 'pull') => {
        const reload = screen.getByRole('button', { name: 'RELOAD' });
        if (by === 'reload') fireEvent.press(reload);
        else act(() => pullAround(reload)?.());
        // Proves that the offline view really left the screen, so what follows is a new arrival on
        // it.
        expect(screen.queryByRole('button', { name: 'RELOAD' })).toBeNull();
        act(() => {
          store.dispatch(updateLoadingStatus(LoadingStatus.FAILED, kind));
        });
        expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
      };
      retryFails('reload');
      expect(announce.mock.calls).toEqual([[OFFLINE]]);
      retryFails('pull');
      // The same sentence has to be spoken a second time, although its text has not changed.
      expect(announce.mock.calls).toEqual([[OFFLINE], [OFFLINE]]);
      // Spying on a method that is still spied returns the same mock with its old calls, which
      // would spoil the next row's counts.
      announce.mockRestore();
    },
  );
});
