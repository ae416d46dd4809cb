import { listen } from './domListeners';
import type { FocusApi } from './focus.types';
import { giveFocus, movesByKeyboard } from './keyboardUse';

const isElement = (value: unknown): value is HTMLElement =>
  typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;

// What the keyboard reaches by Tab.
const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

export const focus = {
  rememberFocus() {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (!isElement(active) || active === document.body) return undefined;
    return () => {
      if (active.isConnected) giveFocus(active);
      return document.activeElement === active;
    };
  },

  focusView(view) {
    if (!isElement(view)) return;
    if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
    giveFocus(view);
  },

  holdsFocus: (view) =>
    isElement(view) && view !== document.activeElement && view.contains(document.activeElement),

  waitsAround(view) {
    const active = document.activeElement;
    return (
      isElement(view) &&
      isElement(active) &&
      active !== document.body &&
      active !== view &&
      active.contains(view)
    );
  },

  passFocusOn(view) {
    if (!isElement(view) || !view.contains(document.activeElement)) return;
    const controls = document.querySelectorAll<HTMLElement>(CONTROLS);
    const next = Array.from(controls).find(
      (control) =>
        !view.contains(control) &&
        view.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING &&
        control.closest('[inert]') === null,
    );
    const around: HTMLElement[] = [];
    for (let up = view.parentElement; up; up = up.parentElement) around.push(up);
    // Once the view is out of the page: what stays of what held it gets the
    // focus, at the next control if that is inside, else itself (its new
    // content may still be on its way).
    queueMicrotask(() => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      const place = around.find((element) => element.isConnected && element !== document.body);
      if (!lost || place === undefined) return;
      if (next?.isConnected && place.contains(next)) giveFocus(next);
      else focus.focusView(place);
    });
  },

  followKeyboardFocus(view, onChange) {
    if (!isElement(view)) return () => undefined;
    let inside = false;
    return listen(view, [
      [
        'focusin',
        () => {
          if (inside || !movesByKeyboard()) return;
          inside = true;
          onChange(true);
        },
      ],
      [
        'focusout',
        (event: FocusEvent) => {
          const to = event.relatedTarget;
          if (!inside || (to instanceof Node && view.contains(to))) return;
          inside = false;
          onChange(false);
        },
      ],
    ]);
  },

  // The browser takes the focus from a control once it is disabled, with a
  // blur that goes nowhere, at times in the middle of the commit that
  // disabled it: `onLost` runs once that is over.
  onFocusedControlDisabled(view, onLost) {
    if (!isElement(view)) return () => undefined;
    return listen(view, [
      [
        'focusout',
        (event: FocusEvent) => {
          const left = event.target;
          if (event.relatedTarget === null && isElement(left) && left.matches(':disabled')) {
            queueMicrotask(onLost);
          }
        },
      ],
    ]);
  },
} satisfies FocusApi;
