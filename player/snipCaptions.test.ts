import { formatCueTime, secondsToHMS, snipCaptions } from './snipCaptions';

const vtt = (...lines: string[]) => lines.join('\n');

describe('snipCaptions', () => {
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

  it('drops a cue with settings behind its end time', () => {
    const source = vtt(
      'WEBVTT',
      '',
      '00:00:01.000 --> 00:00:02.000 align:start line:0%',
      'with settings',
      '',
      cue('00:00:03.000', '00:00:04.000', 'plain'),
    );
    expect(snipCaptions(source)).toBe(
      vtt('WEBVTT', '', cue('00:00:03.000', '00:00:04.000', 'plain')),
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
    expect(snipCaptions(vtt('WEBVTT', '', cue('00:01.000', '00:02.000', 'only')))).toBe(
      'WEBVTT\n\n',
    );
  });

  it('reads and writes hours of three digits', () => {
    const source = vtt('WEBVTT', '', cue('100:00:01.000', '100:00:02.250', 'late'));
    expect(snipCaptions(source, 0, 400000)).toBe(
      vtt('WEBVTT', '', cue('100:00:01.000', '100:00:02.250', 'late')),
    );
  });

  it('carries a trailing line feed of the last cue over and adds none', () => {
    const body = vtt('WEBVTT', '', cue('00:00:01.000', '00:00:02.000', 'Hello'));
    expect(snipCaptions(`${body}\n`)).toBe(`${body}\n`);
    expect(snipCaptions(body)).toBe(body);
  });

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
    expect(out.split(' --> ')).toHaveLength(51);
    expect(out.startsWith('WEBVTT\n\n00:00:00.000 --> 00:00:00.100\n')).toBe(true);
    expect(snipCaptions('x'.repeat(5_000_000))).toBe('WEBVTT\n\n');
  });
});

describe('secondsToHMS and the cue time format', () => {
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
