import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

import { focus } from '../platform/focus';

/** What had the focus when the player came up, latest last: each gives it back if it can. */
export type Openers = (() => boolean)[];

/**
 * The focus of the full player or of its stand-in. In the draw that shows it
 * over the screen (whose views Home hides in that same draw), what had the
 * focus is noted in `openers`, shared by both, and the header takes it;
 * minimised, the focus goes back to the latest opener still there, else to
 * `elsewhere`. The stand-in giving way to the player hands nothing back: the
 * player's header takes the focus in that draw. Returns the giving back.
 */
export function useCoverFocus(
  header: RefObject<unknown>,
  minimized: boolean,
  openers: Openers,
  elsewhere: (() => void) | undefined,
): () => void {
  const latestElsewhere = useRef(elsewhere);
  useLayoutEffect(() => {
    latestElsewhere.current = elsewhere;
  });
  // Elsewhere once the draw is over: the docked toolbar drawn with it is then in place.
  const giveFocusBack = useCallback(() => {
    for (const opener of [...openers].reverse()) if (opener()) return;
    queueMicrotask(() => latestElsewhere.current?.());
  }, [openers]);
  const covering = useRef(false);
  useLayoutEffect(() => {
    if (minimized) {
      if (covering.current) giveFocusBack();
      covering.current = false;
      return;
    }
    covering.current = true;
    const opener = focus.rememberFocus();
    if (opener) openers.push(opener);
    focus.focusView(header.current);
  }, [minimized, giveFocusBack, header, openers]);
  return giveFocusBack;
}
