// Store-level types shared by every module that dispatches or reads the state.
import type { Action } from './core/types';
import type { RootState } from './rootReducer';

export type { Action, Reducer } from './core/types';

export type AppState = RootState;

export type GetState = () => AppState;

export interface Dispatch {
  <A extends Action>(action: A): A;
  <R>(asyncAction: AsyncAction<R>): R;
}

/** A deferred operation run by the middleware instead of the reducers. */
export type AsyncAction<R = Promise<void>> = (dispatch: Dispatch, getState: GetState) => R;
