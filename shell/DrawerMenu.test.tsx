import { fireEvent, render, screen } from '@testing-library/react-native';

import { describeView } from '../testing/describeView';
import { openUrl } from '../platform/linking';
import { DrawerMenu } from './DrawerMenu';
import { helpMailUrl } from './helpMail';

jest.mock('../platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('../app/config', () => ({
  API_URL: 'http://service.test',
  HELP_MAIL_DOMAIN: 'help.test',
}));

describeView('DrawerMenu', () => {
  beforeEach(() => jest.mocked(openUrl).mockClear());

  // The number is the entry's place among the choices: 0 to 3 are the sections and 4 is Search.
  it.each([
    ['Top News', 0],
    ['Headlines', 1],
    ['Daily Shows', 2],
    ['Web Exclusives', 3],
    ['Search', 4],
  ])('%s chooses [name, %i]', (text, index) => {
    const changeDrawerItem = jest.fn();
    render(<DrawerMenu currentDrawerItem={0} changeDrawerItem={changeDrawerItem} />);
    fireEvent.press(screen.getByRole('button', { name: text }));
    expect(changeDrawerItem).toHaveBeenCalledWith([text, index]);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([0, 1, 2, 3, 4])(
    'highlights only the tab shown (current %i), never Search',
    (current) => {
      render(<DrawerMenu currentDrawerItem={current} changeDrawerItem={jest.fn()} />);
      const selected = screen
        .getAllByRole('button')
        .filter((b) => b.props.accessibilityState?.selected)
        .map((b) => b.props.accessibilityLabel);
      // The sections are the first four buttons, so button number `current` is the one expected.
      // For 4 the list must be empty, as Search is not marked.
      expect(selected).toEqual(
        current < 4 ? [screen.getAllByRole('button')[current].props.accessibilityLabel] : [],
      );
    },
  );

  it.each([
    ['Donate', 'http://service.test/donate?campaign=android'],
    ['Daily Email', 'http://service.test/subscribe'],
    ['Podcasts', 'http://service.test/pages/help/podcasting'],
  ])('%s opens %s on the service base', (text, url) => {
    const changeDrawerItem = jest.fn();
    render(<DrawerMenu currentDrawerItem={0} changeDrawerItem={changeDrawerItem} />);
    fireEvent.press(screen.getByRole('button', { name: text }));
    expect(openUrl).toHaveBeenCalledWith(url);
    expect(changeDrawerItem).not.toHaveBeenCalled();
  });

  it('Help opens a mail to the platform name at the help domain', () => {
    render(<DrawerMenu currentDrawerItem={0} changeDrawerItem={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    // The mail is the only address opened since the mock was cleared, so it is the first call.
    const [url] = jest.mocked(openUrl).mock.calls[0];
    expect(url).toMatch(
      /^mailto:(android|web)@help\.test\?subject=Help%20with%20Tidewane%20app&body=/,
    );
  });
});

describe('helpMailUrl', () => {
  it('encodes subject and body as URI components, the en dash as E2 80 93', () => {
    // The model holds characters of each kind: spaces become %20 and ü becomes %C3%BC, while
    // parentheses and the apostrophe stay as they are, as encodeURIComponent leaves them.
    const url = helpMailUrl('android', 'help.test', '3.2.4', "Pixel 7 (GVU6C) ü'");
    expect(url).toBe(
      'mailto:android@help.test?subject=Help%20with%20Tidewane%20app' +
        "&body=%0A%0A%E2%80%93%0AApp%20Version%3A%203.2.4%0ADevice%20Model%3A%20Pixel%207%20(GVU6C)%20%C3%BC'",
    );
    // Encoding leaves no bare ampersand in the body, so one split isolates it. Decoding must give
    // back the two empty lines left for the user's text, then the dash and the details.
    const body = decodeURIComponent(url.split('&body=')[1]);
    expect(body.split('\n')).toEqual([
      '',
      '',
      '\u2013',
      'App Version: 3.2.4',
      "Device Model: Pixel 7 (GVU6C) ü'",
    ]);
  });
});
