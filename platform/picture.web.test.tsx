// A picture that cannot be fetched (no connection) in the browser's own element.
import { act, type ReactNode } from 'react';

const describeInBrowser = typeof document === 'undefined' ? describe.skip : describe;

describeInBrowser('the web picture', () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('shows no broken picture when it fails, and is fetched again once back online', async () => {
    // react-dom ships no types of its own here; the two calls used are typed below.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createRoot } = require('react-dom/client') as {
      createRoot(host: Element): { render(view: ReactNode): void; unmount(): void };
    };
    const { Picture } = await import('./picture.web');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(() =>
      root.render(
        <Picture uri="https://pictures.example/story.jpg" style={{}} resizeMode="cover" />,
      ),
    );
    const first = host.querySelector('img') as HTMLImageElement;
    const shown = (img: Element) => getComputedStyle(img).opacity !== '0';
    expect(shown(first)).toBe(true);

    await act(() => first.dispatchEvent(new Event('error')));
    expect(shown(host.querySelector('img')!)).toBe(false);

    jest.useFakeTimers();
    await act(() => window.dispatchEvent(new Event('online')));
    expect(host.querySelector('img')).toBe(first);
    await act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    const again = host.querySelector('img') as HTMLImageElement;
    // A new element: the browser asks for the address again.
    expect(again).not.toBe(first);
    expect(again.getAttribute('src')).toBe('https://pictures.example/story.jpg');
    expect(shown(again)).toBe(true);
    await act(() => root.unmount());
    host.remove();
  });
});
