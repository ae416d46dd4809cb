// The red bar docked at the bottom of the main screen while the player is
// minimised: play or pause, the title, close; a press elsewhere reopens.
import type { Ref } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { shortestDateFormat, type DateInput } from '../app/core/dates';
import { DAILY_SHOW, HEADLINES } from '../app/core/labels';
import { Button } from '../theme/Button';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { Icons } from '../theme/icons';

export const MEDIA_TOOLBAR_HEIGHT = 80;
const PAUSE_ICON_SIZE = 55;
const CLOSE_ICON_SIZE = 35;
/** Below this window width a dated title is drawn at the plain title's size. */
const NARROW_WINDOW = 240;

export interface MediaToolbarProps {
  title: string;
  date: DateInput | undefined;
  paused: boolean;
  togglePause(): void;
  closeMediaPlayer(): void;
  navigateToMediaPlayer(): void;
  openButton?: Ref<View>;
}

/** "Headlines - Jun 9, 2007" for the dated programmes, the title alone otherwise. */
export const toolbarTitle = (title: string, date: DateInput | undefined): string =>
  (title === HEADLINES || title === DAILY_SHOW) && date !== undefined
    ? `${title} - ${shortestDateFormat(date)}`
    : title;

export function MediaToolbar({
  title,
  date,
  paused,
  togglePause,
  closeMediaPlayer,
  navigateToMediaPlayer,
  openButton,
}: MediaToolbarProps) {
  const text = toolbarTitle(title, date);
  const dated = text !== title;
  // A narrow window leaves the title too little room for the dated size's two lines.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    <View style={styles.bar} testID="media-toolbar">
      <Button
        label={paused ? 'Play' : 'Pause'}
        onPress={togglePause}
        style={[styles.side, { minWidth: PAUSE_ICON_SIZE + 4 }]}
      >
        <Icon
          name={paused ? Icons.PLAY_CIRCLE_OUTLINE : Icons.PAUSE_CIRCLE_OUTLINE}
          size={PAUSE_ICON_SIZE}
          color={Colors.white}
        />
      </Button>
      <Button
        ref={openButton}
        label={`Open player, ${text}`}
        onPress={navigateToMediaPlayer}
        style={styles.middle}
      >
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[styles.title, dated && !narrow ? styles.datedTitle : styles.plainTitle]}
        >
          {text}
        </Text>
      </Button>
      <Button
        label="Close player"
        onPress={closeMediaPlayer}
        style={[styles.side, { minWidth: CLOSE_ICON_SIZE + 4 }]}
      >
        <Icon name={Icons.CLOSE} size={CLOSE_ICON_SIZE} color={Colors.white} />
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: MEDIA_TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary_red,
  },
  side: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 4, height: '100%', justifyContent: 'center' },
  title: {
    textAlign: 'left',
    color: Colors.white,
    fontWeight: 'bold',
    fontFamily: Fonts.primary_font,
  },
  datedTitle: { fontSize: 20 },
  plainTitle: { fontSize: 15 },
});
