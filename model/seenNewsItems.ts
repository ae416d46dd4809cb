import type { Action } from '../app/types';

// Placeholder: holds its initial value until its handlers are written.
export type SeenNewsItemsState = { byId?: Record<string, string> };

export const initialState: SeenNewsItemsState = {};

export default function seenNewsItems(state: SeenNewsItemsState = initialState, _action: Action): SeenNewsItemsState {
  return state;
}
