import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaRoot as BrowserSafeAreaRoot } from './safeArea.web';
import { describeView } from '../testing/describeView';

function Insets() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text>{`${JSON.stringify(insets)} ${frame.width > 0}`}</Text>;
}

describeView('the browser safe-area root', () => {
  it('gives its views zero insets and the window frame from the first draw', () => {
    render(
      <BrowserSafeAreaRoot>
        <Insets />
      </BrowserSafeAreaRoot>,
    );
    expect(screen.getByText('{"top":0,"right":0,"bottom":0,"left":0} true')).toBeTruthy();
  });
});
