import type { Action } from '../app/types';

// Placeholder: holds its initial value until its handlers are written.
export type ShowsState = Record<string, unknown>;

export const initialState: ShowsState = { loadingStatus: 'INITIAL' };

export default function shows(state: ShowsState = initialState, _action: Action): ShowsState {
  return state;
}
