/*
 * Checks both safe-area roots by drawing a small probe inside each that prints the insets and
 * frame it reads from context. The browser root must supply zero insets by itself. The Android
 * root is given insets by an outer context, and its padding is then read from the drawn tree.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import {
  SafeAreaInsetsContext,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

/* eslint-disable import/no-duplicates -- the linter resolves both paths to the web file */
import { SafeAreaRoot } from './safeArea';
import { SafeAreaRoot as BrowserSafeAreaRoot } from './safeArea.web';
/* eslint-enable import/no-duplicates */
import { describeView } from '../testing/describeView';

function Insets() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  // Insets and the width check share one string, so a single text match proves both contexts are
  // filled.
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

describeView('the Android safe-area root', () => {
  it("keeps the app clear of the navigation bar and sides, and leaves the status bar's band to the header", () => {
    const bars = { top: 24, right: 0, bottom: 48, left: 16 };
    render(
      <SafeAreaInsetsContext.Provider value={bars}>
        <SafeAreaRoot>
          <Insets />
        </SafeAreaRoot>
      </SafeAreaInsetsContext.Provider>,
    );
    // The header still reads the top inset, to draw under the status bar.
    const content = screen.getByText(`${JSON.stringify(bars)} true`);
    // The nearest view around it that pads.
    let around = content.parent;
    // The climb ends at a view with a bottom padding or at the top of the tree; in the second case
    // the style is undefined and the match below fails.
    while (around && StyleSheet.flatten(around.props.style)?.paddingBottom === undefined) {
      around = around.parent;
    }
    const area = StyleSheet.flatten(around?.props.style);
    expect(area).toMatchObject({ paddingBottom: 48, paddingLeft: 16, paddingRight: 0 });
    expect(area.paddingTop).toBeUndefined();
  });
});
