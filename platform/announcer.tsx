import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { AnnouncerProps, AnnouncerView } from './announcer.types';

/** Hands each new message to the screen reader; draws nothing. */
export const Announcer = function Announcer({ message }: AnnouncerProps) {
  useEffect(() => {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return null;
} satisfies AnnouncerView;
