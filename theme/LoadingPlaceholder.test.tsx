import { render, screen } from '@testing-library/react-native';

import { LoadingPlaceholder } from './LoadingPlaceholder';

describe('LoadingPlaceholder', () => {
  it.each([
    [{ name: 'webExclusives' }],
    [{ placeholderName: 'newsItem' }],
    [{ name: 'no such kind' }],
    [{}],
  ])('draws a skeleton for %p', (props) => {
    render(<LoadingPlaceholder {...props} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
