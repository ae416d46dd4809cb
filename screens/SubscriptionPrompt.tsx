// The daily e-mail sign-up card of the Top News list.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Dispatch } from '../app/types';
import { platformName } from '../platform/device';
import { fieldErrorProps } from '../platform/accessibilityProps';
import { EmailField } from '../platform/emailField';
import { focus } from '../platform/focus';
import { moveFocusTo } from '../platform/screenReaderFocus';
import { postSubscription } from '../services/api';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { useColors } from '../theme/useColors';

/** The address pattern the sign-up list has always used, matched ignoring case. */
export const EMAIL_ADDRESS_PATTERN =
  /^(?:[^\x00-\x20\x22\x28\x29\x2c\x2e\x3a-\x3c\x3e\x40\x5b-\x5d\x7f-\u00ff]+|\x22(?:[^\x0d\x22\x5c\u0080-\u00ff]|\x5c[\x00-\x7f])*\x22)(?:\x2e(?:[^\x00-\x20\x22\x28\x29\x2c\x2e\x3a-\x3c\x3e\x40\x5b-\x5d\x7f-\u00ff]+|\x22(?:[^\x0d\x22\x5c\u0080-\u00ff]|\x5c[\x00-\x7f])*\x22))*\x40(?:(?:(?:[a-zA-Z\d](?:[-a-zA-Z\d]*[a-zA-Z\d])?)\.)*(?:[a-zA-Z](?:[-a-zA-Z\d]*[a-zA-Z\d])?)\.?)?[^\x00-\x20\x22\x28\x29\x2c\x2e\x3a-\x3c\x3e\x40\x5b-\x5d\x7f-\u00ff]+$/i;

export const isValidEmailAddress = (text: string): boolean => EMAIL_ADDRESS_PATTERN.test(text);

/** How long the thank-you text stays before the prompt is switched off for good. */
export const PROMPT_DISMISS_DELAY_MS = 3000;

export const PROMPT_TEXT = 'Never miss a story — get Tidewane delivered to your inbox every day.';
export const THANK_YOU_TEXT = 'You have successfully subscribed!';
export const INVALID_ADDRESS_TEXT = 'Please provide a valid email address.';
export const SIGN_UP_FAILED_TEXT =
  "We couldn't sign you up. Please check your connection and try again.";

const INVALID_ADDRESS_ID = 'sign-up-invalid-address';

/** What the card shows, apart from its code. */
export interface PromptFields {
  text: string;
  notice: Notice;
  sending: boolean;
  success: boolean;
  /** Answers so far, so that a second failure is read out again. */
  replies: number;
}

/**
 * What the card holds across its mounts: a long list draws it only while it
 * is near the screen, and the address typed, a sign-up under way and its
 * outcome must outlast a scroll away and back (an answer that comes while the
 * card is away included).
 */
export interface PromptMemory {
  get(): PromptFields;
  set(change: Partial<PromptFields>): void;
  subscribe(listener: () => void): () => void;
}

export function newPromptMemory(): PromptMemory {
  let fields: PromptFields = {
    text: '',
    notice: 'none',
    sending: false,
    success: false,
    replies: 0,
  };
  const listeners = new Set<() => void>();
  return {
    get: () => fields,
    set: (change) => {
      fields = { ...fields, ...change };
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export interface SubscriptionPromptProps {
  setDisplaySubscriptionModalStatus: (value: boolean) => unknown;
  /** Kept by the list that draws the card; by the card itself when not given. */
  memory?: PromptMemory;
}

/** The line under the field: nothing, the invalid address, or the failed sign-up. */
type Notice = 'none' | 'invalid' | 'failed';

export function SubscriptionPrompt({
  setDisplaySubscriptionModalStatus,
  memory: given,
}: SubscriptionPromptProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  const [own] = useState(newPromptMemory);
  const memory = given ?? own;
  const { text, notice, sending, success, replies } = useSyncExternalStore(
    memory.subscribe,
    memory.get,
  );
  // Answers that came while the card was away are not read out again.
  const [repliesAtMount] = useState(replies);
  const freshReply = replies > repliesAtMount;
  const result = useRef<View>(null);
  const colors = useColors();
  const onBlue = { color: colors.on_primary_blue };

  // The thanks take the place of the field and the button, and with it the
  // focus, from where they are read out next. A failure leaves the focus
  // where it was, to send again, and is read out as an alert instead.
  useEffect(() => {
    if (freshReply && success) moveFocusTo(result.current);
  }, [freshReply, success]);

  // The thanks go after a while; the focus they hold goes on to the next entry
  // (before they are taken out of the page, which would leave it to the page).
  useLayoutEffect(() => {
    if (!success) return;
    const thanks = result.current;
    return () => focus.passFocusOn(thanks);
  }, [success]);

  const validateEmail = (): boolean => {
    const valid = isValidEmailAddress(text);
    if (!valid) memory.set({ notice: 'invalid' });
    return valid;
  };

  const subscribe = async () => {
    // One request at a time: presses while it is out are ignored.
    if (memory.get().sending || !validateEmail()) return;
    memory.set({ sending: true });
    // Sent as typed; the thanks wait for the service to have taken it.
    const taken = await dispatch(postSubscription(text, platformName));
    if (taken) {
      // Not cancelled when the card goes: storing the flag is the point.
      setTimeout(() => setDisplaySubscriptionModalStatus(false), PROMPT_DISMISS_DELAY_MS);
    }
    memory.set({
      sending: false,
      replies: memory.get().replies + 1,
      ...(taken ? { success: true } : { notice: 'failed' }),
    });
  };

  if (success) {
    return (
      <View ref={result} style={styles.card} tabIndex={-1} accessible>
        <Text allowFontScaling={false}>{THANK_YOU_TEXT}</Text>
      </View>
    );
  }

  return (
    <View style={styles.card}>
      <Text allowFontScaling={false} style={[styles.invite, onBlue]}>
        {PROMPT_TEXT}
      </Text>
      <View style={styles.row}>
        <EmailField
          accessibilityLabel="Email Address"
          {...fieldErrorProps(notice === 'invalid' ? INVALID_ADDRESS_ID : undefined)}
          allowFontScaling={false}
          style={[styles.field, onBlue, { borderBottomColor: colors.on_primary_blue }]}
          value={text}
          onChangeText={(text) => memory.set({ text })}
          onSubmitEditing={() => void subscribe()}
          placeholder="Email Address"
          placeholderTextColor={colors.on_primary_blue}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="send"
          // An address found wrong stays in reach to be mended (the first for
          // Android, the second for the browser's input).
          submitBehavior="submit"
          blurOnSubmit={false}
          underlineColorAndroid="transparent"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign up"
          aria-busy={sending}
          style={styles.button}
          onPress={() => void subscribe()}
        >
          {sending ? (
            <ActivityIndicator color={Colors.white} accessibilityElementsHidden />
          ) : (
            <Text allowFontScaling={false} style={styles.buttonText}>
              SIGN UP!
            </Text>
          )}
        </Pressable>
      </View>
      {notice === 'invalid' ? (
        <Text
          allowFontScaling={false}
          style={styles.error}
          accessibilityRole="alert"
          nativeID={INVALID_ADDRESS_ID}
        >
          {INVALID_ADDRESS_TEXT}
        </Text>
      ) : null}
      {notice === 'failed' ? (
        // A new alert for each failure seen here, so that a second one is read out too.
        <View
          key={replies}
          accessible
          accessibilityRole={freshReply ? 'alert' : undefined}
          accessibilityLiveRegion={freshReply ? 'polite' : 'none'}
        >
          <Text allowFontScaling={false} style={styles.error}>
            {SIGN_UP_FAILED_TEXT}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    backgroundColor: Colors.primary_blue,
    borderRadius: 3,
    padding: 15,
    marginBottom: 8,
  },
  invite: {
    fontSize: 18,
    fontFamily: Fonts.primary_font,
    color: Colors.white,
    fontWeight: '600',
    marginBottom: 10,
  },
  // The field takes what the button leaves; where the button's text needs
  // more than its share (a zoomed or narrow window), it gets it, or a row of
  // its own.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  field: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 120,
    height: 40,
    color: Colors.white,
    fontFamily: Fonts.primary_font,
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
    paddingHorizontal: 4,
  },
  button: {
    flexShrink: 0,
    minWidth: '30%',
    minHeight: 40,
    paddingHorizontal: 8,
    backgroundColor: Colors.black,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: Colors.white,
    fontFamily: Fonts.primary_font,
    fontSize: 16,
    fontWeight: '600',
  },
  // Red on the card's blue cannot be read (2.3:1): the error stands on a
  // white chip, where the same red is 5.8:1.
  error: {
    alignSelf: 'flex-start',
    color: Colors.primary_red,
    backgroundColor: Colors.white,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontFamily: Fonts.primary_font,
    fontSize: 14,
    marginTop: 8,
  },
});
