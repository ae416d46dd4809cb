// A browser has no pull-to-refresh for a scroller inside the page (and the
// page's own is switched off): this follows a downward touch or mouse drag
// that starts with the list at its top, shows a ring on a round white backing
// (as the platform's own control draws it) that comes down with it, and
// refreshes on a release past the threshold. The ring is moved on the node
// directly, so a drag draws nothing through React. Keyboard users get a
// "Refresh" button at the top of the list while their focus is inside it.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { listen, swallowNextClick } from './domListeners';
import { movesByKeyboard } from './keyboardUse';
import type { PullToRefreshComponent } from './pullToRefresh.types';

/** How far the ring comes down before a release refreshes. */
export const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 96;
// The ring moves half as far as the finger, as if held back.
const RESISTANCE = 0.5;
// Movement before a press becomes a pull (below it, a tap stays a tap).
const DRAG_START_PX = 8;
const DISC_PX = 40;
const RING_PX = 22;
const RETURN_MS = 200;
const BUTTON_PX = 40;

/** How far the ring is shown down for a drag of `dy` pixels. */
export const pulledDistance = (dy: number): number =>
  Math.min(MAX_PULL_PX, Math.max(0, (dy - DRAG_START_PX) * RESISTANCE));

type Start = { x: number; y: number };

/**
 * Whether a move from the start makes a pull: downward, more down than
 * across; `undefined` while it is too short to tell.
 */
export function isPull(start: Start, x: number, y: number): boolean | undefined {
  const dx = Math.abs(x - start.x);
  const dy = y - start.y;
  if (dx < DRAG_START_PX && Math.abs(dy) < DRAG_START_PX) return undefined;
  return dy > dx;
}

export const PullToRefresh = (({ onRefresh, style, children }) => {
  const content = useRef<HTMLElement | null>(null);
  const disc = useRef<HTMLElement | null>(null);
  const ring = useRef<HTMLElement | null>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const [keyboardInside, setKeyboardInside] = useState(false);
  // Out of sight until focus comes by keyboard, the button is no part of the
  // list's first picture: it is placed in the draw after that one's paint, so
  // a list's first draw (the first screen's among them) does not build it.
  const [buttonPlaced, setButtonPlaced] = useState(false);
  useEffect(() => setButtonPlaced(true), []);

  useEffect(() => {
    const box = content.current;
    if (!box) return;
    // The scroll view placed inside.
    const scroller = () => box.firstElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;

    let start: Start | null = null;
    let pulling = false;
    let distance = 0;

    const show = (shown: number) => {
      distance = shown;
      const el = disc.current;
      if (!el) return;
      el.style.transition = 'none';
      el.style.transform = `translateY(${shown}px)`;
      el.style.opacity = shown > 0 ? '1' : '0';
      // The ring darkens on its backing until the release would refresh.
      const arc = ring.current;
      if (!arc) return;
      arc.style.transform = `rotate(${shown * 4}deg)`;
      arc.style.opacity = String(0.3 + 0.7 * Math.min(1, shown / PULL_THRESHOLD_PX));
    };
    const hide = () => {
      const el = disc.current;
      if (!el) return;
      el.style.transition = `transform ${RETURN_MS}ms ease-out, opacity ${RETURN_MS}ms ease-out`;
      el.style.transform = 'translateY(0)';
      el.style.opacity = '0';
    };
    const begin = (x: number, y: number) => {
      start = atTop() ? { x, y } : null;
      pulling = false;
      distance = 0;
    };
    /** Follows a move; false once the gesture is no pull. */
    const follow = (x: number, y: number): boolean => {
      if (!start) return false;
      if (!pulling) {
        const pull = isPull(start, x, y);
        if (pull === undefined) return true;
        if (!pull || !atTop()) {
          start = null;
          return false;
        }
        pulling = true;
      }
      show(pulledDistance(y - start.y));
      return true;
    };
    /** Ends the gesture; whether it was a pull. */
    const end = (cancelled: boolean): boolean => {
      const wasPull = pulling;
      const refresh = pulling && !cancelled && distance >= PULL_THRESHOLD_PX;
      start = null;
      pulling = false;
      if (wasPull) hide();
      if (refresh) latest.current();
      return wasPull;
    };

    // Touch: listened to passively; the list itself has nothing to scroll
    // above its top, and the page does not move either.
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY);
      else end(true);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) follow(e.touches[0].clientX, e.touches[0].clientY);
    };
    const onTouchEnd = () => void end(false);
    const onTouchCancel = () => void end(true);

    // Mouse: a drag does not scroll a list by itself.
    let stopMouse: (() => void) | undefined;
    const onPointerDown = (down: PointerEvent) => {
      if (down.pointerType !== 'mouse' || down.button !== 0) return;
      begin(down.clientX, down.clientY);
      if (!start) return;
      const onMove = (move: PointerEvent) => {
        const wasPulling = pulling;
        if (!follow(move.clientX, move.clientY)) return stop();
        if (!pulling) return;
        if (!wasPulling) box.style.userSelect = 'none';
        move.preventDefault();
      };
      const onUp = () => {
        stop();
        if (!end(false)) return;
        swallowNextClick();
      };
      const onCancel = () => {
        stop();
        end(true);
      };
      const stop = () => {
        unlistenDrag();
        box.style.userSelect = '';
        stopMouse = undefined;
      };
      stopMouse = onCancel;
      const unlistenDrag = listen(window, [
        ['pointermove', onMove],
        ['pointerup', onUp],
        ['pointercancel', onCancel],
      ]);
    };

    const unlisten = listen(box, [
      ['touchstart', onTouchStart, { passive: true }],
      ['touchmove', onTouchMove, { passive: true }],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchCancel],
      ['pointerdown', onPointerDown],
    ]);
    return () => {
      unlisten();
      stopMouse?.();
    };
  }, []);

  // The button shows while focus that came by keyboard is inside the list (a
  // press with the mouse or a finger focuses an entry too, and shows nothing).
  // The list moves down below it meanwhile, so that no entry focused by
  // keyboard lies under it, the first ones at the top of the list included.
  const outer = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const box = outer.current;
    if (!box) return;
    // Only the keyboard shows it: a press inside the list leaves it as it
    // is, as moving the list under the pointer would miss the press.
    const onFocusIn = () => {
      if (movesByKeyboard()) setKeyboardInside(true);
    };
    const onFocusOut = (e: FocusEvent) => {
      if (!(e.relatedTarget instanceof Node && box.contains(e.relatedTarget)))
        setKeyboardInside(false);
    };
    box.addEventListener('focusin', onFocusIn);
    box.addEventListener('focusout', onFocusOut);
    return () => {
      box.removeEventListener('focusin', onFocusIn);
      box.removeEventListener('focusout', onFocusOut);
    };
  }, []);

  return (
    <View ref={outer as never} style={[style, styles.box]}>
      {buttonPlaced && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          style={[styles.button, !keyboardInside && styles.buttonHidden]}
          onPress={() => latest.current()}
        >
          <Text style={styles.buttonText}>Refresh</Text>
        </Pressable>
      )}
      <View ref={content as never} style={[styles.content, keyboardInside && styles.belowButton]}>
        {children}
      </View>
      <View ref={disc as never} style={styles.disc} aria-hidden testID="pull-to-refresh">
        <View ref={ring as never} style={styles.ring} />
      </View>
    </View>
  );
}) satisfies PullToRefreshComponent;

const styles = StyleSheet.create({
  // The scroll view's own style comes first; the ring is clipped to the list.
  box: { overflow: 'hidden', flexDirection: 'column' },
  content: { flex: 1 },
  belowButton: { paddingTop: BUTTON_PX },
  button: {
    // First for the Tab key, drawn over the list.
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    height: BUTTON_PX,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
  } as ViewStyle,
  // Kept focusable while out of sight: Tab reaches it from the list.
  buttonHidden: { height: 0, overflow: 'hidden', opacity: 0 },
  buttonText: {
    color: Colors.blue_text,
    fontFamily: Fonts.primary_font,
    fontSize: 16,
    fontWeight: '600',
  },
  // Out of sight above the list until pulled down.
  disc: {
    position: 'absolute',
    top: -DISC_PX - 4,
    left: '50%',
    marginLeft: -DISC_PX / 2,
    width: DISC_PX,
    height: DISC_PX,
    borderRadius: DISC_PX / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    opacity: 0,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  } as ViewStyle,
  ring: {
    width: RING_PX,
    height: RING_PX,
    borderRadius: RING_PX / 2,
    borderWidth: 3,
    borderColor: Colors.primary_blue,
    borderTopColor: 'transparent',
  },
});
