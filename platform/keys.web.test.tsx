// The app's keys heard from inside the toolkit's own text field, as in the
// search overlay, whose field has the focus from the moment it opens.
import { act, type ReactNode } from 'react';

const describeInBrowser = typeof document === 'undefined' ? describe.skip : describe;

describeInBrowser('app keys pressed in a text field', () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it.each([
    ['Escape', 1],
    ['ArrowLeft', 0],
  ] as const)('%s reaches the app %i time(s)', async (key, times) => {
    // react-dom ships no types of its own here; the two calls used are typed below.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createRoot } = require('react-dom/client') as {
      createRoot(host: Element): { render(view: ReactNode): void; unmount(): void };
    };
    const { TextInput } = await import('react-native');
    const { subscribeToKey } = await import('./keys.web');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(() => root.render(<TextInput placeholder="Search" />));
    const heard = jest.fn();
    const unsubscribe = subscribeToKey(key, heard);
    const field = host.querySelector('input') as HTMLInputElement;
    field.focus();
    field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(heard).toHaveBeenCalledTimes(times);
    unsubscribe();
    await act(() => root.unmount());
    host.remove();
  });
});
