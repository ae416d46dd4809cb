// A browser has no back button of its own for the app, only its history. While
// the app has back actions of its own pending, one extra history entry (the
// trap) sits above the page's entry: the browser's back pops it, the app sees
// the popstate and runs its back action instead of the browser leaving. With no
// pending action there is no trap, and back leaves the app as usual.

import type { BackButton } from './backButton.types';

const TRAP_KEY = '__appBackTrap';

let trapped = false;

const hasHistory = () => typeof window !== 'undefined' && typeof window.history !== 'undefined';

const isTrapState = (state: unknown): boolean =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[TRAP_KEY] === true;

/**
 * Whether a back from the current entry stays in this page: the entry below
 * is the page's own. Only the Navigation API can tell; without it, undefined.
 */
const pageEntryBelow = (): boolean | undefined => {
  const { navigation } = window as { navigation?: Navigation };
  const current = navigation?.currentEntry;
  if (!navigation || !current) return undefined;
  return current.index > 0 && navigation.entries()[current.index - 1]?.sameDocument === true;
};

const clearTrapMark = (state: Record<string, unknown>) => {
  const rest = { ...state };
  delete rest[TRAP_KEY];
  try {
    window.history.replaceState(Object.keys(rest).length > 0 ? rest : null, '');
  } catch {
    // History refused: the mark stays, and is not believed.
  }
};

export const subscribeToBackPress = ((listener) => {
  if (!hasHistory()) return () => undefined;
  const state: unknown = window.history.state;
  // A reload on a trap finds it on top, the page's entry below. A reload that
  // crossed the push of a trap can instead leave its mark on the page's own
  // entry, with nothing of the page below: taken for a trap, a back from there
  // left the app. The mark is believed only over an entry of the page (as
  // before where the browser cannot tell: a reload on an open view is common,
  // the crossing rare) and is cleared otherwise.
  trapped = isTrapState(state) && pageEntryBelow() !== false;
  if (isTrapState(state) && !trapped) clearTrapMark(state as Record<string, unknown>);
  const onPopState = (event: PopStateEvent) => {
    if (isTrapState(event.state)) {
      // Came forward onto the trap again.
      trapped = true;
      return;
    }
    if (!trapped) return;
    trapped = false;
    listener();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}) satisfies BackButton['subscribeToBackPress'];

/** Adds the trap entry when the app needs back presses and has none yet. */
export const setBackTrap = ((needed) => {
  if (!needed || trapped || !hasHistory()) return;
  try {
    window.history.pushState({ ...(window.history.state ?? {}), [TRAP_KEY]: true }, '');
    trapped = true;
  } catch {
    // History refused (sandboxed frame): back simply leaves.
  }
}) satisfies BackButton['setBackTrap'];

/** Lets the browser leave: steps back past the trap, if any, and the app's entry. */
export const exitApp = (() => {
  if (!hasHistory()) return;
  // With nowhere to go back to, the page simply stays.
  window.history.go(trapped ? -2 : -1);
  trapped = false;
}) satisfies BackButton['exitApp'];
