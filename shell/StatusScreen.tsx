import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focus } from '../platform/focus';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { useColors } from '../theme/useColors';

export type StatusScreenType = 'offline' | 'update';

export interface StatusScreenProps {
  type: StatusScreenType;
  onPress: () => void;
  /**
   * Gives the message the focus when shown: the view takes the place of one
   * the user was in, and the focus held there went with it.
   */
  takeFocus?: boolean;
}

const kinds = {
  offline: { message: 'Uh oh! It looks like you might be offline.', button: 'RELOAD' },
  update: {
    message:
      'Your version of the Tidewane App is no longer supported. Please update to continue. Thanks!',
    button: 'UPDATE',
  },
} as const;

/** What the place of an offline view draws: it, its placeholder while a retry runs, or content. */
export type RetryShown = 'offline' | 'waiting' | 'content';

/**
 * The offline view's retry, and what a polite announcer is to say of it: the
 * offline message once each time a retry ends on the offline view again. The
 * view itself gives way to a placeholder meanwhile and comes back unnoticed
 * by a screen reader.
 */
export function useRetryNotice(shown: RetryShown, onRefresh: () => void) {
  const [notice, setNotice] = useState('');
  const retry = useRef<'asked' | 'running' | undefined>(undefined);
  const onRetry = useCallback(() => {
    retry.current = 'asked';
    setNotice('');
    onRefresh();
  }, [onRefresh]);
  useEffect(() => {
    if (shown === 'waiting') {
      if (retry.current === 'asked') retry.current = 'running';
      return;
    }
    const failed = shown === 'offline' && retry.current === 'running';
    retry.current = undefined;
    setNotice(failed ? kinds.offline.message : '');
  }, [shown]);
  return { onRetry, notice };
}

/** One message and one button: a tab whose data failed, or the update gate. */
export function StatusScreen({ type, onPress, takeFocus = false }: StatusScreenProps) {
  const kind = kinds[type];
  const update = type === 'update';
  const colors = useColors();
  const area = useRef<View>(null);
  // RELOAD brings the content in its place: the focus it had stays with the tab.
  useLayoutEffect(() => {
    const view = area.current;
    return () => focus.passFocusOn(view);
  }, []);
  const message = useRef<Text>(null);
  const button = useRef<View>(null);
  useLayoutEffect(() => {
    if (takeFocus) focus.focusView(message.current);
    // Back after a RELOAD that failed: the focus waited in the tab meanwhile,
    // and goes back onto the button, to press again.
    else if (focus.waitsAround(area.current)) focus.focusView(button.current);
  }, [takeFocus]);
  return (
    // The update gate is a screen of its own; the offline view sits in a tab.
    <View
      ref={area}
      style={[styles.area, update && styles.updateArea]}
      role={update ? 'main' : undefined}
    >
      {/* Percentages here are of the area's width: both views sit directly in it. */}
      <View style={[styles.column, update ? styles.updateColumn : styles.offlineColumn]}>
        <Text
          ref={message}
          accessibilityRole={update ? 'header' : undefined}
          aria-level={update ? 1 : undefined}
          style={[styles.message, update ? styles.updateMessage : { color: colors.light_grey }]}
        >
          {kind.message}
        </Text>
      </View>
      <View style={styles.buttonRow}>
        <Pressable
          ref={button}
          accessibilityRole="button"
          accessibilityLabel={kind.button}
          onPress={() => onPress()}
          style={styles.button}
        >
          <Text allowFontScaling={false} style={styles.buttonLabel}>
            {kind.button}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  updateArea: { backgroundColor: Colors.darkest_grey },
  column: { width: '100%', paddingHorizontal: '12.5%' },
  offlineColumn: { paddingTop: '35%' },
  updateColumn: { paddingTop: '70%' },
  message: { fontFamily: Fonts.primary_font_medium, fontSize: 18, textAlign: 'center' },
  updateMessage: { color: Colors.white },
  buttonRow: { alignItems: 'center', marginTop: '10%' },
  button: {
    backgroundColor: Colors.dark_red,
    borderRadius: 3,
    paddingHorizontal: 30,
    paddingVertical: 10,
  },
  buttonLabel: {
    color: Colors.white,
    fontFamily: Fonts.primary_font,
    fontSize: 18,
    fontWeight: '600',
  },
});
