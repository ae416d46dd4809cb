import type { Action } from '../app/types';

// Placeholder: holds its initial value until its handlers are written.
export type StoriesState = { byId: Record<string, unknown>; allIds: string[] };

export const initialState: StoriesState = { byId: {}, allIds: [] };

export default function stories(state: StoriesState = initialState, _action: Action): StoriesState {
  return state;
}
