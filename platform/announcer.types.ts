import type { ReactNode } from 'react';

export interface AnnouncerProps {
  /**
   * Spoken once each time it changes to a non-empty text; an empty text says
   * nothing (clear it first to say the same text again).
   */
  message: string;
}

/** Says each new message to the user of a screen reader, politely. */
export type AnnouncerView = (props: AnnouncerProps) => ReactNode;
