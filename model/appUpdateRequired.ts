/*
 * Keeps the flag that blocks the app until it is updated together with the loading status of that
 * check, both fed by SET_APP_UPDATE_STATUS.
 */
import type { LoadingStatus } from '../app/core/loadable';
import { SET_APP_UPDATE_STATUS } from '../services/actionTypes';
import { appendReducer, createLoadingStatusReducer, createReducer } from './reducers';

export interface AppUpdateRequiredState {
  updateRequired: boolean;
  loadingStatus: LoadingStatus;
}

const loadingStatus = createLoadingStatusReducer('appUpdateRequired', SET_APP_UPDATE_STATUS);

export const initialState: AppUpdateRequiredState = {
  updateRequired: false,
  loadingStatus: loadingStatus.initialState,
};

/**
 * The handler spreads the state to keep the loading status, which belongs to the appended reducer
 * alone. An action whose status is the text 'true' sets the flag to false, even if it was true
 * before.
 */
const appUpdateRequired = appendReducer<AppUpdateRequiredState>(
  createReducer<AppUpdateRequiredState>(initialState, {
    // Only a true flag blocks the app; a missing or ill-typed one does not.
    [SET_APP_UPDATE_STATUS]: (state, action) => ({
      ...state,
      updateRequired: action.status === true,
    }),
  }),
  { loadingStatus },
);

export default appUpdateRequired;

export const getAppUpdateRequired = (slice: AppUpdateRequiredState): boolean =>
  slice.updateRequired;

export const getAppUpdateRequiredLoadingStatus = (slice: AppUpdateRequiredState): LoadingStatus =>
  slice.loadingStatus;
