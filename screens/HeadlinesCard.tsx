// The headlines card of the Top News and Headlines tabs: its buttons play the
// headlines segment of the newest headlines' show.
import { useDispatch, useSelector } from 'react-redux';

import { HEADLINES } from '../app/core/labels';
import { shallowRecordEqual } from '../app/core/selectors';
import type { Dispatch } from '../app/types';
import { DailyNewsCard } from './DailyNewsCard';
import { canOpenHeadlines, openHeadlines, selectHeadlinesShow } from './headlinesShow';

export interface HeadlinesCardProps {
  type: 'headlines' | 'large_headlines';
  date: Date | undefined;
  /** The date the audio is kept under; the show's own by default. */
  audioDate?: Date;
  /** Given the show's date, where known. */
  onDailyHeadlinesPress: (showDate: Date | undefined) => void;
}

export function HeadlinesCard({
  type,
  date,
  audioDate,
  onDailyHeadlinesPress,
}: HeadlinesCardProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  const show = useSelector(selectHeadlinesShow, shallowRecordEqual);
  return (
    <DailyNewsCard
      type={type}
      title={HEADLINES}
      date={date}
      mediaDisabled={!canOpenHeadlines(show)}
      viewMedia={() => openHeadlines(dispatch, show, 'video')}
      listenMedia={() => openHeadlines(dispatch, show, 'audio', audioDate)}
      onDailyHeadlinesPress={() => onDailyHeadlinesPress(show.date)}
    />
  );
}
