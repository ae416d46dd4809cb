/*
 * Exercises the reducer factories by calling the reducers they build with hand-made actions,
 * without a store. The counter built at the top is tested alone and then serves as the base that a
 * field reducer is appended to, so a change to it affects both groups. Identity matters as much as
 * contents here, since one factory returns unhandled state as it is and another copies it.
 */
import { LoadingStatus } from '../app/core/loadable';
import type { Action } from '../app/core/types';
import { UPDATE_LOADING_STATUS } from '../services/actionTypes';
import { appendReducer, createLoadingStatusReducer, createReducer } from './reducers';

type Counter = { count: number; status?: string };

const counter = createReducer<Counter>(
  { count: 0 },
  { ADD: (state, action) => ({ ...state, count: state.count + (action.by as number) }) },
);

describe('createReducer', () => {
  it('starts from its initial state and applies the handler of the type', () => {
    const first = counter(undefined, { type: 'ADD', by: 2 });
    expect(first).toEqual({ count: 2 });
    expect(counter(first, { type: 'ADD', by: 3 })).toEqual({ count: 5 });
  });

  // Apart from OTHER, these names are inherited from Object.prototype. A bare lookup in the
  // handler table would find those functions and call them as handlers; the own-property test in
  // `createReducer` prevents that.
  it.each(['OTHER', 'toString', 'constructor', 'hasOwnProperty'])(
    'returns the very same state for %s, which it does not handle',
    (type) => {
      const state = { count: 1 };
      expect(counter(state, { type })).toBe(state);
    },
  );
});

describe('appendReducer', () => {
  const seen: unknown[] = [];
  const status = (value: string | undefined, action: Action): string => {
    seen.push(value);
    return action.type === 'ADD' ? `after ${String(value)}` : (value ?? 'none');
  };
  const reducer = appendReducer<Counter>(counter, { status });

  it('runs each field reducer on the base result, which sees its previous value', () => {
    // The array is shared by the whole group, so values pushed by other calls must be cleared
    // before the exact comparison below.
    seen.length = 0;
    const first = reducer(undefined, { type: 'ADD', by: 1 });
    expect(first).toEqual({ count: 1, status: 'after undefined' });
    // The counter's spread carries the status through, so the second run receives 'after
    // undefined' and puts another 'after' before it.
    expect(reducer(first, { type: 'ADD', by: 1 })).toEqual({
      count: 2,
      status: 'after after undefined',
    });
    expect(seen).toEqual([undefined, 'after undefined']);
  });

  it('returns a new record with equal contents for an action nobody handles', () => {
    // Neither reducer changes a value, yet `appendReducer` spreads the base result into a new
    // object, so only the identity differs.
    const state = { count: 3, status: 'x' };
    const next = reducer(state, { type: 'OTHER' });
    expect(next).not.toBe(state);
    expect(next).toEqual(state);
  });

  it('runs the field reducers in table order', () => {
    const order: string[] = [];
    const track = (name: string) => (value: unknown) => {
      order.push(name);
      return value;
    };
    appendReducer<Record<string, unknown>>(createReducer({}, {}), {
      b: track('b'),
      a: track('a'),
    })(undefined, { type: 'X' });
    expect(order).toEqual(['b', 'a']);
  });
});

describe('createLoadingStatusReducer', () => {
  const shows = createLoadingStatusReducer('shows', 'ADD_SHOWS');

  it.each<[string, LoadingStatus, Action, LoadingStatus]>([
    [
      'its data type',
      'INITIAL',
      { type: UPDATE_LOADING_STATUS, dataType: 'shows', status: 'LOADING' },
      'LOADING',
    ],
    [
      'a failure of its data type',
      'LOADING',
      { type: UPDATE_LOADING_STATUS, dataType: 'shows', status: 'FAILED' },
      'FAILED',
    ],
    [
      'another data type',
      'LOADING',
      { type: UPDATE_LOADING_STATUS, dataType: 'headlines', status: 'FAILED' },
      'LOADING',
    ],
    ['its success action', 'LOADING', { type: 'ADD_SHOWS' }, 'SUCCESS'],
    ['any other action', 'FAILED', { type: 'ADD_HEADLINES' }, 'FAILED'],
  ])('on %s goes from %s to the expected status', (_, from, action, to) => {
    expect(shows(from, action)).toBe(to);
  });

  it('starts at INITIAL and ignores success actions when it has none', () => {
    const reducer = createLoadingStatusReducer('topNews');
    expect(reducer.initialState).toBe(LoadingStatus.INITIAL);
    // With no success type given, the undefined check skips that branch, and the missing state
    // falls back to the default parameter.
    expect(reducer(undefined, { type: 'ADD_FEATURED_ITEM_IDS' })).toBe(LoadingStatus.INITIAL);
  });
});
