import type { Action } from '../app/types';

// Placeholder: holds its initial value until its handlers are written.
export type DisplaySubscriptionModalState = boolean;

export const initialState: DisplaySubscriptionModalState = true;

export default function displaySubscriptionModal(state: DisplaySubscriptionModalState = initialState, _action: Action): DisplaySubscriptionModalState {
  return state;
}
