import { act, render, screen } from '@testing-library/react-native';

import { SelectableTitle } from './SelectableTitle';
import { describeView } from '../testing/describeView';

describeView('SelectableTitle', () => {
  it('stays selectable across its first tick and after', () => {
    jest.useFakeTimers();
    render(<SelectableTitle text="Harbour workers strike" textBreakStrategy="simple" />);
    expect(screen.getByText('Harbour workers strike').props.selectable).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    const title = screen.getByText('Harbour workers strike');
    expect(title.props.selectable).toBe(true);
    expect(title.props.textBreakStrategy).toBe('simple');
    jest.useRealTimers();
  });
});
