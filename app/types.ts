// Store-level types shared by every module that dispatches or reads the state.
import type { RootState } from './rootReducer';

/** A plain action: a type text and payload fields. */
export interface Action {
  type: string;
  [field: string]: unknown;
}

export type AppState = RootState;

export type GetState = () => AppState;

export interface Dispatch {
  <A extends Action>(action: A): A;
  <R>(asyncAction: AsyncAction<R>): R;
}

/** A deferred operation run by the middleware instead of the reducers. */
export type AsyncAction<R = Promise<void>> = (dispatch: Dispatch, getState: GetState) => R;

export type Reducer<S> = (state: S | undefined, action: Action) => S;
