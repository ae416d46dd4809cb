/*
 * Checks the rule for when an entry counts as loaded, then the prefetching built on it, using
 * plain objects and a mock `fetch` without rendering the pager. The second part relies on the
 * first: an entry is skipped only because its summary makes it count as loaded.
 */
import type { NewsItem } from '../../model/newsItem';
import { fetchNeighboringNewsItemDetails, isDetailsOfItemLoaded } from './PrefetchingSwiper';

/**
 * One entry is enough, since only the array's length is looked at.
 */
const videoAndAudio = [
  { title: 'MPEG-4 Video Standard', url: 'https://media.tidewane.example/a.mp4' },
];

describe('isDetailsOfItemLoaded', () => {
  it.each([
    ['a story with a summary', { label: 'Story', summary: '<p>x</p>' }, true],
    ['a story without one', { label: 'Story', summary: '' }, false],
    ['a headline with a summary', { label: 'Headline', summary: '<p>x</p>' }, true],
    ['a web exclusive with summary, no media', { label: 'Web Exclusive', summary: 'x' }, false],
    [
      'a web exclusive with summary and empty media',
      { label: 'Web Exclusive', summary: 'x', media: [] },
      false,
    ],
    [
      'a web exclusive with both',
      { label: 'Web Exclusive', summary: 'x', media: videoAndAudio },
      true,
    ],
  ])('%s: %p', (_case, item, loaded) =>
    expect(isDetailsOfItemLoaded(item as Pick<NewsItem, 'label' | 'summary'>)).toBe(loaded),
  );

  it('fetches neighbours in order, skipping loaded ones and the ends of the list', () => {
    const items = ['a', 'b', 'c'].map((summary, i) => ({
      label: 'Story',
      summary: i === 1 ? 'x' : '',
      id: summary,
    }));
    const fetch = jest.fn();
    // Positions 0, 1 and 2 are tried; 'b' has the summary 'x' and is skipped.
    fetchNeighboringNewsItemDetails(items, 1, fetch);
    expect(fetch.mock.calls.map(([item]) => item.id)).toEqual(['a', 'c']);
    // Without this the calls for 'a' and 'c' would still be counted below.
    fetch.mockClear();
    // Position -1 is passed over, 'a' is fetched and 'b' is already loaded.
    fetchNeighboringNewsItemDetails(items, 0, fetch);
    expect(fetch.mock.calls.map(([item]) => item.id)).toEqual(['a']);
  });
});
