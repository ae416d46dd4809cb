import { Image, Pressable, StyleSheet } from 'react-native';

import type { MediaSource } from '../model/newsItem';
import { isMediaAvailable } from '../model/media';
import { getImageSrc } from '../theme/images';
import { Colors } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { Icons } from '../theme/icons';
import { styles } from './styles';

export type MediaKind = 'audio' | 'video';

export interface MediaButtonProps {
  type: MediaKind;
  media?: readonly MediaSource[] | null;
  openMediaPlayer: () => void;
  /** When given, decides alone whether the button is disabled. */
  disable?: boolean;
}

/** Round listen or watch button that starts the player. */
export function MediaButton({ type, media = [], openMediaPlayer, disable }: MediaButtonProps) {
  const disabled = disable ?? !isMediaAvailable(type, media ?? []);
  const label = type === 'audio' ? 'Listen' : 'Watch';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => openMediaPlayer()}
      style={({ pressed }) => [
        styles.fab_button,
        disabled ? own.disabled : pressed ? own.pressed : null,
      ]}
    >
      <Image source={getImageSrc(type)} style={own.circle} resizeMode="contain" />
      <Icon
        name={type === 'audio' ? Icons.LISTEN : Icons.PLAY_ARROW}
        size={30}
        color={Colors.white}
      />
    </Pressable>
  );
}

const own = StyleSheet.create({
  circle: { position: 'absolute', top: 0, left: 0, width: 70, height: 70 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
