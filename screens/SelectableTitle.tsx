import { useEffect, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { drawnTitle } from '../model/drawnText';

export interface SelectableTitleProps {
  text: string;
  textBreakStrategy: 'simple' | 'highQuality' | 'balanced';
  style?: StyleProp<TextStyle>;
}

/** A title the user can select and copy. */
export function SelectableTitle({ text, textBreakStrategy, style }: SelectableTitleProps) {
  const [show, setShow] = useState(false);

  useEffect(() => {
    // Android only offers selection on selectable text laid out after its
    // first frame, so the first frame draws it inside a throwaway container.
    const timer = setTimeout(() => setShow(true), 1);
    return () => clearTimeout(timer);
  }, []);

  const title = (
    <Text selectable textBreakStrategy={textBreakStrategy} style={style} accessibilityRole="header">
      {drawnTitle(text)}
    </Text>
  );
  return show ? title : <View>{title}</View>;
}
