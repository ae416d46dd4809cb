import type { Action } from '../app/types';

// Placeholder: holds its initial value until its handlers are written.
export type WebExclusivesState = { byId: Record<string, unknown>; allIds: string[]; loadingStatus: string };

export const initialState: WebExclusivesState = { byId: {}, allIds: [], loadingStatus: 'INITIAL' };

export default function webExclusives(state: WebExclusivesState = initialState, _action: Action): WebExclusivesState {
  return state;
}
