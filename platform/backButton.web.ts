// A browser has no back button of its own for the app, only its history. While
// the app has back actions of its own pending, extra history entries (the
// traps) sit above the page's entry: the browser's back steps down onto one,
// the app sees the popstate and runs its back action instead of the browser
// leaving. With no pending action no trap is added, and back leaves the app as
// usual.
//
// Two traps, not one: a second back that comes before the page has handled
// the first (a busy page) is already on its way down when the app could add
// a trap again, and with one trap it stepped past the page's entry and left.

import type { BackButton } from './backButton.types';

const TRAP_KEY = '__appBackTrap';
/** A trap's place above the page's entry: 1 for the lowest. */
const DEPTH_KEY = '__appBackDepth';
const TRAPS = 2;

/** The place of the current entry: 0 on the page's own entry. */
let depth = 0;

const hasHistory = () => typeof window !== 'undefined' && typeof window.history !== 'undefined';

const depthOf = (state: unknown): number => {
  if (typeof state !== 'object' || state === null) return 0;
  const marks = state as Record<string, unknown>;
  if (marks[TRAP_KEY] !== true) return 0;
  const place = marks[DEPTH_KEY];
  return typeof place === 'number' && Number.isInteger(place) && place > 0 ? place : 1;
};

const unmarked = (state: unknown): Record<string, unknown> => {
  const rest = { ...(typeof state === 'object' && state !== null ? state : {}) } as Record<
    string,
    unknown
  >;
  delete rest[TRAP_KEY];
  delete rest[DEPTH_KEY];
  return rest;
};

/**
 * Whether the `count` entries below the current one are the page's own, so
 * that backs from here stay in the page. Only the Navigation API can tell;
 * without it, undefined.
 */
const pageEntriesBelow = (count: number): boolean | undefined => {
  const { navigation } = window as { navigation?: Navigation };
  const current = navigation?.currentEntry;
  if (!navigation || !current) return undefined;
  if (current.index < count) return false;
  return navigation
    .entries()
    .slice(current.index - count, current.index)
    .every((entry) => entry.sameDocument);
};

export const subscribeToBackPress = ((listener) => {
  if (!hasHistory()) return () => undefined;
  const state: unknown = window.history.state;
  const found = depthOf(state);
  // A reload on a trap finds it on top, the page's entries below. A reload
  // that crossed the push of a trap can instead leave its mark on the page's
  // own entry, with nothing of the page below: taken for a trap, a back from
  // there left the app. The mark is believed only over entries of the page (as
  // before where the browser cannot tell: a reload on an open view is common,
  // the crossing rare) and is cleared otherwise.
  depth = found > 0 && pageEntriesBelow(found) !== false ? found : 0;
  if (found > 0 && depth === 0) {
    const rest = unmarked(state);
    try {
      window.history.replaceState(Object.keys(rest).length > 0 ? rest : null, '');
    } catch {
      // History refused: the mark stays, and is not believed.
    }
  }
  const onPopState = (event: PopStateEvent) => {
    const to = depthOf(event.state);
    const down = to < depth;
    depth = to;
    // Up is forward onto a trap again: no press.
    if (down) listener();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}) satisfies BackButton['subscribeToBackPress'];

/** Fills up the traps when the app needs back presses. */
export const setBackTrap = ((needed) => {
  if (!needed || depth >= TRAPS || !hasHistory()) return;
  const rest = unmarked(window.history.state);
  try {
    while (depth < TRAPS) {
      window.history.pushState({ ...rest, [TRAP_KEY]: true, [DEPTH_KEY]: depth + 1 }, '');
      depth++;
    }
  } catch {
    // History refused (sandboxed frame): back simply leaves.
  }
}) satisfies BackButton['setBackTrap'];

/** Lets the browser leave: steps back past the traps below, if any, and the app's entry. */
export const exitApp = (() => {
  if (!hasHistory()) return;
  // With nowhere to go back to, the page simply stays.
  window.history.go(-(depth + 1));
  depth = 0;
}) satisfies BackButton['exitApp'];
