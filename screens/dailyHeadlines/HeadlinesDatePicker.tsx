// The date chooser of Daily Headlines: the chosen date with a small arrow,
// under the platform's own drop-down picker laid over it invisibly, so a tap
// on the date opens the platform's list.
import { Picker } from '@react-native-picker/picker';
import { Image, StyleSheet, Text, View } from 'react-native';

import { longDateFormat, permalinkDateFormat } from '../../app/core/dates';
import { convertDate } from '../../model/newsItem';
import { Colors } from '../../theme/colors';
import { ARROW_DROP_DOWN } from '../../theme/images';

export interface HeadlinesDatePickerProps {
  /** The dates offered, in list order. */
  dates: readonly Date[];
  selectedDate: Date;
  onPress: (date: Date) => void;
}

export function HeadlinesDatePicker({ dates, selectedDate, onPress }: HeadlinesDatePickerProps) {
  const chosen = longDateFormat(selectedDate);
  return (
    <View style={own.container}>
      <View style={own.label}>
        <Text allowFontScaling={false} style={own.date}>
          {chosen}
        </Text>
        <Image source={ARROW_DROP_DOWN} style={own.arrow} />
      </View>
      <Picker
        mode="dropdown"
        selectedValue={permalinkDateFormat(selectedDate)}
        onValueChange={(value) => onPress(convertDate(String(value)))}
        style={own.picker}
        dropdownIconColor="transparent"
        accessibilityLabel="Choose a date"
        accessibilityValue={{ text: chosen }}
        testID="headlines-date-picker"
      >
        {dates.map((date) => {
          const value = permalinkDateFormat(date);
          return (
            <Picker.Item
              key={value}
              value={value}
              label={longDateFormat(date)}
              color={Colors.darkest_grey}
            />
          );
        })}
      </Picker>
    </View>
  );
}

const MEDIA_BUTTONS_WIDTH = 80;

const own = StyleSheet.create({
  // Clear of the media buttons at the right edge of the title area: in a
  // narrow window the date wraps short of them.
  container: { minHeight: 40, justifyContent: 'center', paddingRight: MEDIA_BUTTONS_WIDTH },
  label: { flexDirection: 'row', alignItems: 'center' },
  date: { flexShrink: 1, fontSize: 20, color: Colors.lightest_grey },
  arrow: { width: 10, height: 10, marginLeft: 6 },
  // Over the label, which the title area already sets 20 from the left.
  picker: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 190,
    maxWidth: '100%',
    height: '100%',
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
});
