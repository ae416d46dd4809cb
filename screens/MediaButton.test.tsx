/*
 * Draws the button over a table of media lists and checks its state, its name and whether a press
 * opens the player.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MediaType } from '../model/media';
import { MediaButton } from './MediaButton';
import { describeView } from '../testing/describeView';

const mp3Only = [{ title: 'MP3 Download', url: 'https://media.tidewane.example/a.mp3' }];
const video = [{ title: 'MPEG-4 Video Standard', url: 'https://media.tidewane.example/a.mp4' }];
/**
 * One live source serves both types: the table expects listen and watch to be enabled over it.
 */
const live = [{ title: 'live_show_media_sources', url: 'https://live.tidewane.example/s.m3u8' }];

const nameOf = (type: MediaType) => (type === 'audio' ? 'Listen' : 'Watch');

describeView('MediaButton', () => {
  it.each([
    ['audio', mp3Only, undefined, false],
    ['video', mp3Only, undefined, true],
    ['video', video, undefined, false],
    ['audio', video, undefined, true],
    ['audio', live, undefined, false],
    ['video', live, undefined, false],
    ['video', [], undefined, true],
    ['video', undefined, undefined, true],
    // `disable`, when given, decides alone.
    ['video', [], false, false],
    ['audio', mp3Only, true, true],
  ] as const)('%s over %j with disable %p: disabled %p', (type, media, disable, disabled) => {
    const open = jest.fn();
    render(<MediaButton type={type} media={media} disable={disable} openMediaPlayer={open} />);
    const button = screen.getByRole('button', { name: nameOf(type) });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // Disabled rows are pressed too, which proves that the opener is not reached, beyond the
    // button being marked as disabled.
    fireEvent.press(button);
    expect(open).toHaveBeenCalledTimes(disabled ? 0 : 1);
    // An empty argument list is the point here: the press event must not be handed on to the
    // opener.
    if (!disabled) expect(open).toHaveBeenCalledWith();
  });
});
