import { useKeepAwake } from 'expo-keep-awake';

// While the calling view is shown the screen stays on (on the web through the
// Wake Lock, where the browser has one; a refusal is ignored).
export const useScreenAwake = (): void =>
  useKeepAwake('media-player', { suppressDeactivateWarnings: true });
