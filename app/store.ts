// Redux's own store: the toolkit's whole index (immer among it) would come
// into the first screen's script for the three functions used here.
import { applyMiddleware, compose, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { RootReducer, type RootState } from './rootReducer';
import type { Action, Dispatch } from './types';

// The browser's Redux developer tools, in development builds where they are installed.
type DevToolsGlobal = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose };
const devToolsCompose = (): typeof compose | undefined =>
  typeof __DEV__ !== 'undefined' && __DEV__
    ? (globalThis as DevToolsGlobal).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
    : undefined;

/** A store with the deferred-action middleware as its only middleware. */
export const createStore = (preloadedState?: Partial<RootState>) =>
  legacy_createStore(
    RootReducer,
    preloadedState as RootState | undefined,
    (devToolsCompose() ?? compose)(applyMiddleware(thunk)),
  );

export type AppStore = ReturnType<typeof createStore>;

export const store = createStore();

export const dispatch: Dispatch = store.dispatch as unknown as Dispatch;
export const getState = (): RootState => store.getState();
export type { Action };
