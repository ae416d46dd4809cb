import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { screenWidth } from '../app/core/layout';
import { focus } from '../platform/focus';
import { Hideable } from '../platform/hideableView';
import { SlidingPanel } from '../platform/slidingPanel';
import type { PanelMotion } from '../platform/slidingPanel.types';
import { Colors } from '../theme/colors';

/** Material's drawer width: 360 at most, and always leaving an app bar's width of the screen. */
export const drawerWidth = (windowWidth: number): number =>
  Math.max(Math.min(windowWidth - 56, 360), 0);

/** A swipe that opens the drawer starts this close to the left edge. */
export const EDGE_WIDTH = 24;
const SLOP = 10;
const DURATION_MS = 250;

/** Whether a horizontal move takes over the touch: rightwards from the edge when closed, leftwards when open. */
export function claimsSwipe(open: boolean, startX: number, dx: number, dy: number): boolean {
  if (Math.abs(dx) <= SLOP || Math.abs(dx) <= Math.abs(dy)) return false;
  return open ? dx < 0 : startX <= EDGE_WIDTH && dx > 0;
}

/** Where a released swipe leaves the drawer: the side it was dragged past half-way to. */
export const settlesOpen = (open: boolean, dx: number, width: number): boolean =>
  open ? dx > -width / 2 : dx > width / 2;

export interface DrawerProps {
  open: boolean;
  /** The user swiped the drawer open. */
  onOpen: () => void;
  /** The drawer closed by itself: a tap beside it or a swipe. */
  onClose: () => void;
  /** The menu, drawn from the first opening on. */
  drawerContent: ReactNode;
  children: ReactNode;
}

/**
 * A side drawer over the left edge of the content. The content is not dimmed:
 * the area beside an open drawer is clear and closes it when tapped.
 */
export function Drawer({ open, onOpen, onClose, drawerContent, children }: DrawerProps) {
  const width = drawerWidth(screenWidth);
  const motion = useRef<PanelMotion>(null);
  // The menu is built on first use, so the first screen does not wait for it.
  const [menuBuilt, setMenuBuilt] = useState(open);
  if (open && !menuBuilt) setMenuBuilt(true);
  const swipe = useRef({ startX: 0, startY: 0 });

  // The menu takes the focus when it opens (its first entry, see DrawerMenu);
  // closed, the focus goes back to the control that opened it.
  // Noted as the drawer opens, before the covered content lets the focus go.
  const returnFocus = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (open) {
      returnFocus.current = focus.rememberFocus();
      return;
    }
    const back = returnFocus.current;
    returnFocus.current = undefined;
    back?.();
  }, [open]);

  const dragOffset = (e: GestureResponderEvent) => e.nativeEvent.pageX - swipe.current.startX;
  const dragged = (dx: number) => Math.min(Math.max((open ? width + dx : dx) / width, 0), 1);

  const responder = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      swipe.current = { startX: e.nativeEvent.pageX, startY: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) =>
      claimsSwipe(
        open,
        swipe.current.startX,
        dragOffset(e),
        e.nativeEvent.pageY - swipe.current.startY,
      ),
    onResponderGrant: () => {
      if (!open) setMenuBuilt(true);
      motion.current?.stop();
    },
    onResponderMove: (e: GestureResponderEvent) => motion.current?.follow(dragged(dragOffset(e))),
    onResponderRelease: (e: GestureResponderEvent) => settle(dragOffset(e)),
    onResponderTerminate: (e: GestureResponderEvent) => settle(dragOffset(e)),
  };

  const settle = (dx: number) => {
    const toOpen = settlesOpen(open, dx, width);
    if (toOpen !== open) {
      if (toOpen) onOpen();
      else onClose();
    } else {
      // Dragged back to where it was: no change of state, so spring back here.
      motion.current?.moveTo(open, DURATION_MS / 2);
    }
  };

  return (
    <View style={styles.container} {...responder}>
      <Hideable hidden={open} style={styles.fill}>
        {children}
      </Hideable>
      {open && (
        <Pressable
          style={[styles.closeArea, { left: width }]}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={onClose}
        />
      )}
      <SlidingPanel
        open={open}
        width={width}
        durationMs={DURATION_MS}
        motion={motion}
        style={styles.drawer}
        hidden={!open}
      >
        {menuBuilt && drawerContent}
      </SlidingPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  // Clear on purpose: an open drawer does not dim what is beside it. It lies
  // beside the drawer only, at the window's edges: its focus ring is drawn
  // inside, where the window does not cut it off.
  closeArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    outlineOffset: -2,
  },
  // The menu's colour from the first frame: while its code is on the way (or
  // cannot come, offline) the open panel is still seen over what it covers.
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.darkest_grey,
  },
});
