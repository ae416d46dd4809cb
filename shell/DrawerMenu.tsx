/*
 * Draws the side menu and turns each press into one of two outcomes. Sections and Search report a
 * name and number through changeDrawerItem, and the caller decides what to show; web pages and the
 * help mail are opened from here without telling the caller. The menu keeps no state of its own:
 * the highlighted entry follows from currentDrawerItem. The first entry takes the focus when the
 * menu is shown.
 */
import { useEffect, useRef, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentProps } from '../platform/accessibilityProps';
import { focus } from '../platform/focus';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { openHelpMail, openWebPage } from './helpMail';

/**
 * Numbers 0 to 3 follow the order of SECTIONS, and 4 is Search: the second entry gives
 * ['Headlines', 1].
 */
export type DrawerChoice = [name: string, index: number];

export interface DrawerMenuProps {
  /**
   * Compared with the places in SECTIONS, so a value outside 0 to 3 highlights nothing.
   */
  currentDrawerItem: number;
  changeDrawerItem: (choice: DrawerChoice) => void;
  /** The drawer is open: its first entry takes the focus. */
  shown?: boolean;
}

export interface DrawerItemProps {
  text: string;
  highlighted: boolean;
  onPress: () => void;
  /**
   * Draws a line below the entry, not above it.
   */
  separator?: boolean;
  index: number;
  pressableRef?: Ref<View>;
}

/**
 * `highlighted` sets both the colours and the accessibility props, so what is seen and what is
 * read out agree. The caller's onPress gets no event.
 */
export function DrawerItem({
  text,
  highlighted,
  onPress,
  separator = false,
  pressableRef,
}: DrawerItemProps) {
  return (
    <View>
      <View style={[styles.row, highlighted && styles.highlightedRow]}>
        <Pressable
          ref={pressableRef}
          accessibilityRole="button"
          accessibilityLabel={text}
          {...currentProps(highlighted)}
          onPress={() => onPress()}
          style={styles.entry}
        >
          <Text allowFontScaling={false} style={[styles.text, highlighted && styles.highlighted]}>
            {text}
          </Text>
        </Pressable>
      </View>
      {separator && <View style={styles.separator} />}
    </View>
  );
}

/**
 * The order is part of the contract: a section's place here is the number reported on a press and
 * compared for the highlight. Moving an entry changes both.
 */
const SECTIONS = ['Top News', 'Headlines', 'Daily Shows', 'Web Exclusives'] as const;

/**
 * Paths on the service, each with its leading slash; openWebPage gets them without a host.
 */
const WEB_PAGES = [
  ['Donate', '/donate?campaign=android'],
  ['Daily Email', '/subscribe'],
  ['Podcasts', '/pages/help/podcasting'],
] as const;

/** The side drawer: the four sections, search, the web pages and the help mail. */
export function DrawerMenu({
  currentDrawerItem,
  changeDrawerItem,
  shown = false,
}: DrawerMenuProps) {
  const first = useRef<View>(null);
  // Runs after the draw, when the ref is already set, and also on the first mount if the menu
  // starts out shown. It depends on `shown` alone, so a new current item does not pull the focus
  // back to the top.
  useEffect(() => {
    if (shown) focus.focusView(first.current);
  }, [shown]);
  let index = 0;
  return (
    <ScrollView
      style={styles.menu}
      contentContainerStyle={styles.content}
      role="navigation"
      accessibilityLabel="Menu"
    >
      {SECTIONS.map((text, i) => (
        <DrawerItem
          key={text}
          pressableRef={i === 0 ? first : undefined}
          text={text}
          index={index++}
          highlighted={currentDrawerItem === i}
          onPress={() => changeDrawerItem([text, i])}
        />
      ))}
      <DrawerItem
        text="Search"
        index={index++}
        highlighted={false}
        separator
        onPress={() => changeDrawerItem(['Search', 4])}
      />
      {WEB_PAGES.map(([text, path]) => (
        <DrawerItem
          key={text}
          text={text}
          index={index++}
          highlighted={false}
          onPress={() => void openWebPage(path)}
        />
      ))}
      <DrawerItem
        text="Help"
        index={index++}
        highlighted={false}
        onPress={() => void openHelpMail()}
      />
    </ScrollView>
  );
}

/**
 * The text colour of a highlighted entry is listed after the plain one where both apply, and so
 * wins.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.darkest_grey },
  content: { paddingTop: 35 },
  row: { borderRadius: 5, marginHorizontal: 12 },
  // The padding is the entry's own: the whole highlighted row takes a press.
  entry: { paddingHorizontal: 12, paddingVertical: 10 },
  highlightedRow: { backgroundColor: Colors.drawer_highlight },
  text: { fontFamily: Fonts.primary_font_medium, fontSize: 18, color: Colors.drawer_text },
  highlighted: { color: Colors.white },
  separator: { height: 1, backgroundColor: Colors.drawer_separator, marginVertical: 18 },
});
