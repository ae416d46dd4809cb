/*
 * Checks the title through fake timers: its text must be selectable both in the wrapped first
 * frame and once the component's timer has replaced that frame, and an enormous word must be cut.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MAX_DRAWN_RUN } from '../model/drawnText';
import { SelectableTitle } from './SelectableTitle';
import { describeView } from '../testing/describeView';

describeView('SelectableTitle', () => {
  it('stays selectable across its first tick and after', () => {
    jest.useFakeTimers();
    render(<SelectableTitle text="Harbour workers strike" textBreakStrategy="simple" />);
    expect(screen.getByText('Harbour workers strike').props.selectable).toBe(true);
    // The title's timer is 1 ms, so this swaps the wrapped heading for the bare one, a new element
    // to look up.
    act(() => jest.advanceTimersByTime(1));
    const title = screen.getByText('Harbour workers strike');
    expect(title.props.selectable).toBe(true);
    expect(title.props.textBreakStrategy).toBe('simple');
    jest.useRealTimers();
  });

  it('draws a bounded part of a title made of one 1 MB word', () => {
    render(<SelectableTitle text={'W'.repeat(1_000_000)} textBreakStrategy="simple" />);
    const drawn = screen.getByRole('header').props.children as string;
    expect(drawn).toBe(`${'W'.repeat(MAX_DRAWN_RUN)}…`);
  });
});
