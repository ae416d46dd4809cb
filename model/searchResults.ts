import type { Action } from '../app/types';

// Placeholder: holds its initial value until its handlers are written.
export type SearchResultsState = { id: string; label: string }[];

export const initialState: SearchResultsState = [];

export default function searchResults(state: SearchResultsState = initialState, _action: Action): SearchResultsState {
  return state;
}
