import { useContext, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { focus } from '../platform/focus';
import { setLightStatusBar } from '../platform/statusBar';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { Icons, type Glyph } from '../theme/icons';
import { Screens, type ScreenName } from './screenNames';

export { Screens, type ScreenName } from './screenNames';

export interface HeaderBarProps {
  screen: ScreenName;
  title: string;
  onLeftPress?: () => void;
  onRightPress?: () => void;
  /** Leaves out the right button. */
  isNotShareable?: boolean;
  /** Placed after the title (the search field). */
  children?: ReactNode;
  /** Whether the title is the screen's top heading; the reader's is its story's title. */
  titleIsHeading?: boolean;
  /** The left button, for the focus to return to. */
  leftButtonRef?: Ref<View>;
  /** The title takes the focus when the bar is first shown (a screen that opened). */
  focusTitle?: boolean;
}

const doNothing = () => undefined;

const leftButton = (screen: ScreenName): { icon: Glyph; label: string } => {
  switch (screen) {
    case Screens.HOME:
      return { icon: Icons.MENU, label: 'Open menu' };
    case Screens.MEDIA_PLAYER:
      return { icon: Icons.DOWN_ARROW, label: 'Minimize player' };
    default:
      return { icon: Icons.BACK, label: 'Back' };
  }
};

const rightButton = (screen: ScreenName): { icon: Glyph; label: string } =>
  screen === Screens.HOME
    ? { icon: Icons.SEARCH, label: 'Search' }
    : { icon: Icons.SHARE, label: 'Share' };

/** Top bar of the tabs and of every overlay; which buttons it has follows from `screen`. */
export function HeaderBar({
  screen,
  title,
  onLeftPress = doNothing,
  onRightPress = doNothing,
  isNotShareable = false,
  children,
  titleIsHeading = true,
  leftButtonRef,
  focusTitle = false,
}: HeaderBarProps) {
  useEffect(setLightStatusBar, []);
  const titleText = useRef<Text>(null);
  useEffect(() => {
    if (focusTitle) focus.focusView(titleText.current);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Edge-to-edge windows draw under the status bar: keep that band black.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const left = leftButton(screen);
  const right = rightButton(screen);
  const showTitle = screen !== Screens.SEARCH;
  const showRight =
    screen !== Screens.SEARCH && screen !== Screens.DAILY_HEADLINES && !isNotShareable;

  return (
    <View role="banner">
      {topInset > 0 && <View style={[styles.statusBand, { height: topInset }]} />}
      <View style={styles.bar}>
        <View style={styles.leftGroup}>
          <Pressable
            ref={leftButtonRef}
            accessibilityRole="button"
            accessibilityLabel={left.label}
            onPress={() => onLeftPress()}
            hitSlop={8}
            style={styles.button}
          >
            <Icon name={left.icon} size={30} color={Colors.white} />
          </Pressable>
          <Text
            ref={titleText}
            accessibilityRole={titleIsHeading ? 'header' : undefined}
            aria-level={titleIsHeading ? 1 : undefined}
            allowFontScaling={false}
            // The search field stands where the title would: the page still
            // starts with its heading, for screen readers alone.
            style={showTitle ? styles.title : styles.unseen}
          >
            {title}
          </Text>
        </View>
        {children}
        {showRight && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={right.label}
            onPress={() => onRightPress()}
            hitSlop={8}
            style={styles.button}
          >
            <Icon name={right.icon} size={27} color={Colors.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  statusBand: { backgroundColor: Colors.black },
  // At least the bar's height, and more where a narrow or zoomed window
  // needs a second row to keep the title whole.
  bar: {
    minHeight: 56,
    flexWrap: 'wrap',
    alignContent: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.darkest_grey,
    borderBottomWidth: 0,
    paddingHorizontal: 8,
  },
  // A title longer than a narrow window is wide wraps between its words.
  leftGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  button: { padding: 4 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  title: {
    flexShrink: 1,
    marginLeft: 12,
    color: Colors.white,
    fontFamily: Fonts.primary_font_medium,
    fontSize: 24,
    textAlign: 'left',
  },
});
