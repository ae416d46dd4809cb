import { useEffect, useRef, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { drawnTitle } from '../model/drawnText';
import { focus } from '../platform/focus';

export interface SelectableTitleProps {
  text: string;
  textBreakStrategy: 'simple' | 'highQuality' | 'balanced';
  style?: StyleProp<TextStyle>;
  /** Its level as a heading, 1 for the top heading of a screen. */
  level?: number;
  /** Each new positive value moves the focus to the title. */
  focusRequest?: number;
}

/** A title the user can select and copy; a heading. */
export function SelectableTitle({
  text,
  textBreakStrategy,
  style,
  level = 1,
  focusRequest = 0,
}: SelectableTitleProps) {
  const [show, setShow] = useState(false);
  const title = useRef<Text>(null);

  useEffect(() => {
    if (show && focusRequest > 0) focus.focusView(title.current);
  }, [show, focusRequest]);

  useEffect(() => {
    // Android only offers selection on selectable text laid out after its
    // first frame, so the first frame draws it inside a throwaway container.
    const timer = setTimeout(() => setShow(true), 1);
    return () => clearTimeout(timer);
  }, []);

  const heading = (
    <Text
      ref={title}
      selectable
      textBreakStrategy={textBreakStrategy}
      style={style}
      accessibilityRole="header"
      aria-level={level}
    >
      {drawnTitle(text)}
    </Text>
  );
  return show ? heading : <View>{heading}</View>;
}
