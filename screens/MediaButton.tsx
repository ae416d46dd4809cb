/*
 * Draws a round button that is enabled when the given media can be played as the given type, and
 * calls the player's opener on a press. A caller can override that choice, and the one resulting
 * value drives both the button's disabled state and its dimmed look.
 */
import { Image, StyleSheet } from 'react-native';

import { isMediaAvailable, type MediaSource, type MediaType } from '../model/media';
import { Button } from '../theme/Button';
import { getImageSrc } from '../theme/images';
import { Colors } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { Icons } from '../theme/icons';
import { styles as shared } from './styles';

export interface MediaButtonProps {
  type: MediaType;
  media?: readonly MediaSource[] | null;
  openMediaPlayer: () => void;
  /** When given, decides alone whether the button is disabled. */
  disable?: boolean;
}

/** Round listen or watch button that starts the player. */
export function MediaButton({ type, media = [], openMediaPlayer, disable }: MediaButtonProps) {
  // An explicit false counts as given, so disable set to false over an empty list leaves the
  // button enabled. The parameter default covers undefined alone; null media becomes an empty list
  // here.
  const disabled = disable ?? !isMediaAvailable(type, media ?? []);
  const label = type === 'audio' ? 'Listen' : 'Watch';
  return (
    <Button
      label={label}
      disabled={disabled}
      onPress={() => openMediaPlayer()}
      style={({ pressed }) => [
        shared.fab_button,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Image source={getImageSrc(type)} style={styles.circle} resizeMode="contain" />
      <Icon
        name={type === 'audio' ? Icons.LISTEN : Icons.PLAY_ARROW}
        size={30}
        color={Colors.white}
      />
    </Button>
  );
}

/**
 * The circle is taken out of the layout, so the icon drawn after it lies on top of the picture.
 */
const styles = StyleSheet.create({
  circle: { position: 'absolute', top: 0, left: 0, width: 70, height: 70 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
