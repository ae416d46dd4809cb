import { fireEvent, render, screen } from '@testing-library/react-native';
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
    expect(closeOverlay).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
    handler.handle();
    expect(exit).toHaveBeenCalledTimes(1);
    handler.handle();
    expect(exit).toHaveBeenCalledTimes(1);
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
    expect(handler.size()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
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
    expect(handler.size()).toBe(3);
    handler.handle();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
