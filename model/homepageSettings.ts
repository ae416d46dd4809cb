import type { Action } from '../app/types';

// Placeholder: holds its initial value until its handlers are written.
export type HomepageSettingsState = Record<string, unknown>;

export const initialState: HomepageSettingsState = {};

export default function homepageSettings(state: HomepageSettingsState = initialState, _action: Action): HomepageSettingsState {
  return state;
}
