// Redux's own store: the toolkit's whole index (immer among it) would come
// into the first screen's script for the three functions used here.
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { RootReducer, type RootState } from './rootReducer';
import type { Action, Dispatch } from './types';

/** A store with the deferred-action middleware as its only middleware. */
export const createStore = (preloadedState?: Partial<RootState>) =>
  legacy_createStore(RootReducer, preloadedState as RootState | undefined, applyMiddleware(thunk));

export type AppStore = ReturnType<typeof createStore>;

export const store = createStore();

export const dispatch: Dispatch = store.dispatch as unknown as Dispatch;
export const getState = (): RootState => store.getState();
export type { Action };
