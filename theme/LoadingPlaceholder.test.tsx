/*
 * Checks that a skeleton labelled "Loading" is drawn whichever kind is named, including an unknown
 * one and none at all; skipped on web.
 */
import { render, screen } from '@testing-library/react-native';

import { describeView } from '../testing/describeView';
import { LoadingPlaceholder } from './LoadingPlaceholder';

describeView('LoadingPlaceholder', () => {
  it.each([
    [{ placeholderName: 'webExclusives' }],
    [{ placeholderName: 'newsItem' }],
    [{ placeholderName: 'no such kind' }],
    [{}],
  ])('draws a skeleton for %p', (props) => {
    render(<LoadingPlaceholder {...props} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
