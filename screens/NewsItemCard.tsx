// The list entry of every news item list, and its fade-in wrapper.
import { createContext, memo, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getSeenNewsItems } from '../app/core/selectors';
import { shortestDateFormat } from '../app/core/dates';
import { adjustedScreenWidth, getPercentage, screenWidth } from '../app/core/layout';
import type { AppState } from '../app/types';
import { drawnTitle } from '../model/drawnText';
import { DEFAULT_CONTENT_IMAGE } from '../model/media';
import { FadeIn } from '../platform/fadeIn';
import { Picture } from '../platform/picture';
import { openShareSheet } from '../shell/lazyViews';
import { Colors } from '../theme/colors';
import { Fonts, TiemposHeadline } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { Icons } from '../theme/icons';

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
}

const thumbnailUri = (image: NewsItemCardProps['image']): string =>
  image?.ninth_hd_url ? image.ninth_hd_url : DEFAULT_CONTENT_IMAGE;

export const NewsItemCard = memo(function NewsItemCard({
  id,
  title,
  label,
  date,
  shareLink,
  image,
  screen = '',
}: NewsItemCardProps) {
  // Only this card's own mark is read, so marking one item redraws one card.
  const seen = useSelector((state: AppState) =>
    Object.prototype.hasOwnProperty.call(getSeenNewsItems(state) ?? {}, id),
  );
  const labelText = screen === TOP_NEWS_SCREEN && label ? label.toUpperCase() : '';
  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <Picture
          uri={thumbnailUri(image)}
          style={styles.thumbnail}
          resizeMode="contain"
          testID="news-item-thumbnail"
        />
        <Text
          allowFontScaling={false}
          textBreakStrategy="simple"
          style={[styles.title, { color: seen ? Colors.light_grey : Colors.darkest_grey }]}
        >
          {drawnTitle(title)}
        </Text>
      </View>
      <View style={styles.bottomRow}>
        <Text allowFontScaling={false} style={styles.label}>
          {labelText}
        </Text>
        <Text allowFontScaling={false} style={styles.date}>
          {shortestDateFormat(date ?? undefined).toUpperCase()}
        </Text>
        <TouchableHighlight
          accessibilityRole="button"
          accessibilityLabel="Share"
          underlayColor={Colors.white}
          style={styles.share}
          onPress={() => void openShareSheet(shareLink)}
        >
          <Icon name={Icons.SHARE} size={30} color={Colors.header_light_grey} />
        </TouchableHighlight>
      </View>
    </View>
  );
});

/**
 * When the list around a card was first shown. A list draws its entries as
 * they near the screen; a card drawn later keeps the list's clock, so entry n
 * starts fading in 1 + 100 n ms after the list was first shown, or at once
 * when that moment has passed, rather than seconds after it was scrolled to.
 */
const ListShownAt = createContext<number | undefined>(undefined);

/** Placed around a list as it is first shown: its cards fade in by its clock. */
export function FadeInClock({ children }: { children: ReactNode }) {
  const [shownAt] = useState(Date.now);
  return <ListShownAt.Provider value={shownAt}>{children}</ListShownAt.Provider>;
}

/** Fades a card in once, later the further down its list it stands. */
export function FadeInNewsItemCard(props: NewsItemCardProps) {
  const listShownAt = useContext(ListShownAt);
  const [delayMs] = useState(() =>
    fadeInDelay(props.index, listShownAt === undefined ? 0 : Date.now() - listShownAt),
  );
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
  card: {
    width: '100%',
    backgroundColor: Colors.white,
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 4,
    marginBottom: 8,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  thumbnail: { width: thumbnailWidth, height: thumbnailWidth * 0.6, marginRight: 10 },
  title: {
    flex: 1,
    textAlign: 'left',
    fontFamily: TiemposHeadline.medium,
    fontSize: titleSize,
    lineHeight: titleSize,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  label: {
    color: Colors.dark_red,
    fontFamily: Fonts.primary_font,
    fontWeight: 'bold',
    marginRight: 8,
  },
  date: { flex: 1, color: Colors.light_grey, fontFamily: Fonts.primary_font, fontWeight: '600' },
  share: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
