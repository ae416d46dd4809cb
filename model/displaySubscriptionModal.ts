/*
 * Keeps one bare boolean as its whole slice, true until SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS
 * carries another value.
 */
import { SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS } from '../services/actionTypes';
import { createReducer } from './reducers';

/** Whether the daily e-mail sign-up prompt may show. */
export type DisplaySubscriptionModalState = boolean;

export const initialState: DisplaySubscriptionModalState = true;

const displaySubscriptionModal = createReducer<DisplaySubscriptionModalState>(initialState, {
  // Missing or non-boolean values, the text 'false' among them, leave the current choice in place.
  [SET_SUBSCRIPTION_MODAL_DISPLAY_STATUS]: (state, action) =>
    typeof action.displaySubscriptionModal === 'boolean' ? action.displaySubscriptionModal : state,
});

export default displaySubscriptionModal;

export const getSubscriptionModalStatus = (slice: DisplaySubscriptionModalState): boolean => slice;
