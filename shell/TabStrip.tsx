// The tab pager's bar: a row of titles that scrolls sideways, the active title
// white with a white underline two units high, the others light grey, on the
// darkest grey bar. Drawn with plain views: no measuring of every tab at start,
// and the underline moves with the active tab rather than sliding with a swipe.
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../app/core/layout';
import { useReducedMotion } from '../platform/displayPreferences';
import { tabKeys } from '../platform/keys';
import { tabId, tabPanelId } from '../platform/tabPager.types';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { useColors } from '../theme/useColors';

export interface TabStripProps {
  /** The pages' keys, in the titles' order. */
  keys: readonly string[];
  titles: readonly string[];
  index: number;
  onTabPress: (index: number) => void;
}

export const TabStrip = memo(function TabStrip({ keys, titles, index, onTabPress }: TabStripProps) {
  const reducedMotion = useReducedMotion();
  const colors = useColors();
  const scroller = useRef<ScrollView>(null);
  const tabs = useRef<(View | null)[]>([]);
  const shown = useRef(0);

  // Brings a tab into view, centred where the row allows; it is measured only then.
  const bringIntoView = (i: number) => {
    const tab = tabs.current[i];
    const row = scroller.current?.getInnerViewNode?.();
    if (!tab || !row) return;
    tab.measureLayout(
      row,
      (x, _y, width) =>
        scroller.current?.scrollTo({
          x: Math.max(0, x - (screenWidth - width) / 2),
          animated: !reducedMotion,
        }),
      () => undefined,
    );
  };

  // The tab that holds the focus. Once the focus has left the strip (not
  // gone on to another tab), the active tab comes back into view: tabbing
  // through the strip leaves it scrolled to the last.
  const focused = useRef<number | null>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  const onFocus = (i: number) => {
    focused.current = i;
    bringIntoView(i);
  };
  const onBlur = (i: number) => {
    if (focused.current === i) focused.current = null;
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => {
      if (focused.current === null) bringIntoView(shown.current);
    });
  };

  // A newly active tab, and one the keyboard moves to.
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    bringIntoView(index);
    // Read when the tab changes; a change of the setting alone moves nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  return (
    <View style={styles.bar} role="tablist">
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {titles.map((title, i) => {
          const active = i === index;
          return (
            <Pressable
              key={title}
              ref={(view) => {
                tabs.current[i] = view;
              }}
              role="tab"
              nativeID={tabId(keys[i])}
              aria-controls={tabPanelId(keys[i])}
              aria-label={title}
              aria-selected={active}
              onPress={() => onTabPress(i)}
              onFocus={() => onFocus(i)}
              onBlur={() => onBlur(i)}
              {...tabKeys(() => onTabPress(i))}
              style={styles.tab}
            >
              <View style={[styles.labelBox, active && styles.activeBox]}>
                <Text
                  allowFontScaling={false}
                  style={[styles.label, { color: active ? Colors.white : colors.tab_label }]}
                >
                  {title}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.darkest_grey, height: 48 },
  row: { alignItems: 'stretch' },
  // The strip is as high as the tabs and clips what lies outside them: the
  // focus ring is drawn inside.
  tab: { paddingHorizontal: 16, justifyContent: 'flex-end', outlineOffset: -2 },
  labelBox: {
    height: 48,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeBox: { borderBottomColor: Colors.white },
  label: { fontFamily: Fonts.primary_font_medium, fontSize: 14 },
});
