/*
 * Feeds homepage bodies to the reducer and reads the result through the selectors. Live mode needs
 * both the player type and the live show's title, the live show needs a day, and the latest show
 * needs a record in the body. A body that is no record must leave the settings untouched.
 */
import * as types from '../services/actionTypes';
import homepageSettings, {
  getLatestShow,
  getLiveShow,
  getLiveStatus,
  initialState,
  isLiveShowMode,
} from './homepageSettings';

const body = {
  featured_item: { date: '2007-06-02', permalink: 'f' },
  additional_items: [],
  player_type: 'live',
  live_show_media_sources: ['a.m3u8', 7, 'b.m3u8'],
  latest_show: {
    date: '2007-06-01',
    media: [{ title: 'MP3 Download', url: 's.mp3' }],
    captions_file_url: 'c.vtt',
  },
};
const settingsOf = (data: unknown) =>
  homepageSettings(initialState, { type: types.ADD_HOMEPAGE_SETTINGS, data });

describe('homepageSettings', () => {
  it('keeps only what decides the player, with the latest show dated', () => {
    // The featured and additional items are gone. The number 7 stays among the sources, because
    // they are stored as sent and sorted out only when getLiveShow reads them.
    expect(settingsOf(body)).toEqual({
      player_type: 'live',
      live_show_media_sources: ['a.m3u8', 7, 'b.m3u8'],
      latest_show: {
        date: new Date(2007, 5, 1),
        media: [{ title: 'MP3 Download', url: 's.mp3' }],
        captions_file_url: 'c.vtt',
      },
    });
  });

  it.each([
    ['live', 'LIVE Show', true, true],
    ['live', 'Daily Show', true, false],
    ['normal', 'LIVE Show', false, false],
    ['LIVE', 'LIVE Show', false, false],
    [undefined, 'LIVE Show', false, false],
  ])('player type %p with title %p', (player_type, title, live, liveMode) => {
    // The match is exact, so 'LIVE' in capitals is not live.
    const settings = settingsOf({ player_type });
    expect(getLiveStatus(settings)).toBe(live);
    expect(isLiveShowMode(settings, title)).toBe(liveMode);
  });

  it('builds the live show of a day from the sources that are addresses', () => {
    expect(getLiveShow(settingsOf(body), '2007-06-02').getValueOrDefault()).toEqual({
      title: 'LIVE Show',
      date: new Date(2007, 5, 2),
      media: [
        { title: 'live_show_media_sources', url: 'a.m3u8' },
        { title: 'live_show_media_sources', url: 'b.m3u8' },
      ],
    });
    // No sources still make a live show, with empty media; without a day, as below, there is none.
    expect(
      getLiveShow(settingsOf({ player_type: 'live' }), new Date(2007, 5, 2)).getValueOrDefault(),
    ).toMatchObject({ media: [] });
    expect(getLiveShow(settingsOf(body)).isNothing()).toBe(true);
  });

  it('has no latest show when the body has none, and keeps the settings for a body that is none', () => {
    const settings = settingsOf({ player_type: 'normal' });
    expect(getLatestShow(settings).isNothing()).toBe(true);
    expect(getLatestShow(settingsOf(body)).isNothing()).toBe(false);
    expect(homepageSettings(settings, { type: types.ADD_HOMEPAGE_SETTINGS, data: null })).toBe(
      settings,
    );
  });
});
