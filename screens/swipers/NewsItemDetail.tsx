// One page of the story reader: picture with media buttons, title, date,
// summary and, for everything but headlines, the transcript and licence.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { shortDateFormat } from '../../app/core/dates';
import { HEADLINE } from '../../app/core/labels';
import { drawnTitle } from '../../model/drawnText';
import { DEFAULT_CONTENT_IMAGE, type MediaType } from '../../model/media';
import type { NewsItem } from '../../model/newsItem';
import { Picture } from '../../platform/picture';
import { Colors } from '../../theme/colors';
import { useColors } from '../../theme/useColors';
import { HtmlBody } from '../markup';
import { LicenceNotice } from '../LicenceNotice';
import { MediaButton } from '../MediaButton';
import { SelectableTitle } from '../SelectableTitle';
import { styles as shared } from '../styles';

/** Arguments of the player's open request, in its order. */
export type OpenMediaPlayer = (
  media: NewsItem['media'],
  mediaType: MediaType,
  mediaItemId: string,
  mediaItemType: string,
  captionsUrl?: string,
  startTime?: number,
  endTime?: number,
) => void;

/**
 * Stands in when a page is given no player: the media buttons still call something, and nothing
 * opens.
 */
const noop: OpenMediaPlayer = () => undefined;

export interface NewsItemHeaderProps {
  newsItem: NewsItem;
  /**
   * Address of the story's own picture, empty when it has none. It is passed apart from
   * `newsItem.image`, which the header reads for the credit alone.
   */
  image: string;
  openMediaPlayer: OpenMediaPlayer;
}

export function NewsItemHeader({ newsItem, image, openMediaPlayer }: NewsItemHeaderProps) {
  // Read on each render and laid over the width in `shared.story_image`, so the picture follows a
  // rotated or resized window.
  const { width } = useWindowDimensions();
  const { id, label = '', media, captions_file_url } = newsItem;
  const credit = newsItem.image?.credit;
  const colors = useColors();
  // Only the video request carries captions and the times of this first entry; the audio request
  // stops after the label, leaving them undefined. Missing or empty media leaves `first`
  // undefined, and both times with it.
  const first = media?.[0];
  // Without a picture of its own a story shows the stand-in its card shows,
  // which the media buttons stand on; a headline shows none, and no gap.
  const picture = image || (label === HEADLINE ? '' : DEFAULT_CONTENT_IMAGE);
  return (
    <View>
      {picture ? (
        <Picture
          uri={picture}
          style={[shared.story_image, { width }]}
          resizeMode="cover"
          testID="news-item-image"
        />
      ) : null}
      {label === HEADLINE ? null : (
        <View style={shared.button_container}>
          <MediaButton
            type="audio"
            media={media}
            openMediaPlayer={() => openMediaPlayer(media, 'audio', id, label)}
          />
          <MediaButton
            type="video"
            media={media}
            openMediaPlayer={() =>
              openMediaPlayer(
                media,
                'video',
                id,
                label,
                captions_file_url,
                first?.start_time,
                first?.end_time,
              )
            }
          />
        </View>
      )}
      {credit ? (
        <Text
          style={[
            shared.image_credit,
            styles.credit,
            label === HEADLINE ? null : styles.creditBesideButtons,
            { color: colors.light_grey },
          ]}
        >{`Image Credit: ${drawnTitle(credit)}`}</Text>
      ) : null}
    </View>
  );
}

export interface NewsItemDetailProps {
  newsItem: NewsItem;
  date?: Date | string | null;
  image?: string;
  /**
   * Leaves out the transcript and licence. The header goes by the item's label instead, so the two
   * must agree: a `HEADLINE` item passed with false would show a transcript but no media buttons.
   */
  isHeadline: boolean;
  openMediaPlayer?: OpenMediaPlayer;
  /** The title's heading level: 1 where the story is the screen's subject. */
  headingLevel?: number;
  /** Each new positive value moves the focus to the title. */
  focusTitle?: number;
}

/**
 * The swiper builds a new `renderPage` for each focus request, and `memo` keeps that from
 * redrawing every page. When the focus goes from page 2 to page 3, page 2's `focusTitle` drops to
 * 0 and page 3's becomes the new count, while a page further on keeps 0 and is skipped if its
 * other props are unchanged. An inline callback or object passed as a prop would undo this.
 */
export const NewsItemDetail = memo(function NewsItemDetail({
  newsItem,
  date,
  image = '',
  isHeadline,
  openMediaPlayer = noop,
  headingLevel = 1,
  focusTitle = 0,
}: NewsItemDetailProps) {
  // The hook's grey comes last in the date's style list, so it wins over the fixed one in
  // `shared.date`.
  const colors = useColors();
  return (
    <ScrollView testID="news-item-page" style={styles.page} contentContainerStyle={styles.content}>
      <NewsItemHeader newsItem={newsItem} image={image} openMediaPlayer={openMediaPlayer} />
      <View style={styles.body}>
        <SelectableTitle
          text={newsItem.title}
          textBreakStrategy="simple"
          style={shared.title}
          level={headingLevel}
          focusRequest={focusTitle}
        />
        <Text style={[shared.date, styles.date, { color: colors.light_grey }]}>
          {shortDateFormat(date ?? undefined).toUpperCase()}
        </Text>
        <HtmlBody html={newsItem.summary} />
        {isHeadline ? null : (
          <View>
            <Text
              style={[shared.transcript_title, styles.transcriptTitle]}
              accessibilityRole="header"
              aria-level={headingLevel + 1}
            >
              Transcript
            </Text>
            <View style={styles.transcriptBox}>
              {newsItem.transcript ? (
                <>
                  <Text style={[shared.transcript_disclaimer, styles.note]}>
                    This is a rush transcript. Copy may not be in its final form.
                  </Text>
                  <HtmlBody html={newsItem.transcript} />
                </>
              ) : (
                <Text style={[shared.transcript_disclaimer, styles.note]}>
                  Please check back later for full transcript.
                </Text>
              )}
            </View>
            <LicenceNotice form="blocks" />
          </View>
        )}
      </View>
    </ScrollView>
  );
});

/**
 * `creditBesideButtons` must follow `credit` in meaning, not replace it: its right padding of 80
 * overrides the horizontal 15 on that side only, so in a window 375 wide a credit has 375 - 15 -
 * 80 = 280 to wrap in. `page` fills the height its parent gives, which is what lets a long story
 * scroll inside its own page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 40 },
  credit: { paddingHorizontal: 15, paddingTop: 5 },
  // The watch button reaches below the picture: a long credit wraps short of it.
  creditBesideButtons: { paddingRight: shared.button_container.width },
  body: { paddingHorizontal: 15, paddingTop: 10 },
  date: { marginTop: 8, marginBottom: 15 },
  transcriptTitle: { marginBottom: 10 },
  transcriptBox: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightest_grey,
    paddingBottom: 10,
    marginBottom: 10,
  },
  note: { marginBottom: 15 },
});
