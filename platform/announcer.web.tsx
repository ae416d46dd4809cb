import { StyleSheet, Text, View } from 'react-native';

import type { AnnouncerProps, AnnouncerView } from './announcer.types';

/**
 * A polite live region, drawn from the start and out of sight: screen readers
 * speak a change of text only in a region they already know.
 */
export const Announcer = function Announcer({ message }: AnnouncerProps) {
  return (
    <View aria-live="polite" role="status" style={styles.hidden} pointerEvents="none">
      <Text>{message}</Text>
    </View>
  );
} satisfies AnnouncerView;

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
