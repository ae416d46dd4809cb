/*
 * Renders HTML markup through HtmlBody and checks what is drawn: text, embedded frames and links,
 * with script and style content left out. The body shows a placeholder first and its text a timer
 * tick later, so the tests run on fake timers and mostly render through a helper that advances
 * them. Opening of links is replaced by a mock, whose calls show which addresses would leave the
 * app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { openUrl } from '../platform/linking';
import { HtmlBody } from './HtmlBody';
import { describeView } from '../testing/describeView';

// Jest lifts this call above the imports, so HtmlBody receives the mock as well. It returns a
// resolved promise, so code that waits on the result can carry on.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

const openUrlMock = jest.mocked(openUrl);

// Fake timers must be in place before a render schedules its tick. mockClear forgets earlier calls
// but keeps the resolving implementation; the tests expecting no call rely on that.
beforeEach(() => {
  jest.useFakeTimers();
  openUrlMock.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Renders and moves the clock by the one millisecond after which the text replaces the
 * placeholder.
 */
const renderParsed = (html: string | undefined) => {
  const view = render(<HtmlBody html={html} />);
  act(() => jest.advanceTimersByTime(1));
  return view;
};

describeView('HtmlBody', () => {
  it('shows the placeholder for one tick, then the text', () => {
    render(<HtmlBody html="<p>First paragraph</p>" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('First paragraph')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('First paragraph')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Waits a full second, far beyond the usual single tick, to show that missing or empty markup
  // never turns into an empty body.
  it.each([undefined, ''])('keeps the placeholder while the markup is %p', (html) => {
    renderParsed(html);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('draws a bounded part of a 1 MB word and the text after it', () => {
    renderParsed(`<p>Before ${'W'.repeat(1_000_000)} after</p>`);
    const drawn = screen.getByText(/^Before W+… after$/);
    expect(String(drawn.props.children).length).toBeLessThan(1000);
  });

  it('lets the text be selected and ignores inline styles', () => {
    renderParsed('<p style="color: #00ff00; font-size: 40px">Styled</p>');
    const text = screen.getByText('Styled');
    expect(text.props.selectable).toBe(true);
    const style = StyleSheet.flatten(text.props.style);
    expect(style.color).not.toBe('#00ff00');
    expect(style.fontSize).not.toBe(40);
  });

  it('fits an embedded frame to the window width less 35', () => {
    renderParsed(
      '<p>Watch</p><iframe width="560" height="315" src="https://video.example/embed/1"></iframe>',
    );
    // The width of 560 in the markup gives way to the window's: a window 750 wide would give 715.
    // The height of 315 is kept as written, not scaled along.
    const frame = StyleSheet.flatten(screen.getByTestId('embedded-frame').props.style);
    expect(frame.width).toBe(Dimensions.get('window').width - 35);
    expect(frame.height).toBe(315);
  });

  // The cases place the element beside, within and at the unclosed end of other markup, once in
  // capitals. Text around a removed element must survive, so "Safe " and "end" join into "Safe
  // end".
  it.each([
    ['after the text', '<p>Safe</p><script>globalThis.__ranFromMarkup()</script>', 'Safe'],
    [
      'inside a paragraph',
      '<p>Safe <script>globalThis.__ranFromMarkup()</script>end</p>',
      'Safe end',
    ],
    [
      'inside inline markup, unclosed',
      '<p>Safe <i>and <SCRIPT type="x">globalThis.__ranFromMarkup()',
      'and ',
    ],
    ['a style', '<p>Safe <style>p { __ranFromMarkup: 1 }</style>end</p>', 'Safe end'],
  ])('draws no script or style content %s', (_, html, text) => {
    // Puts a spy under the global name the scripts call, so a script that ran would be noticed
    // even if none of its source were drawn.
    const ran = jest.fn();
    (globalThis as Record<string, unknown>).__ranFromMarkup = ran;
    renderParsed(html);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/__ranFromMarkup/)).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  describe('links', () => {
    it.each([
      'https://tidewane.example/story',
      'http://example.org/a?b=1',
      'mailto:desk@tidewane.example',
    ])('opens %s outside the app', async (href) => {
      renderParsed(`<p>Read <a href="${href}">more</a></p>`);
      fireEvent.press(screen.getByText('more'));
      // Lets promise callbacks started by the press settle inside act before the mock is examined.
      await act(async () => undefined);
      expect(openUrlMock).toHaveBeenCalledWith(href);
    });

    it.each([
      'javascript:alert(1)',
      ' JavaScript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'vbscript:msgbox(1)',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
      '/relative/path',
    ])('draws a link to %s as its text alone', async (href) => {
      renderParsed(`<p>Read <a href="${href}">more</a></p>`);
      expect(screen.queryByRole('link', { name: 'more' })).toBeNull();
      // Pressing the plain text matters beyond the missing link role: fireEvent looks for a
      // handler on the ancestors too, so one left on a surrounding element would be caught.
      fireEvent.press(screen.getByText('more'));
      await act(async () => undefined);
      expect(openUrlMock).not.toHaveBeenCalled();
    });
  });
});
