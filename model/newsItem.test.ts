/*
 * Checks how wire records become stored news items: text cleanup first, then the merge of single
 * records, then the operations on a whole collection. The builders `wire` and `fold` keep the
 * cases short, with ids that follow from a fixed date and the permalink. Many cases store a full
 * record and merge a sparser one over it, since the rules on what is kept, replaced or cleared
 * differ by field. Identity checks with `toBe` matter as much as content here, because unchanged
 * data must come back as the same object.
 */
import {
  addItems,
  addNewsItemsToNormalizedState,
  addNewsItemToNormalizedState,
  addUnlistedNewsItemsToNormalizedState,
  cleanseHTML,
  convertDate,
  emptyCollection,
  type NewsItem,
  type NewsItemCollection,
  type NewsItemsById,
  removeSpans,
} from './newsItem';

const link = (date: string, permalink: string) => `L/${date}/${permalink}`;

/**
 * The fixed date makes each id predictable: `wire('abc')` is stored under '2007-06-02-abc'.
 * `fields` is spread last, so a case can override any default, the date included.
 */
const wire = (permalink: string, fields: Record<string, unknown> = {}) => ({
  date: '2007-06-02',
  permalink,
  label: 'Story',
  title: permalink,
  summary: `<p>${permalink}</p>`,
  ...fields,
});

/**
 * Items merge in the order given, so a later record with the same id is laid over the earlier one.
 */
const fold = (items: unknown[], start: NewsItemsById = {}) => addItems(link, start, items);

describe('text cleanup', () => {
  // Entities are decoded before tags are stripped, so '&lt;i&gt;Time&lt;/i&gt;' first becomes real
  // markup and then 'Time'. A '<' opens a tag only before a letter, '/' or '!' and needs a closing
  // '>', which is why '<2%', '<-5' and '<unclosed' survive. Text between tags stays, even inside a
  // script element.
  it.each([
    ['Black &amp; White', 'Black & White'],
    ['&lt;i&gt;Time&lt;/i&gt; Magazine', 'Time Magazine'],
    ['<em>Bold</em> move', 'Bold move'],
    ['It&rsquo;s &#169; &#x263A;&nbsp;ok', 'It’s © ☺\u00a0ok'],
    ['  spaced  out  ', '  spaced  out  '],
    ['Prices rose &lt;2% while wages fell', 'Prices rose <2% while wages fell'],
    ['Temps &lt;-5 overnight', 'Temps <-5 overnight'],
    ['a < b and c > d', 'a < b and c > d'],
    ['1 <3 and <b>bold</b>', '1 <3 and bold'],
    ['<!-- note -->Kept<br/>', 'Kept'],
    ['<a href="x">link</a> and <unclosed', 'link and <unclosed'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;News', 'alert(1)News'],
  ])('cleanseHTML of %j', (text, result) => {
    expect(cleanseHTML(text)).toBe(result);
  });

  // The pattern is case-sensitive and does not cross a line break. In the third row the broken
  // opening tag therefore stays while its closing tag goes.
  it.each([
    ['<p><span class=x>Hi</span></p>', '<p>Hi</p>'],
    ['<span>a</span><b>b</b><SPAN>c</SPAN>', 'a<b>b</b><SPAN>c</SPAN>'],
    ['<span\nclass="x">broken</span>', '<span\nclass="x">broken'],
    ['<p>no spans</p>', '<p>no spans</p>'],
  ])('removeSpans of %j', (markup, result) => {
    expect(removeSpans(markup)).toBe(result);
  });

  it('convertDate makes a local midnight of a text and returns a date value as it is', () => {
    expect(convertDate('2007-03-09')).toEqual(new Date(2007, 2, 9));
    const date = new Date(2007, 2, 9, 15, 30);
    expect(convertDate(date)).toBe(date);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so this holds only if the year is
    // set in some other way.
    expect(convertDate('0099-12-31').getFullYear()).toBe(99);
    expect(Number.isNaN(convertDate('not a date').getTime())).toBe(true);
    // The built-in Date parser accepts a year and month alone; here a text without a day must give
    // an invalid date. Neither bad text throws.
    expect(Number.isNaN(convertDate('2007-06').getTime())).toBe(true);
  });
});

describe('addItems', () => {
  it('normalises a wire record into exactly the news item fields', () => {
    const byId = fold([
      wire('abc', {
        title: 'A &amp; <i>B</i>',
        transcript: '<p><span>T</span></p>',
        image: { ninth_hd_url: 'p.jpg', credit: 'AP' },
        captions: [{ url: 'c.vtt', lang: 'en' }, { url: 'd.vtt' }],
        media: [{ title: 'MP3 Download', url: 'a.mp3', start_time: 5, end_time: 9, kbps: 64 }],
        position: 3,
        ignored: true,
      }),
    ]);
    // `position` and `ignored` must be gone, while media entries keep extra fields such as `kbps`.
    // The address gains the start and end offsets, and `captions_file_url` comes from the first
    // captions entry only.
    expect(byId['2007-06-02-abc']).toEqual({
      id: '2007-06-02-abc',
      date: new Date(2007, 5, 2),
      permalink: 'abc',
      label: 'Story',
      title: 'A & B',
      summary: '<p>abc</p>',
      transcript: '<p>T</p>',
      image: { ninth_hd_url: 'p.jpg', credit: 'AP' },
      captions: [{ url: 'c.vtt', lang: 'en' }, { url: 'd.vtt' }],
      captions_file_url: 'c.vtt',
      media: [
        { title: 'MP3 Download', url: 'a.mp3?start=5&end=9', start_time: 5, end_time: 9, kbps: 64 },
      ],
      shareLink: 'L/2007-06-02/abc',
    });
  });

  it('keeps transcript, captions, label and media from the stored record, replaces the summary', () => {
    const full = wire('abc', {
      transcript: 'T',
      captions: [{ url: 'c.vtt' }],
      media: [{ title: 'MP3 Download', url: 'a.mp3', start_time: 5 }],
      image: { ninth_hd_url: 'p.jpg', credit: 'AP' },
    });
    // An empty label, transcript or media list counts as absent, so the stored value stays. The
    // missing title and summary become empty texts instead, since those two are rewritten on each
    // merge.
    const listed = { date: '2007-06-02', permalink: 'abc', label: '', transcript: '', media: [] };
    const item = fold([full, listed])['2007-06-02-abc'] as NewsItem;
    // The stored media address already carries '?start=5'. Kept media is not normalised again, so
    // the offset appears just once.
    expect(item).toMatchObject({
      label: 'Story',
      transcript: 'T',
      captions: [{ url: 'c.vtt' }],
      captions_file_url: 'c.vtt',
      media: [{ url: 'a.mp3?start=5' }],
      summary: '',
      title: '',
      image: { credit: 'AP' },
    });
    // No picture in the newer record clears the picture, whatever was stored.
    expect(item.image.ninth_hd_url).toBeUndefined();
  });

  // When `image` is an object it alone decides picture and credit, and `ninth_hd_image_url` is
  // ignored. Otherwise the picture comes from that field and the credit from the stored record.
  it.each([
    [
      'image absent: picture from ninth_hd_image_url, credit as stored',
      { ninth_hd_image_url: 'n.jpg' },
      { ninth_hd_url: 'n.jpg', credit: 'AP' },
    ],
    [
      'image present without credit: credit dropped',
      { image: { ninth_hd_url: 'q.jpg' }, ninth_hd_image_url: 'n.jpg' },
      { ninth_hd_url: 'q.jpg' },
    ],
    [
      'image of the wrong type counts as absent',
      { image: 'q.jpg', ninth_hd_image_url: 'n.jpg' },
      { ninth_hd_url: 'n.jpg', credit: 'AP' },
    ],
  ])('picture: %s', (_, fields, image) => {
    const byId = fold([
      wire('abc', { image: { ninth_hd_url: 'p.jpg', credit: 'AP' } }),
      wire('abc', fields),
    ]);
    expect(byId['2007-06-02-abc']?.image).toEqual(image);
  });

  // Unlike media, a captions array replaces the stored one even when it is empty, and the derived
  // address follows it.
  it.each([
    ['an empty list clears the captions address', [], []],
    ['a first entry without url leaves no address', [{ lang: 'en' }], [{ lang: 'en' }]],
  ])('captions: %s', (_, captions, stored) => {
    const item = fold([wire('abc', { captions: [{ url: 'c.vtt' }] }), wire('abc', { captions })])[
      '2007-06-02-abc'
    ] as NewsItem;
    expect(item.captions).toEqual(stored);
    // `in` is used because the key itself must be deleted; `toEqual` would accept one that is
    // present but undefined.
    expect('captions_file_url' in item).toBe(false);
  });

  it('treats ill-typed optional fields as absent', () => {
    const item = fold([
      wire('abc', {
        title: 5,
        summary: {},
        transcript: ['x'],
        media: 'a.mp3',
        captions: 'c.vtt',
        label: 1,
      }),
    ])['2007-06-02-abc'] as NewsItem;
    // Title, summary and image are required fields and fall back to empty values, while the
    // optional ones are left out. A bad field does not cost the whole record.
    expect(item).toEqual({
      id: '2007-06-02-abc',
      date: new Date(2007, 5, 2),
      permalink: 'abc',
      title: '',
      summary: '',
      image: {},
      shareLink: 'L/2007-06-02/abc',
    });
  });

  it.each([
    ['no permalink', { date: '2007-06-02' }],
    ['no date', { permalink: 'abc' }],
    ['a date that is no day', { date: 'soon', permalink: 'abc' }],
    ['a record that is none', 'abc'],
  ])('skips a record with %s, which no id can be made of', (_, item) => {
    const byId: NewsItemsById = {};
    // Identity shows that the records were not even copied, as the copy is made only when an item
    // changes something.
    expect(addItems(link, byId, [item])).toBe(byId);
  });

  // Assigning to an existing key keeps its place in the object, so 'a' stays first after the
  // update. The write goes to a copy, which is why `before` still has the old title.
  it('keeps an updated id in its first place and never changes the record it was given', () => {
    const before = fold([wire('a'), wire('b')]);
    const after = addItems(link, before, [wire('a', { title: 'new' })]);
    expect(Object.keys(after)).toEqual(['2007-06-02-a', '2007-06-02-b']);
    expect(before['2007-06-02-a']?.title).toBe('a');
    expect(after['2007-06-02-a']?.title).toBe('new');
  });

  // JavaScript lists integer-like keys first, in ascending order, so bare permalinks would put '2'
  // ahead of '10'. The leading date makes each id an ordinary text key, and these keep insertion
  // order.
  it('keeps first-insertion order whatever the permalink, digits only included', () => {
    const byId = fold([wire('10'), wire('b'), wire('2'), wire('10', { title: 'again' })]);
    expect(Object.keys(byId)).toEqual(['2007-06-02-10', '2007-06-02-b', '2007-06-02-2']);
  });

  // The spread makes a new object with equal content, so it is the comparison of content that lets
  // the stored record survive. For a real change just that one record is replaced, and its
  // neighbour stays the same object.
  it('keeps the stored record, and the whole record of records, when an answer changes nothing', () => {
    const item = wire('a', {
      media: [{ url: 'https://media.example/a.mp4', type: 'video/mp4' }],
      image: { url: 'https://img.example/a.jpg', credit: 'Credit' },
    });
    const before = fold([item, wire('b')]);
    expect(addItems(link, before, [{ ...item }])).toBe(before);
    const changed = addItems(link, before, [{ ...item, summary: '<p>later</p>' }]);
    expect(changed).not.toBe(before);
    expect(changed['2007-06-02-b']).toBe(before['2007-06-02-b']);
  });
});

describe('collection operations', () => {
  // The extra `loadingStatus` stands for whatever fields a caller's own collection type adds;
  // these operations must carry them through.
  const start = (): NewsItemCollection & { loadingStatus: string } => ({
    ...addNewsItemsToNormalizedState(link, emptyCollection(), [wire('old')]),
    loadingStatus: 'LOADING',
  });

  // The old item leaves the list but not the records, and it keeps its first place among them,
  // followed by the new ones in response order.
  it('a list replaces the ids in response order and keeps other fields', () => {
    const next = addNewsItemsToNormalizedState(link, start(), [wire('b'), wire('a')]);
    expect(next.allIds).toEqual(['2007-06-02-b', '2007-06-02-a']);
    expect(Object.keys(next.byId)).toEqual(['2007-06-02-old', '2007-06-02-b', '2007-06-02-a']);
    expect(next.loadingStatus).toBe('LOADING');
  });

  // Ids are taken from the response one by one without removing duplicates. The second record has
  // no transcript, so the 'T' of the first is kept.
  it('a list naming one item twice lists it twice and merges the later record over the earlier', () => {
    const next = addNewsItemsToNormalizedState(link, emptyCollection(), [
      wire('a', { transcript: 'T' }),
      wire('a', { title: 'later' }),
    ]);
    expect(next.allIds).toEqual(['2007-06-02-a', '2007-06-02-a']);
    expect(Object.keys(next.byId).length).toBe(1);
    expect(next.byId['2007-06-02-a']).toMatchObject({ title: 'later', transcript: 'T' });
  });

  it('an empty list empties the ids and leaves the records', () => {
    const before = start();
    const next = addNewsItemsToNormalizedState(link, before, []);
    expect(next.allIds).toEqual([]);
    // With nothing to merge, the very same records object must come back.
    expect(next.byId).toBe(before.byId);
  });

  // `allIds` is passed on as the same array, so code that watches the list sees no change when a
  // single item is fetched.
  it('unlisted and single items join the records, never the ids', () => {
    const before = start();
    const unlisted = addUnlistedNewsItemsToNormalizedState(link, before, [wire('new')]);
    const single = addNewsItemToNormalizedState(link, unlisted, wire('one'));
    expect(single.allIds).toBe(before.allIds);
    expect(Object.keys(single.byId)).toEqual([
      '2007-06-02-old',
      '2007-06-02-new',
      '2007-06-02-one',
    ]);
    // The starting collection must still hold just its one record after both merges.
    expect(Object.keys(before.byId).length).toBe(1);
  });

  // Listing and storing use the same id function, so a record that cannot be stored is not listed
  // either, and a listed id has a record behind it.
  it('a list leaves records without an id out of the list too', () => {
    const next = addNewsItemsToNormalizedState(link, emptyCollection(), [
      { title: 'x' },
      wire('a'),
    ]);
    expect(next.allIds).toEqual(['2007-06-02-a']);
  });
});
