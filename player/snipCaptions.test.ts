/*
 * Checks caption trimming in two ways: against literal bodies with their expected output, and
 * against a slow, plain second implementation run on generated bodies. That comparison also goes
 * through `secondsToHMS` on both sides, so a table of literal values fixes its results separately.
 * Generated bodies come from a seeded random source, so a failing seed can be run again with the
 * same input. The last test compares `formatCueTime` with plain `toFixed` over times spread across
 * two hours, where rounding is most delicate.
 */
import { formatCueTime, secondsToHMS, snipCaptions } from './snipCaptions';

/**
 * An empty string argument becomes a blank line, which separates blocks, and no line feed follows
 * the last argument. Expected strings built this way therefore also check how the output ends.
 */
const vtt = (...lines: string[]) => lines.join('\n');

describe('snipCaptions', () => {
  // The first cue starts at 1 s, before the segment start of 2 s, and is dropped. The second runs
  // from 5.5 to 7 s and comes out as 3.5 to 5 s. Both its text lines and the voice tag stay
  // untouched.
  it('keeps the second cue of the 2 to 7200 s window, shifted to the segment start', () => {
    const source = vtt(
      'WEBVTT',
      '',
      '00:00:01.000 --> 00:00:04.000',
      'Before the segment',
      '',
      '00:00:05.500 --> 00:00:07.000',
      '<v Anchor>Good evening,',
      'and welcome.',
    );
    expect(snipCaptions(source, 2, 7200)).toBe(
      vtt('WEBVTT', '', '00:00:03.500 --> 00:00:05.000', '<v Anchor>Good evening,', 'and welcome.'),
    );
  });

  const cue = (start: string, end: string, text: string) => vtt(`${start} --> ${end}`, text);
  // Boundary cases for the window 10 to 20: a start of 9 fails and a start of 10 passes, an end of
  // 19.999 passes and an end of 20 fails. The kept cues shift by 10, so 15 to 19.999 becomes 5 to
  // 9.999.
  const windowSource = vtt(
    'WEBVTT',
    '',
    cue('00:00:09.000', '00:00:11.000', 'straddles the start'),
    '',
    cue('00:00:10.000', '00:00:12.000', 'starts exactly at from'),
    '',
    cue('00:00:15.000', '00:00:19.999', 'inside'),
    '',
    cue('00:00:18.000', '00:00:20.000', 'ends exactly at to'),
    '',
    cue('00:00:19.000', '00:00:21.000', 'straddles the end'),
  );

  it('keeps cues starting at `from`, drops cues ending at `to` and every straddling cue', () => {
    expect(snipCaptions(windowSource, 10, 20)).toBe(
      vtt(
        'WEBVTT',
        '',
        cue('00:00:00.000', '00:00:02.000', 'starts exactly at from'),
        '',
        cue('00:00:05.000', '00:00:09.999', 'inside'),
      ),
    );
  });

  // An end of 0 means no end was given, otherwise the second row would keep nothing. In seconds
  // the last kept cue ends at 7199.999, while the one ending at 02:00:00 reaches 7200 and fails
  // the strict comparison.
  it.each([
    ['absent', undefined, undefined],
    ['an end of 0', 0, 0],
    ['null bounds', null, null],
  ])('treats %s as the window 0 to 7200 s', (_, from, to) => {
    const source = vtt(
      'WEBVTT',
      '',
      cue('00:00:00.000', '00:00:02.000', 'opening'),
      '',
      cue('01:59:58.000', '01:59:59.999', 'last words'),
      '',
      cue('01:59:59.000', '02:00:00.000', 'ends at two hours'),
      '',
      cue('02:00:01.000', '02:00:03.000', 'overrun'),
    );
    expect(snipCaptions(source, from, to)).toBe(
      vtt(
        'WEBVTT',
        '',
        cue('00:00:00.000', '00:00:02.000', 'opening'),
        '',
        cue('01:59:58.000', '01:59:59.999', 'last words'),
      ),
    );
  });

  // The parts go for different reasons: whatever precedes the first timing line, `intro-1`
  // included, is cut in one piece; the later note is a block without a timestamp; and the
  // identifier `2` is lost because a kept block is written from its timing line on.
  it('drops header metadata, notes, styles and cue identifiers', () => {
    const source = vtt(
      'WEBVTT - evening programme',
      'Kind: captions',
      'Language: en',
      '',
      'STYLE',
      '::cue { color: yellow }',
      '',
      'NOTE written by the captioning desk',
      '',
      'intro-1',
      '00:00:01.000 --> 00:00:02.000',
      'Hello',
      '',
      'NOTE',
      'second note',
      '',
      '2',
      '00:00:03.000 --> 00:00:04.000',
      'World',
    );
    expect(snipCaptions(source)).toBe(
      vtt(
        'WEBVTT',
        '',
        cue('00:00:01.000', '00:00:02.000', 'Hello'),
        '',
        cue('00:00:03.000', '00:00:04.000', 'World'),
      ),
    );
  });

  // A tab ends the end time just as a space does, and a single space replaces it in the output.
  // Settings are trimmed only at their ends, so the double space before `size` survives. With the
  // window 60 to 80, 65 s becomes 5 s, and the cue ending at 81 s is dropped.
  it('keeps cues with settings behind the end time, by the same window, settings after the times', () => {
    const source = vtt(
      'WEBVTT',
      '',
      '00:00:01.000 --> 00:00:02.000 align:start line:0%',
      'before the window',
      '',
      '00:01:05.000 --> 00:01:09.000 align:start line:90%',
      'with settings',
      '',
      '00:01:10.000 --> 00:01:12.000\tposition:10%  size:50% ',
      'tab and spaces',
      '',
      cue('00:01:13.000', '00:01:14.000', 'plain'),
      '',
      '00:01:15.000 --> 00:01:21.000 align:end',
      'past the window',
    );
    expect(snipCaptions(source, 60, 80)).toBe(
      vtt(
        'WEBVTT',
        '',
        '00:00:05.000 --> 00:00:09.000 align:start line:90%',
        'with settings',
        '',
        '00:00:10.000 --> 00:00:12.000 position:10%  size:50%',
        'tab and spaces',
        '',
        cue('00:00:13.000', '00:00:14.000', 'plain'),
      ),
    );
  });

  it('does not recognise timings without hours', () => {
    const source = vtt(
      'WEBVTT',
      '',
      cue('00:01.000', '00:02.000', 'no hours'),
      '',
      cue('00:00:03.000', '00:00:04.000', 'with hours'),
      '',
      cue('00:05.000', '00:06.000', 'no hours again'),
    );
    expect(snipCaptions(source)).toBe(
      vtt('WEBVTT', '', cue('00:00:03.000', '00:00:04.000', 'with hours')),
    );
    // With no timestamp anywhere the trimmer returns before it looks at blocks, and the result
    // still carries the blank line after the header.
    expect(snipCaptions(vtt('WEBVTT', '', cue('00:01.000', '00:02.000', 'only')))).toBe(
      'WEBVTT\n\n',
    );
  });

  // The timestamp search matches two digits before the colon, so it hits inside `100:`; going back
  // to the line start saves the leading 1. The time reads as 360001 s, hence a window end far
  // above the default 7200.
  it('reads and writes hours of three digits', () => {
    const source = vtt('WEBVTT', '', cue('100:00:01.000', '100:00:02.250', 'late'));
    expect(snipCaptions(source, 0, 400000)).toBe(
      vtt('WEBVTT', '', cue('100:00:01.000', '100:00:02.250', 'late')),
    );
  });

  // The last block runs to the end of the body, so a single final line feed counts as part of its
  // text.
  it('carries a trailing line feed of the last cue over and adds none', () => {
    const body = vtt('WEBVTT', '', cue('00:00:01.000', '00:00:02.000', 'Hello'));
    expect(snipCaptions(`${body}\n`)).toBe(`${body}\n`);
    expect(snipCaptions(body)).toBe(body);
  });

  // Blocks are split at two adjacent line feeds, which a CRLF body has only once its carriage
  // returns are gone. Without their removal the whole body would be one block and only the first
  // cue would be recognised.
  it('removes carriage returns', () => {
    const crlf =
      'WEBVTT\r\n\r\n1\r\n00:00:01.000 --> 00:00:02.000\r\nHello\r\n\r\n00:00:03.000 --> 00:00:04.000\r\nWorld\r\n';
    expect(snipCaptions(crlf)).toBe(
      vtt(
        'WEBVTT',
        '',
        cue('00:00:01.000', '00:00:02.000', 'Hello'),
        '',
        cue('00:00:03.000', '00:00:04.000', 'World\n'),
      ),
    );
  });

  // Some of these do contain a timestamp and so get past the first search. In `aa:bb:cc -->
  // 00:00:02.000` the end time marks the timing line, but the start reads as NaN, which fails the
  // window comparison. The note with 12:30:00 is dropped for want of an arrow.
  it.each([
    ['an empty body', ''],
    ['an error page', '<html><body><h1>404 Not Found</h1></body></html>\n'],
    ['a header alone', 'WEBVTT\n\n'],
    ['unreadable times', 'WEBVTT\n\naa:bb:cc --> 00:00:02.000\nx\n\n00:00:0x.000 --> zz\ny'],
    ['a timing line without an arrow', 'WEBVTT\n\n00:00:01.000 00:00:02.000\nx'],
    ['NaN times', 'WEBVTT\n\n00:00:00.000 --> NaN\nx\n\n00:00:NaN --> 00:00:01.000\ny'],
    ['a note with a time in it', 'WEBVTT\n\nNOTE recorded 12:30:00 on air\n'],
  ])('gives the bare header for %s', (_, body) => {
    expect(snipCaptions(body, 0, 0)).toBe('WEBVTT\n\n');
  });

  it('gives the bare header when no cue falls in the window', () => {
    expect(snipCaptions(windowSource, 100, 200)).toBe('WEBVTT\n\n');
  });

  it('survives a body of several megabytes', () => {
    const blocks: string[] = [];
    for (let i = 0; i < 40000; i++) {
      const t = formatCueTime(i * 0.2);
      blocks.push(`${i}\n${t} --> ${formatCueTime(i * 0.2 + 0.1)}\n${'caption text '.repeat(8)}`);
    }
    const body = `WEBVTT\n\n${blocks.join('\n\n')}`;
    expect(body.length).toBeGreaterThan(4_000_000);
    const out = snipCaptions(body, 10, 20);
    // Cues start every 0.2 s and last 0.1 s, so the window 10 to 20 holds numbers 50 to 99, from
    // 10.0 to 19.8 s. Fifty arrows split the output into 51 pieces.
    expect(out.split(' --> ')).toHaveLength(51);
    expect(out.startsWith('WEBVTT\n\n00:00:00.000 --> 00:00:00.100\n')).toBe(true);
    expect(snipCaptions('x'.repeat(5_000_000))).toBe('WEBVTT\n\n');
  });
});

describe('secondsToHMS and the cue time format', () => {
  // 3725.25 is 1 x 3600 + 2 x 60 + 5.25. The fractions used here are exact in binary, so the parts
  // can be compared for equality.
  it.each([
    [3.5, [0, 0, 3.5], '00:00:03.500'],
    [60, [0, 1, 0], '00:01:00.000'],
    [3725.25, [1, 2, 5.25], '01:02:05.250'],
    [36000, [10, 0, 0], '10:00:00.000'],
    [360000, [100, 0, 0], '100:00:00.000'],
    [0, [0, 0, 0], '00:00:00.000'],
  ])('%d s', (seconds, hms, text) => {
    expect(secondsToHMS(seconds)).toEqual(hms);
    expect(formatCueTime(seconds)).toBe(text);
  });
});

// The trimming steps written as plainly as possible: split into lines and
// blocks, read each time with split and Number. The fast scanner must agree
// with it on any input.
const reference = (text: string, from?: number | null, to?: number | null): string => {
  // The pattern is not anchored: a text line such as `recorded 12:30:00 on air` also counts, and
  // when it comes first in a block it is taken as the timing line in place of a real one below it.
  const isTimestampLine = (line: string) => /\d\d:\d\d:\d\d/.test(line);
  const fromTimestampLine = (lines: string[]) => {
    const i = lines.findIndex(isTimestampLine);
    return i === -1 ? [] : lines.slice(i);
  };
  // The pattern can match an empty string, so `exec` does not return null here. The digit test is
  // needed because `Number('')` is 0, which would turn a missing piece into a valid time.
  const readPiece = (piece: string) => {
    const number = /^\d*(\.\d*)?/.exec(piece)![0];
    return /\d/.test(number) ? Number(number) : NaN;
  };
  // Each piece weighs 60 times the one after it, so `1:2:3` gives 3600 + 120 + 3 = 3723. One NaN
  // piece makes the whole sum NaN.
  const seconds = (time: string | undefined) =>
    time === undefined
      ? NaN
      : time
          .split(':')
          .reduce((sum, piece, i, all) => sum + readPiece(piece) * 60 ** (all.length - 1 - i), 0);
  // Seconds are rounded after the split into hours and minutes, so 59.9996 is written as
  // `00:00:60.000` without a carry. The fast formatter has to give the same text.
  const format = (value: number) => {
    const [h, m, s] = secondsToHMS(value);
    const two = (n: number) => (n < 10 ? `0${n}` : String(n));
    return `${two(h)}:${two(m)}:${s < 10 ? '0' : ''}${s.toFixed(3)}`;
  };
  const start = from ?? 0;
  const end = to === undefined || to === null || to === 0 ? 7200 : to;
  // Carriage returns must go before the split into blocks, so that a line holding nothing else
  // counts as blank.
  const body = fromTimestampLine(text.split('\n')).join('\n').replace(/\r/g, '');
  const kept: string[] = [];
  for (const block of body.split('\n\n')) {
    const lines = fromTimestampLine(block.split('\n'));
    if (lines.length === 0) continue;
    // Only the first arrow separates start from end. In `a --> b --> c` the rest is joined again,
    // the end time stops at the blank after `b`, and `--> c` is carried along as settings.
    const [startText, ...rest] = lines[0].split(' --> ');
    const afterArrow = rest.length === 0 ? undefined : rest.join(' --> ');
    const blank = afterArrow === undefined ? -1 : afterArrow.search(/[ \t]/);
    const endText = blank === -1 ? afterArrow : afterArrow?.slice(0, blank);
    const settings = blank === -1 ? '' : (afterArrow?.slice(blank + 1).trim() ?? '');
    const cueStart = seconds(startText);
    const cueEnd = seconds(endText);
    // NaN makes either comparison false, so unreadable times need no check of their own.
    if (cueStart >= start && cueEnd < end) {
      const timing = `${format(cueStart - start)} --> ${format(cueEnd - start)}`;
      kept.push([settings ? `${timing} ${settings}` : timing, ...lines.slice(1)].join('\n'));
    }
  }
  return `WEBVTT\n\n${kept.join('\n\n')}`;
};

const randomSource = (seed: number) => {
  let state = seed;
  // The state is kept to 32 bits, and `>>> 0` makes the result unsigned before the division by 2
  // to the 32nd, so values run from 0 to just below 1 and `pick` stays inside its list.
  const random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)];
  // Times reach 8000 s, past the default end of 7200, so that the default window has something to
  // drop.
  const time = () => formatCueTime(Math.round(random() * 8000 * 1000) / 1000);
  // Only the picked entry is called and draws random numbers. Start and end are drawn
  // independently, so an end may precede its start and turn negative once shifted; both sides must
  // write that alike. The odd forms reach the slower reading paths: ten pieces exceed the
  // scanner's buffer of eight, the long fraction exceeds exact integers, and `.5:.25:1.` reads as
  // 1800 + 15 + 1 = 1816.
  const timing = () =>
    pick([
      () => `${time()} --> ${time()}`,
      () => `${time()} --> ${time()}`,
      () => `${time()} --> ${time()} align:start line:0%`,
      () => `${time()} --> ${time()}\tline:90%  `,
      () => `${time().slice(3)} --> ${time().slice(3)}`,
      () => `1${time()} --> 1${time()}`,
      () => `${time().slice(0, 10)} --> ${time().slice(0, 8)}`,
      () => `${time()} --> ${time()} --> ${time()}`,
      () => `${time()} -->`,
      () => `${time()}  -->  ${time()}`,
      () => `aa:bb:cc --> ${time()}`,
      () => `${time()} --> 00:00:0x.5`,
      () => `${time()} --> .5:.25:1.`,
      () => `${time()} --> 1:2:3:4:5:6:7:8:9:10`,
      () => `${time()}0123456789012345678 --> ${time()}`,
    ])();
  // Besides cues there are text lines that hold a full timestamp and near misses such as
  // `10:15:0`. The occasional carriage return can also land on an empty line.
  const line = () =>
    pick([
      timing,
      timing,
      () => String(Math.floor(random() * 3000)),
      () => 'Hello, and good evening',
      () => 'recorded 12:30:00 on air',
      () => `<${time()}>karaoke`,
      () => 'Score: 3:2',
      () => 'at 10:15:0 sharp',
      () => 'call 5:55:55',
      () => `${time().slice(0, 7)} --> ${time()}`,
      () => 'a --> b',
      () => 'WEBVTT',
      () => 'NOTE from the desk',
      () => '',
      () => '',
    ])() + (random() < 0.1 ? '\r' : '');
  const lines: string[] = [];
  const count = Math.floor(random() * 40);
  for (let i = 0; i < count; i++) lines.push(line());
  // The third window may end before it starts, while the fourth cannot. The fourth is also left
  // unrounded, so shifted times fall between thousandths and test the rounding.
  const windows: [number | null | undefined, number | null | undefined][] = [
    [undefined, undefined],
    [0, 0],
    [Math.round(random() * 4000 * 100) / 100, Math.round(random() * 8000 * 100) / 100],
    [random() * 3000, 3000 + random() * 5000],
  ];
  return { text: lines.join('\n') + (random() < 0.3 ? '\n' : ''), windows };
};

describe('snipCaptions against the plain reading of its steps', () => {
  it('agrees on 600 generated bodies of cues, junk, blank runs and carriage returns', () => {
    for (let seed = 1; seed <= 600; seed++) {
      const { text, windows } = randomSource(seed);
      for (const [from, to] of windows) {
        // The seed and bounds stand on both sides only so that a mismatch prints them.
        expect({ seed, from, to, out: snipCaptions(text, from, to) }).toEqual({
          seed,
          from,
          to,
          out: reference(text, from, to),
        });
      }
    }
  });

  it('formats like toFixed, also next to halves of a thousandth', () => {
    const two = (n: number) => (n < 10 ? `0${n}` : String(n));
    const plain = (value: number) => {
      const [h, m, s] = secondsToHMS(value);
      return `${two(h)}:${two(m)}:${s < 10 ? '0' : ''}${s.toFixed(3)}`;
    };
    const differing: string[] = [];
    for (let i = 0; i < 20000; i++) {
      // Steps of 7919 ms wrap at two hours: i = 1 gives 7.919 s and i = 910 gives 6.29 s. Adding
      // half a thousandth brings the value to where the formatter leaves its shortcut and calls
      // `toFixed` itself.
      const base = (i * 7919) % 7_200_000;
      for (const value of [
        base / 1000,
        (base + 0.5) / 1000,
        base / 1000 + 0.0005,
        (base * 1.37) / 997,
      ]) {
        if (formatCueTime(value) !== plain(value))
          differing.push(`${value}: ${formatCueTime(value)}`);
      }
    }
    expect(differing).toEqual([]);
  });
});
