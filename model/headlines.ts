import type { Action } from '../app/types';

// Placeholder: holds its initial value until its handlers are written.
export type HeadlinesState = { byId: Record<string, unknown>; allIds: string[]; loadingStatus: string };

export const initialState: HeadlinesState = { byId: {}, allIds: [], loadingStatus: 'INITIAL' };

export default function headlines(state: HeadlinesState = initialState, _action: Action): HeadlinesState {
  return state;
}
