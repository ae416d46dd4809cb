import { LoadingStatus } from '../app/core/loadable';
import type { Action, Reducer } from '../app/core/types';
import { UPDATE_LOADING_STATUS } from '../services/actionTypes';

export type Handler<S> = (state: S, action: Action) => S;

/** Reducer from a handler table; an unhandled action returns the very same state. */
export const createReducer =
  <S>(initialState: S, handlers: Record<string, Handler<S>>): Reducer<S> =>
  (state = initialState, action) => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(state, action) : state;
  };

/**
 * Runs the base reducer, then each field reducer (in table order) on the base
 * result's field. Always returns a new record.
 */
export const appendReducer =
  <S extends object>(base: Reducer<S>, fields: { [K in keyof S]?: Reducer<S[K]> }): Reducer<S> =>
  (state, action) => {
    const next = { ...base(state, action) };
    for (const key of Object.keys(fields) as (keyof S)[]) {
      const fieldReducer = fields[key] as Reducer<S[keyof S]>;
      next[key] = fieldReducer(next[key], action);
    }
    return next;
  };

export const createLoadingStatusReducer = (
  dataType: string,
  successActionType?: string,
): Reducer<LoadingStatus> & { initialState: LoadingStatus } => {
  const reducer = (state: LoadingStatus = LoadingStatus.INITIAL, action: Action): LoadingStatus => {
    if (action.type === UPDATE_LOADING_STATUS && action.dataType === dataType) {
      return action.status as LoadingStatus;
    }
    if (successActionType !== undefined && action.type === successActionType) {
      return LoadingStatus.SUCCESS;
    }
    return state;
  };
  return Object.assign(reducer, { initialState: LoadingStatus.INITIAL as LoadingStatus });
};
