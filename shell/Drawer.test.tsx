/*
 * Checks the drawer at two levels. Its width and swipe rules are called directly as plain
 * functions with table rows, and the rendered component is then driven through taps, rerenders and
 * simulated drags. The drags pass through the same capture, grant, move and release handlers the
 * component gives its container, and the outcome is read from the two callbacks and from what
 * screen readers can reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { describeView } from '../testing/describeView';
import { claimsSwipe, Drawer, drawerWidth, EDGE_WIDTH } from './Drawer';

/**
 * A fixed default height makes a drag purely horizontal: dy is 0, so only the horizontal rules
 * decide.
 */
const at = (pageX: number, pageY = 300) => ({ nativeEvent: { pageX, pageY } });

/** Drags across `target` the way the responder system would: only a claimed move is followed. */
function drag(target: ReturnType<typeof screen.getByText>, fromX: number, toX: number) {
  // One act around the gesture holds back redraws until release, so the whole drag runs on the
  // handlers of a single render.
  act(() => {
    fireEvent(target, 'startShouldSetResponderCapture', at(fromX));
    // fireEvent hands back what the handler returned. On a refused move the drag ends here, with
    // no grant or release, so neither callback can run.
    if (!fireEvent(target, 'moveShouldSetResponderCapture', at(toX))) return;
    fireEvent(target, 'responderGrant', at(fromX));
    fireEvent(target, 'responderMove', at(toX));
    fireEvent(target, 'responderRelease', at(toX));
  });
}

function renderDrawer(open: boolean) {
  const onOpen = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerContent={
        <View accessibilityLabel="Menu">
          <Text>Entry</Text>
        </View>
      }
    >
      <Text>Content</Text>
    </Drawer>,
  );
  return { onOpen, onClose, view };
}

describe('drawer geometry and swipes', () => {
  // The three branches of the clamp: 390 - 56 = 334 is used as it is, 750 - 56 = 694 is cut to
  // 360, and 40 - 56 = -16 is raised to 0.
  it.each([
    [390, 334],
    [750, 360],
    [40, 0],
  ])('a %i wide window gets a %i wide drawer', (window, width) => {
    expect(drawerWidth(window)).toBe(width);
  });

  // Each refused row breaks one rule: a start at 25 is past the edge of 24, 20 across is less than
  // 30 down, and 8 does not exceed the slop of 10.
  it.each([
    ['closed', false, 5, 40, 0, true],
    ['closed, from inside the content', false, EDGE_WIDTH + 1, 40, 0, false],
    ['closed, leftwards', false, 5, -40, 0, false],
    ['closed, mostly vertical', false, 5, 20, 30, false],
    ['closed, within the slop', false, 5, 8, 0, false],
    ['open, leftwards from anywhere', true, 300, -40, 0, true],
    ['open, rightwards', true, 300, 40, 0, false],
  ])('%s: claims the move: %s', (_case, open, startX, dx, dy, claimed) => {
    expect(claimsSwipe(open, startX, dx, dy)).toBe(claimed);
  });
});

describeView('Drawer', () => {
  it('closed: the content is reachable, the menu is not built yet', () => {
    renderDrawer(false);
    expect(screen.getByText('Content')).toBeOnTheScreen();
    // Hidden elements are included on purpose: null then means the menu was not built, rather than
    // built and hidden.
    expect(screen.queryByLabelText('Menu', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
  });

  it('open: the menu and a clear close area are offered, the content is hidden from readers', () => {
    const { onClose } = renderDrawer(true);
    expect(screen.getByLabelText('Menu')).toBeOnTheScreen();
    expect(screen.queryByText('Content')).toBeNull();
    const closeArea = screen.getByRole('button', { name: 'Close menu' });
    expect(StyleSheet.flatten(closeArea.props.style)).toMatchObject({
      backgroundColor: 'transparent',
    });
    expect(StyleSheet.flatten(closeArea.props.style).opacity ?? 1).toBe(1);
    fireEvent.press(closeArea);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the menu once built, hidden from readers while closed', () => {
    const { view, onClose } = renderDrawer(true);
    view.rerender(
      <Drawer open={false} onOpen={jest.fn()} onClose={onClose} drawerContent={<Text>Entry</Text>}>
        <Text>Content</Text>
      </Drawer>,
    );
    expect(screen.queryByText('Entry')).toBeNull();
    expect(screen.getByText('Entry', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });

  // The drawer is at most 360 wide, so half-way is at most 180: 5 to 300 moves 295 and opens, 340
  // to 40 moves -300 and closes. The short drags of 95 and -90 stay under half of a drawer at
  // least 190 wide.
  it.each([
    ['closed: a long swipe from the edge opens it', false, 5, 300, 'onOpen'],
    ['closed: a short swipe from the edge springs back', false, 5, 100, null],
    ['closed: a swipe inside the content is not the drawer’s', false, 200, 500, null],
    ['open: a long swipe to the left closes it', true, 340, 40, 'onClose'],
    ['open: a short swipe to the left springs back', true, 340, 250, null],
  ] as const)('%s', (_case, open, fromX, toX, called) => {
    const handlers = renderDrawer(open);
    // The content is hidden while the drawer is open, so the drag starts on whichever text can be
    // found. Events climb from it to the container's handlers.
    const target = open ? screen.getByText('Entry') : screen.getByText('Content');
    drag(target, fromX, toX);
    expect(handlers.onOpen).toHaveBeenCalledTimes(called === 'onOpen' ? 1 : 0);
    expect(handlers.onClose).toHaveBeenCalledTimes(called === 'onClose' ? 1 : 0);
  });
});
