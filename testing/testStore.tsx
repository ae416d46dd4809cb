// Test support: a real store filled through the client's own answer decoders,
// so fixtures take the same road as the content service's answers.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createStore } from '../app/store';
import type { Action } from '../app/types';
import {
  headlinesActions,
  homepageSettingsActions,
  showByDateActions,
  storiesActions,
  webExclusivesActions,
} from '../services/answers';
import type { ServiceItem } from '../model/newsItem';

/**
 * Shared by the item and show fixtures as their default date, so an item, the latest show and a
 * show body agree unless a test overrides one.
 */
export const DAY = '2026-12-18';

/**
 * `n` sets the permalink, title and picture: `wireItem(3, 'Clip')` has permalink `item-3` and
 * title "Clip number 3". The label is not part of the permalink, so two items with the same `n`
 * share one. `extra` is spread last and replaces any default.
 */
export const wireItem = (
  n: number,
  label = 'Story',
  extra: Partial<ServiceItem> = {},
): ServiceItem => ({
  date: DAY,
  permalink: `item-${n}`,
  label,
  title: `${label} number ${n}`,
  summary: '',
  image: { ninth_hd_url: `https://img.tidewane.example/${n}.jpg`, credit: `Photographer ${n}` },
  ...extra,
});

export const videoAndAudio = [
  { title: 'MPEG-4 Video Standard', url: 'https://media.tidewane.example/show.mp4' },
  { title: 'AAC MPEG-4 Audio', url: 'https://media.tidewane.example/show.m4a' },
];

/**
 * The first featured item becomes `featured_item` and the rest `additional_items`; an empty list
 * gives null and an empty array.
 */
export const settingsBody = (
  featured: ServiceItem[],
  options: { live?: boolean; latestShowDate?: string } = {},
) => ({
  player_type: options.live ? 'live' : 'vod',
  live_show_media_sources: ['https://live.tidewane.example/stream.m3u8'],
  latest_show: {
    date: options.latestShowDate ?? DAY,
    media: videoAndAudio,
    captions_file_url: 'https://media.tidewane.example/show.vtt',
  },
  featured_item: featured[0] ?? null,
  additional_items: featured.slice(1),
});

/**
 * Each headline's `position` is its index from 0, replacing one it already carries.
 */
export const showBody = (date = DAY, headlines: ServiceItem[] = []) => ({
  date,
  media: videoAndAudio,
  headline_section: { start_time: 60, end_time: 300 },
  captions_file_url: 'https://media.tidewane.example/show.vtt',
  headlines: headlines.map((h, position) => ({ ...h, position })),
  stories: [],
});

type Store = ReturnType<typeof createStore>;

const dispatchAll = (store: Store, actions: Action[] | undefined) => {
  // Undefined actions stop the test here, at the bad fixture; an empty list passes and dispatches
  // nothing.
  if (!actions) throw new Error('fixture body was not accepted');
  actions.forEach((action) => store.dispatch(action));
};

/**
 * Item lists are wrapped in `{ items }` here, while `settings` and `show` take a whole body.
 */
export const answer = {
  settings: (store: Store, body: unknown) => dispatchAll(store, homepageSettingsActions(body)),
  stories: (store: Store, items: ServiceItem[]) => dispatchAll(store, storiesActions({ items })),
  headlines: (store: Store, items: ServiceItem[]) =>
    dispatchAll(store, headlinesActions({ items })),
  webExclusives: (store: Store, items: ServiceItem[]) =>
    dispatchAll(store, webExclusivesActions({ items })),
  show: (store: Store, body: unknown) => dispatchAll(store, showByDateActions(body)),
};

/**
 * Without a `store`, each call creates a new one; pass one to fill it before the first draw.
 */
export function renderWithStore(element: ReactElement, store: Store = createStore()) {
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}
