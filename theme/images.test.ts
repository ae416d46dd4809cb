/*
 * Checks which kinds getImageSrc has a picture for, and which kinds share one.
 */
import { getImageSrc } from './images';

describe('getImageSrc', () => {
  it('packages an image for each kind of button and tile, and none for others', () => {
    const kinds = ['audio', 'video', 'daily_show', 'live_show', 'headlines', 'large_headlines'];
    for (const kind of kinds) expect(getImageSrc(kind)).toBeDefined();
    expect(getImageSrc('headlines')).toBe(getImageSrc('large_headlines'));
    expect(getImageSrc('audio')).not.toBe(getImageSrc('video'));
    expect(getImageSrc('story')).toBeUndefined();
    // Every plain object inherits toString, so a bare lookup would return a function here.
    expect(getImageSrc('toString')).toBeUndefined();
  });
});
