import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NO_CONNECTION, subscribeToConnectivity, type ConnectionType } from '../platform/network';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';

/** Bar at the foot of the main screen shown while the device has no connection. */
export function OfflineBanner() {
  const [offline, setOffline] = useState(false);

  const handleFirstConnectivityChange = useCallback((type: ConnectionType) => {
    setOffline(type === NO_CONNECTION);
  }, []);

  useEffect(
    () => subscribeToConnectivity(handleFirstConnectivityChange),
    [handleFirstConnectivityChange],
  );

  // The live region is there before its text: a screen reader speaks a
  // change only in a region it already knows.
  return (
    <View accessibilityLiveRegion="polite" role="status">
      {offline ? (
        <View style={styles.bar}>
          <Text style={styles.text}>No Internet Connection</Text>
        </View>
      ) : (
        <View style={styles.hidden} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { height: 0 },
  bar: { height: 50, backgroundColor: Colors.medium_grey, justifyContent: 'center' },
  // Eight-digit colours read red, green, blue, opacity: an opaque pale cyan.
  text: {
    fontFamily: Fonts.primary_font,
    fontSize: 17,
    color: Colors.offline_banner_text,
    textAlign: 'center',
  },
});
