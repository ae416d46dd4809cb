// Picture card of a show or of the headlines, with its bar of media buttons.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { longDateFormat } from '../app/core/dates';
import { labelOfTexts } from '../platform/accessibilityProps';
import { Button } from '../theme/Button';
import { getImageSrc } from '../theme/images';
import { PictureBackground } from '../theme/PictureBackground';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { Icons } from '../theme/icons';
import { useColors } from '../theme/useColors';

export type DailyNewsCardType = 'live_show' | 'daily_show' | 'headlines' | 'large_headlines';

export interface DailyNewsCardProps {
  type: DailyNewsCardType;
  title: string;
  date: Date | string | null | undefined;
  viewMedia: () => void;
  listenMedia?: () => void;
  onDailyHeadlinesPress?: () => void;
  /** Set while the card's record lacks what its media buttons need. */
  mediaDisabled?: boolean;
}

const noop = () => undefined;
const isShowCard = (type: DailyNewsCardType) => type === 'live_show' || type === 'daily_show';

export function DailyNewsCard({
  type,
  title,
  date,
  viewMedia,
  listenMedia,
  onDailyHeadlinesPress = noop,
  mediaDisabled = false,
}: DailyNewsCardProps) {
  const large = type === 'large_headlines';
  const showCard = isShowCard(type);
  const dateText = longDateFormat(date ?? undefined);
  const pictureAction = showCard ? 'Play' : 'Open Daily';
  const { header_light_grey: iconColor } = useColors();
  return (
    <View style={[styles.card, { height: large ? 200 : 150 }]}>
      <Pressable
        style={styles.pictureArea}
        accessibilityRole="button"
        {...labelOfTexts(`${pictureAction} ${title}, ${dateText}`)}
        onPress={showCard ? viewMedia : onDailyHeadlinesPress}
      >
        {/* Said, not drawn: what a press does, before the texts that name it. */}
        <Text style={styles.unseen}>{`${pictureAction} `}</Text>
        <PictureBackground source={getImageSrc(type)} style={styles.picture}>
          <Text allowFontScaling={false} style={[styles.caption, large && styles.captionLarge]}>
            {title}
          </Text>
          <Text allowFontScaling={false} style={[styles.date, large && styles.dateLarge]}>
            {dateText}
          </Text>
        </PictureBackground>
      </Pressable>
      <View style={styles.mediaBar}>
        {showCard ? null : (
          <BarButton label="Read headlines" onPress={onDailyHeadlinesPress}>
            <Icon name={Icons.READ} size={30} color={iconColor} />
          </BarButton>
        )}
        <BarButton label={`Watch ${title}`} onPress={viewMedia} disabled={mediaDisabled}>
          <Icon name={Icons.PLAY_CIRCLE} size={30} color={iconColor} />
        </BarButton>
        {listenMedia && type !== 'live_show' ? (
          <BarButton label={`Listen to ${title}`} onPress={listenMedia} disabled={mediaDisabled}>
            <Icon name={Icons.LISTEN} size={28.5} color={iconColor} />
          </BarButton>
        ) : null}
      </View>
    </View>
  );
}

/** A media bar button; dims while pressed, as over the white bar. */
export function BarButton({
  label,
  onPress,
  disabled = false,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Button
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.barButton,
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  // The picture's button clips its own corners rather than the card clipping
  // them: a card that clipped would cut away the focus ring drawn around it,
  // and the button lies over the bar below so that the ring's foot shows.
  pictureArea: {
    flex: 4,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    overflow: 'hidden',
    zIndex: 1,
  },
  picture: { flex: 1, justifyContent: 'flex-end', padding: 8 },
  caption: { color: Colors.white, fontFamily: Fonts.primary_font, fontSize: 25, fontWeight: '600' },
  captionLarge: { fontSize: 28 },
  date: { color: Colors.lightest_grey, fontFamily: Fonts.primary_font, fontSize: 18 },
  dateLarge: { fontSize: 22 },
  mediaBar: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    paddingHorizontal: 4,
  },
  barButton: { paddingHorizontal: 4, borderRadius: 3 },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
});
