import { configureStore, Tuple } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

import { RootReducer, type RootState } from './rootReducer';
import type { Action, Dispatch } from './types';

/** A store with the deferred-action middleware as its only middleware. */
export const createStore = (preloadedState?: Partial<RootState>) =>
  configureStore({
    reducer: RootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: () => new Tuple(thunk),
    devTools: typeof __DEV__ !== 'undefined' && __DEV__,
  });

export type AppStore = ReturnType<typeof createStore>;

export const store = createStore();

export const dispatch: Dispatch = store.dispatch as unknown as Dispatch;
export const getState = (): RootState => store.getState();
export type { Action };
