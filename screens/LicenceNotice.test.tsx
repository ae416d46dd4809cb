/*
 * Draws both forms of the notice and checks the wording, the address its link opens and the fixed
 * text size of the blocks form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LICENCE_URL, WEB_DOMAIN } from '../app/config';
import { openUrl } from '../platform/linking';
import { LICENCE_LINK_TEXT, LicenceNotice } from './LicenceNotice';
import { describeView } from '../testing/describeView';

// The mock resolves at once, so a press only records the address.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

describeView('LicenceNotice', () => {
  it.each(['paragraph', 'blocks'] as const)(
    'in %s form names the licence and the web domain, and opens the deed',
    async (form) => {
      render(<LicenceNotice form={form} />);
      // The dots of the domain are escaped, as a bare dot would match any character.
      expect(screen.getByText(new RegExp(WEB_DOMAIN.replace(/\./g, '\\.')))).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('link', { name: LICENCE_LINK_TEXT }));
      // Lets pending promises settle before the mock is read.
      await act(async () => undefined);
      expect(openUrl).toHaveBeenLastCalledWith(LICENCE_URL);
      expect(LICENCE_URL).toMatch(/^https:\/\/.+\/licenses\/by-nc-nd\/3\.0\/us\/$/);
    },
  );

  it('keeps the blocks form at a fixed size', () => {
    render(<LicenceNotice form="blocks" />);
    expect(screen.getByText(LICENCE_LINK_TEXT).props.allowFontScaling).toBe(false);
  });
});
