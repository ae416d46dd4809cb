import type { Action } from '../app/types';

// Placeholder: holds its initial value until its handlers are written.
export type MediaPlayerState = Record<string, unknown>;

export const initialState: MediaPlayerState = { status: 'closed', paused: false, captionsOn: false, duration: 0, captions: { loadingStatus: 'INITIAL' } };

export default function mediaPlayer(state: MediaPlayerState = initialState, _action: Action): MediaPlayerState {
  return state;
}
