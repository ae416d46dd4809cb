/*
 * Checks the stack of back actions alone, then together with the views that register on it through
 * `WithBackButton`. The stack starts with the exit at the bottom; registering pushes an entry and
 * a back press pops one. The view tests add the second rule: while a view counts as shown, the
 * exit stays on the stack even when it is the only entry left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { startTransition, Suspense, use, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { describeView } from '../testing/describeView';
import { createBackPressHandler, WithBackButton, type BackButtonProps } from './backPress';

describe('createBackPressHandler', () => {
  it('exits after open, back, open, back and one more back; then does nothing', () => {
    const exit = jest.fn();
    const handler = createBackPressHandler({ exit });
    const closeOverlay = jest.fn();
    handler.register(closeOverlay);
    handler.handle();
    handler.register(closeOverlay);
    handler.handle();
    // The size went 1, 2, 1, 2, 1: each back took the overlay's entry and left the exit in place.
    expect(closeOverlay).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
    handler.handle();
    expect(exit).toHaveBeenCalledTimes(1);
    handler.handle();
    expect(exit).toHaveBeenCalledTimes(1);
    // The exit was popped like any other entry, so the second press after it found an empty stack.
    expect(handler.size()).toBe(0);
  });

  it('keeps stale entries: each back press pops exactly one, newest first', () => {
    const calls: string[] = [];
    const exit = () => calls.push('exit');
    const handler = createBackPressHandler({ exit });
    handler.register(() => calls.push('pager'));
    // The pager was replaced by search without a back press: its entry stays.
    handler.register(() => calls.push('search'));
    handler.handle();
    handler.handle();
    handler.handle();
    expect(calls).toEqual(['search', 'pager', 'exit']);
  });

  it('reports its size after every change', () => {
    const onChange = jest.fn();
    const handler = createBackPressHandler({ exit: jest.fn(), onChange });
    handler.register(jest.fn());
    handler.handle();
    handler.handle();
    handler.handle();
    // Registering makes 2, the first press leaves 1, the second pops the exit and leaves 0. The
    // third press finds nothing to pop and reports nothing.
    expect(onChange.mock.calls).toEqual([[2], [1], [0]]);
  });
});

describeView('WithBackButton', () => {
  type Props = BackButtonProps & { minimized: boolean };
  const Overlay = ({ onBack, minimized }: Props) => (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack}>
      <Text>{minimized ? 'hidden' : 'shown'}</Text>
    </Pressable>
  );

  it('registers on creation and hands the view the stack handle as its back', () => {
    const handler = createBackPressHandler({ exit: jest.fn() });
    const onBack = jest.fn();
    const Wrapped = WithBackButton(Overlay);
    const view = render(<Wrapped onBack={onBack} backPressHandler={handler} minimized={false} />);
    view.rerender(<Wrapped onBack={onBack} backPressHandler={handler} minimized />);
    // The exit and one entry. Without a `shouldReRegister` the change of `minimized` adds none.
    expect(handler.size()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The button ran the stack's `handle`, which popped the entry before running `onBack`; calling
    // `onBack` directly would have left 2.
    expect(handler.size()).toBe(1);
  });

  it('registers again when shouldReRegister says so for a change of inputs', () => {
    const handler = createBackPressHandler({ exit: jest.fn() });
    const shown = (prev: Props, next: Props) => prev.minimized && !next.minimized;
    const Wrapped = WithBackButton(Overlay, shown);
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Wrapped onBack={first} backPressHandler={handler} minimized={false} />);
    view.rerender(<Wrapped onBack={first} backPressHandler={handler} minimized />);
    view.rerender(<Wrapped onBack={second} backPressHandler={handler} minimized={false} />);
    view.rerender(<Wrapped onBack={second} backPressHandler={handler} minimized={false} />);
    // The exit, `first` from the creation, and `second` from the change back to not minimized. The
    // last rerender has equal props and registers nothing.
    expect(handler.size()).toBe(3);
    handler.handle();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('never exits while a view that registered is shown: a press during its closing draw is dropped', async () => {
    const exit = jest.fn();
    const handler = createBackPressHandler({ exit });
    // The tabs' draw waits for this, as a slow transition under load does.
    let drawTabs!: () => void;
    const tabsDrawable = new Promise<void>((resolve) => (drawTabs = resolve));
    const Tabs = () => {
      // Suspends the tabs until the promise resolves. As `close` runs in a transition, React keeps
      // the story on screen meanwhile instead of the fallback.
      use(tabsDrawable);
      return <Text>tabs</Text>;
    };
    const Story = WithBackButton(Overlay);
    function Screen() {
      const [open, setOpen] = useState(true);
      const close = () => startTransition(() => setOpen(false));
      return (
        <Suspense fallback={<Text>loading</Text>}>
          {open ? <Story onBack={close} backPressHandler={handler} minimized={false} /> : <Tabs />}
        </Suspense>
      );
    }
    render(<Screen />);
    expect(handler.takesBack()).toBe(true);
    // The view's own back, then the system's before the tabs are drawn.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // Only the exit is left on the stack, but the story is still mounted and counts as shown, so
    // this press is dropped.
    await act(async () => handler.handle());
    expect(screen.getByText('shown')).toBeOnTheScreen();
    expect(exit).not.toHaveBeenCalled();
    expect(handler.takesBack()).toBe(true);
    await act(async () => drawTabs());
    expect(screen.getByText('tabs')).toBeOnTheScreen();
    // Drawing the tabs unmounted the story, which released its mark; the exit may run again.
    expect(handler.takesBack()).toBe(false);
    act(() => handler.handle());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('lets the exit run while the only view placed says it is not shown (a docked player)', () => {
    const exit = jest.fn();
    const handler = createBackPressHandler({ exit });
    // The third argument decides when the view counts as shown: a minimized player stays mounted
    // but no longer holds back the exit.
    const Player = WithBackButton(Overlay, undefined, (props) => !props.minimized);
    const onBack = jest.fn();
    const view = render(<Player onBack={onBack} backPressHandler={handler} minimized={false} />);
    // Takes the player's own entry, leaving the exit alone on the stack.
    handler.handle();
    view.rerender(<Player onBack={onBack} backPressHandler={handler} minimized />);
    expect(handler.takesBack()).toBe(false);
    handler.handle();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
