import type { Action } from '../app/types';

// Placeholder: holds its initial value until its handlers are written.
export type AppUpdateRequiredState = { updateRequired: boolean; loadingStatus: string };

export const initialState: AppUpdateRequiredState = { updateRequired: false, loadingStatus: 'INITIAL' };

export default function appUpdateRequired(state: AppUpdateRequiredState = initialState, _action: Action): AppUpdateRequiredState {
  return state;
}
