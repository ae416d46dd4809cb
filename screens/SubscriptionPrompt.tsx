// The daily e-mail sign-up card of the Top News list.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Dispatch } from '../app/types';
import { platformName } from '../platform/device';
import { EmailField } from '../platform/emailField';
import { postSubscription } from '../services/api';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';

/** The address pattern the sign-up list has always used, matched ignoring case. */
export const EMAIL_ADDRESS_PATTERN =
  /^(?:[^\x00-\x20\x22\x28\x29\x2c\x2e\x3a-\x3c\x3e\x40\x5b-\x5d\x7f-\u00ff]+|\x22(?:[^\x0d\x22\x5c\u0080-\u00ff]|\x5c[\x00-\x7f])*\x22)(?:\x2e(?:[^\x00-\x20\x22\x28\x29\x2c\x2e\x3a-\x3c\x3e\x40\x5b-\x5d\x7f-\u00ff]+|\x22(?:[^\x0d\x22\x5c\u0080-\u00ff]|\x5c[\x00-\x7f])*\x22))*\x40(?:(?:(?:[a-zA-Z\d](?:[-a-zA-Z\d]*[a-zA-Z\d])?)\.)*(?:[a-zA-Z](?:[-a-zA-Z\d]*[a-zA-Z\d])?)\.?)?[^\x00-\x20\x22\x28\x29\x2c\x2e\x3a-\x3c\x3e\x40\x5b-\x5d\x7f-\u00ff]+$/i;

export const isValidEmailAddress = (text: string): boolean => EMAIL_ADDRESS_PATTERN.test(text);

/** How long the thank-you text stays before the prompt is switched off for good. */
export const PROMPT_DISMISS_DELAY_MS = 3000;

export const PROMPT_TEXT = 'Never miss a story — get Tidewane delivered to your inbox every day.';
export const THANK_YOU_TEXT = 'You have successfully subscribed!';
export const INVALID_ADDRESS_TEXT = 'Please provide a valid email address.';

export interface SubscriptionPromptProps {
  setDisplaySubscriptionModalStatus: (value: boolean) => unknown;
}

export function SubscriptionPrompt({ setDisplaySubscriptionModalStatus }: SubscriptionPromptProps) {
  const dispatch = useDispatch() as unknown as Dispatch;
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  const [success, setSuccess] = useState(false);

  const validateEmail = (): boolean => {
    const valid = isValidEmailAddress(text);
    if (valid) setSuccess(true);
    else setError(true);
    return valid;
  };

  const subscribe = () => {
    if (!validateEmail()) return;
    // Sent as typed; the reply is not examined.
    dispatch(postSubscription(text, platformName));
    // Not cancelled when the card goes: storing the flag is the point.
    setTimeout(() => setDisplaySubscriptionModalStatus(false), PROMPT_DISMISS_DELAY_MS);
  };

  if (success) {
    return (
      <View style={own.card}>
        <Text allowFontScaling={false} accessibilityRole="alert">
          {THANK_YOU_TEXT}
        </Text>
      </View>
    );
  }

  return (
    <View style={own.card}>
      <Text allowFontScaling={false} style={own.invite}>
        {PROMPT_TEXT}
      </Text>
      <View style={own.row}>
        <EmailField
          accessibilityLabel="Email Address"
          allowFontScaling={false}
          style={own.field}
          value={text}
          onChangeText={setText}
          onSubmitEditing={subscribe}
          placeholder="Email Address"
          placeholderTextColor={Colors.white}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="send"
          underlineColorAndroid="transparent"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign up"
          style={own.button}
          onPress={subscribe}
        >
          <Text allowFontScaling={false} style={own.buttonText}>
            SIGN UP!
          </Text>
        </Pressable>
      </View>
      {error ? (
        <Text allowFontScaling={false} style={own.error} accessibilityRole="alert">
          {INVALID_ADDRESS_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

const own = StyleSheet.create({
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
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    width: '70%',
    height: 40,
    color: Colors.white,
    fontFamily: Fonts.primary_font,
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
    paddingHorizontal: 4,
  },
  button: {
    width: '30%',
    height: 40,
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
  error: { color: Colors.primary_red, fontFamily: Fonts.primary_font, fontSize: 14, marginTop: 8 },
});
