// The search page's header: back, the text field and its clear button.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions } from 'react-native';

import { dismissKeyboard } from '../../platform/keyboard';
import { HeaderBar, Screens } from '../../shell/HeaderBar';
import { Button } from '../../theme/Button';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Icon } from '../../theme/Icon';
import { Icons } from '../../theme/icons';
import { SEARCH_TITLE } from './texts';

export const FIELD_LABEL = 'Search the archive';
export const CLEAR_LABEL = 'Clear search';

const FIELD_LEFT = 75;
/** What seven tenths of a 390 wide window leave at its right. */
const FIELD_RIGHT_GAP = 390 * 0.3 - FIELD_LEFT;

export interface SearchHeaderProps {
  onBack: () => void;
  /** Take the focus (and open the keyboard) when first shown. */
  autoFocus: boolean;
  /** A non-empty text submitted, exactly as typed. */
  onSubmit: (query: string) => void;
}

export function SearchHeader({ onBack, autoFocus, onSubmit }: SearchHeaderProps) {
  const [query, setQuery] = useState('');
  const field = useRef<TextInput>(null);
  // In a narrow window seven tenths would reach past the edge: the field
  // then ends as far from it as in a phone's window.
  const maxWidth = Math.max(0, useWindowDimensions().width - FIELD_LEFT - FIELD_RIGHT_GAP);

  // The request leaves first; closing the keyboard (a blur on the web) after it.
  const submit = useCallback(() => {
    if (query === '') return;
    onSubmit(query);
    dismissKeyboard();
  }, [query, onSubmit]);

  // The button goes with the text; the focus goes back to the field rather
  // than to nowhere.
  const clear = useCallback(() => {
    setQuery('');
    field.current?.focus();
  }, []);

  return (
    <HeaderBar screen={Screens.SEARCH} title={SEARCH_TITLE} onLeftPress={onBack}>
      <TextInput
        ref={field}
        accessibilityLabel={FIELD_LABEL}
        placeholder="Search"
        placeholderTextColor={Colors.search_placeholder}
        selectionColor="rgba(153, 230, 255, 0.5)"
        returnKeyType="search"
        allowFontScaling={false}
        autoFocus={autoFocus}
        autoCapitalize="none"
        // Submitting an empty field does nothing, so the keyboard stays for it
        // (the first for Android, the second for the browser's input).
        submitBehavior="submit"
        blurOnSubmit={false}
        underlineColorAndroid="transparent"
        value={query}
        onChangeText={setQuery}
        onSubmitEditing={submit}
        style={[styles.field, { maxWidth }]}
      />
      {query !== '' && (
        <Button label={CLEAR_LABEL} onPress={clear} hitSlop={8} style={styles.clear}>
          <Icon name={Icons.CLOSE} size={30} color={Colors.white} />
        </Button>
      )}
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  field: {
    position: 'absolute',
    left: FIELD_LEFT,
    width: '70%',
    top: 8,
    height: 40,
    padding: 0,
    color: Colors.white,
    fontFamily: Fonts.primary_font_medium,
    fontSize: 18,
  },
  clear: { padding: 4 },
});
