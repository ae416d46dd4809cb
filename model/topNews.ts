import type { Action } from '../app/types';

// Placeholder: holds its initial value until its handlers are written.
export type TopNewsState = { featuredIds: string[]; otherIds: string[]; loadingStatus: string };

export const initialState: TopNewsState = { featuredIds: [], otherIds: [], loadingStatus: 'INITIAL' };

export default function topNews(state: TopNewsState = initialState, _action: Action): TopNewsState {
  return state;
}
