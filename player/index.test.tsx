import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LoadingStatus } from '../app/core/loadable';
import { DAILY_SHOW } from '../app/core/labels';
import { createStore } from '../app/store';
import { OPEN_MEDIA_PLAYER } from '../services/actionTypes';
import { updateLoadingStatus } from '../services/client';
import { createBackPressHandler } from '../shell/backPress';
import { describeView } from '../testing/describeView';
import { answer, DAY, showBody, videoAndAudio } from '../testing/testStore';
import { MediaPlayerContainer, playerCode } from '.';

jest.mock('../platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
}));

// Each test file has its own modules: here the player's code is not in yet.
describeView('MediaPlayerContainer while its code is on the way', () => {
  it('offers its arrow at once: it minimises the player, and the code then draws it minimised', async () => {
    const store = createStore();
    answer.show(store, showBody(DAY));
    const exit = jest.fn();
    const backPressHandler = createBackPressHandler({ exit });
    render(
      <Provider store={store}>
        <MediaPlayerContainer
          backPressHandler={backPressHandler}
          onDailyHeadlinesPress={jest.fn()}
        />
      </Provider>,
    );
    act(() => {
      // A plain action rather than the openMediaPlayer thunk, so no captions are requested and
      // their status has to be set by hand.
      store.dispatch({
        type: OPEN_MEDIA_PLAYER,
        media: videoAndAudio,
        mediaType: 'video',
        mediaItemId: DAY,
        mediaItemType: DAILY_SHOW,
      });
      store.dispatch(updateLoadingStatus(LoadingStatus.FAILED, 'captions'));
    });
    // Nothing of the player yet but its stand-in, whose arrow minimises it
    // (offline the code may not come for a long time).
    expect(screen.getByRole('header', { name: 'Now Playing' })).toBeTruthy();
    // Counted before the code is loaded, so the player's registration comes from the wrapper
    // around the lazy view.
    expect(backPressHandler.size()).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Minimize player' }));
    expect(store.getState().mediaPlayer.status).toBe('minimized');
    expect(screen.queryByRole('button', { name: 'Minimize player' })).toBeNull();
    expect(exit).not.toHaveBeenCalled();

    // The code arrives while the player is docked, and must not bring the full-size header back.
    await act(() => playerCode.load());
    expect(screen.queryByRole('button', { name: 'Minimize player' })).toBeNull();
    // Reopened from the docked toolbar, it registers again.
    fireEvent.press(await screen.findByRole('button', { name: /^Open player/ }));
    expect(store.getState().mediaPlayer.status).toBe('opened');
    fireEvent.press(screen.getByRole('button', { name: 'Minimize player' }));
    expect(store.getState().mediaPlayer.status).toBe('minimized');
    expect(exit).not.toHaveBeenCalled();
    // Docked, the player's condition for taking a back press is false, so this one reaches exit.
    act(() => backPressHandler.handle());
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
