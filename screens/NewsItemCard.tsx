// The list entry of every news item list, and its fade-in wrapper.
import { createContext, memo, useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getSeenNewsItems } from '../app/core/selectors';
import { shortestDateFormat } from '../app/core/dates';
import { adjustedScreenWidth, getPercentage, screenWidth } from '../app/core/layout';
import type { AppState } from '../app/types';
import { drawnTitle } from '../model/drawnText';
import { DEFAULT_CONTENT_IMAGE, getStoryImageUri } from '../model/media';
import { labelOfTexts } from '../platform/accessibilityProps';
import { FadeIn } from '../platform/fadeIn';
import { Picture } from '../platform/picture';
import { lineHeightFor } from '../platform/textLines';
import { openShareSheet } from '../shell/lazyViews';
import { Colors } from '../theme/colors';
import { Fonts, TiemposHeadline } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { Icons } from '../theme/icons';
import { useColors } from '../theme/useColors';

export const TOP_NEWS_SCREEN = 'Top News';

export interface NewsItemCardProps {
  id: string;
  title: string;
  label: string;
  date: Date | string | null | undefined;
  shareLink: string;
  index: number;
  image?: { ninth_hd_url?: string | null; credit?: string | null } | null;
  screen?: string;
  /** Opens the item: the card, but for its Share button, is then one control. */
  onPress?: () => void;
  /** Of that control. */
  testID?: string;
}

const thumbnailUri = (image: NewsItemCardProps['image']): string =>
  getStoryImageUri(image, DEFAULT_CONTENT_IMAGE);

const entryActions = [{ name: 'activate' }, { name: 'share', label: 'Share' }];

/** The name of the Share button of an item with this title. */
export const shareLabel = (title: string): string => `Share ${drawnTitle(title)}`;

/**
 * A list entry: thumbnail and title over label, date and Share. The entry
 * (a heading of its list) is one control and Share a second one beside it,
 * drawn over the entry's corner, never inside it.
 */
export const NewsItemCard = memo(function NewsItemCard({
  id,
  title,
  label,
  date,
  shareLink,
  image,
  screen = '',
  onPress,
  testID,
}: NewsItemCardProps) {
  const colors = useColors();
  // Only this card's own mark is read, so marking one item redraws one card.
  const seen = useSelector((state: AppState) =>
    Object.prototype.hasOwnProperty.call(getSeenNewsItems(state) ?? {}, id),
  );
  const labelText = screen === TOP_NEWS_SCREEN && label ? label.toUpperCase() : '';
  const dateText = shortestDateFormat(date ?? undefined);
  const share = () => void openShareSheet(shareLink);
  const content = (
    <>
      <View style={styles.topRow}>
        <Picture
          uri={thumbnailUri(image)}
          style={styles.thumbnail}
          resizeMode="contain"
          testID="news-item-thumbnail"
        />
        <Text
          testID="news-item-title"
          allowFontScaling={false}
          textBreakStrategy="simple"
          style={[styles.title, { color: seen ? colors.light_grey : colors.darkest_grey }]}
        >
          {drawnTitle(title)}
        </Text>
      </View>
      <View style={styles.bottomRow}>
        {labelText !== '' || label === '' ? (
          <Text allowFontScaling={false} style={styles.label}>
            {labelText}
          </Text>
        ) : (
          // Not drawn here, yet said: the entry speaks its title, label and date.
          <Text style={styles.unseen}>{label}</Text>
        )}
        <Text allowFontScaling={false} style={[styles.date, { color: colors.light_grey }]}>
          {dateText.toUpperCase()}
        </Text>
        {/* The room Share takes, beside the entry. */}
        <View style={styles.shareRoom} />
      </View>
    </>
  );
  return (
    <View style={styles.card}>
      {onPress ? (
        <View accessibilityRole="header" aria-level={2}>
          <Pressable
            testID={testID}
            accessibilityRole="button"
            // Its title, label and date.
            {...labelOfTexts(
              [drawnTitle(title), label, dateText].filter((part) => part !== '').join(', '),
            )}
            // Share is also offered on the entry, for screen readers that act on one element.
            accessibilityActions={entryActions}
            onAccessibilityAction={({ nativeEvent }) =>
              nativeEvent.actionName === 'share' ? share() : onPress()
            }
            onPress={onPress}
            style={styles.entry}
          >
            {content}
          </Pressable>
        </View>
      ) : (
        <View style={styles.entry}>{content}</View>
      )}
      <TouchableHighlight
        accessibilityRole="button"
        // A list holds many: each names what it shares.
        accessibilityLabel={shareLabel(title)}
        underlayColor={Colors.white}
        style={styles.share}
        onPress={share}
      >
        <Icon name={Icons.SHARE} size={30} color={colors.header_light_grey} />
      </TouchableHighlight>
    </View>
  );
});

/**
 * The fade-in clock of a list. Its first screen of cards (those drawn in one
 * go with the first of them, and the first `firstScreen` entries however
 * late they are drawn) fades in in turn by the list's clock: entry n starts
 * 1 + 100 n ms after the list was first shown, or at once when that moment
 * has passed. A card drawn later, as it nears the screen, fades in at once: a
 * quick scroll to the end would otherwise meet blank cards waiting seconds
 * for their turn. A card drawn again does not fade: the keyboard that jumped
 * away and back may be on it.
 */
interface FadeInClockState {
  shownAt: number;
  /** The cards drawn so far: one drawn again (the window of a long list moved away and back) is simply there. */
  drawn: Set<string>;
  /** True while the first batch is drawn, false after it. */
  firstBatch?: boolean;
  /** Entries before it keep their turn however late they are drawn. */
  firstScreen: number;
}

const ListClock = createContext<FadeInClockState | undefined>(undefined);

/**
 * Placed around a list as it is first shown: its cards fade in by its clock.
 * `firstScreen`: for a list whose first batch is smaller than its first screen.
 */
export function FadeInClock({
  firstScreen = 0,
  children,
}: {
  firstScreen?: number;
  children: ReactNode;
}) {
  const [clock] = useState<FadeInClockState>(() => ({
    shownAt: Date.now(),
    drawn: new Set(),
    firstScreen,
  }));
  return <ListClock.Provider value={clock}>{children}</ListClock.Provider>;
}

/** The fade's delay of a card drawn now at `index` in the list of `clock`; undefined for none. */
const cardDelay = (
  clock: FadeInClockState | undefined,
  index: number,
  id: string,
): number | undefined => {
  if (clock === undefined) return fadeInDelay(index);
  if (clock.drawn.has(id)) return undefined;
  clock.drawn.add(id);
  if (clock.firstBatch === undefined) {
    // The batch is drawn in one go; it ends when this task does.
    clock.firstBatch = true;
    void Promise.resolve().then(() => (clock.firstBatch = false));
  }
  return clock.firstBatch || index < clock.firstScreen
    ? fadeInDelay(index, Date.now() - clock.shownAt)
    : 1;
};

/** Fades a card in once, later the further down its list's first screen it stands. */
export function FadeInNewsItemCard(props: NewsItemCardProps) {
  const clock = useContext(ListClock);
  const [delayMs] = useState(() => cardDelay(clock, props.index, props.id));
  if (delayMs === undefined) {
    return (
      <View style={styles.fade}>
        <NewsItemCard {...props} />
      </View>
    );
  }
  return (
    <FadeIn delayMs={delayMs} durationMs={250} style={styles.fade}>
      <NewsItemCard {...props} />
    </FadeIn>
  );
}

/** The fade's delay for the entry at `index`, `elapsedMs` after its list was first shown. */
export const fadeInDelay = (index: number, elapsedMs = 0): number =>
  Math.max(1, 1 + 100 * index - elapsedMs);

const thumbnailWidth = getPercentage(screenWidth, 35);
const titleSize = getPercentage(adjustedScreenWidth, 4.5);

const styles = StyleSheet.create({
  fade: { width: '100%', alignItems: 'center' },
  card: { width: '100%', backgroundColor: Colors.white, marginBottom: 8 },
  entry: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 4 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  thumbnail: { width: thumbnailWidth, height: thumbnailWidth * 0.6, marginRight: 10 },
  title: {
    flex: 1,
    textAlign: 'left',
    fontFamily: TiemposHeadline.medium,
    fontSize: titleSize,
    ...lineHeightFor(titleSize, titleSize),
  },
  // Where label and date do not fit on one line, the date goes whole onto the next.
  bottomRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 6 },
  label: {
    color: Colors.dark_red,
    fontFamily: Fonts.primary_font,
    fontWeight: 'bold',
    marginRight: 8,
  },
  date: { flexGrow: 1, flexShrink: 1, fontFamily: Fonts.primary_font, fontWeight: '600' },
  shareRoom: { width: 32, height: 32 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  // Where the room is: the entry's padding from the right and the bottom.
  share: {
    position: 'absolute',
    right: 10,
    bottom: 4,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
