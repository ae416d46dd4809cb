import { Linking } from 'react-native';

/**
 * Hands an address to the platform's external handler (browser, mail, store).
 * Opens only what the platform says it can open; a refusal or failure is ignored.
 */
export async function openUrl(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to show: the link simply does not open.
  }
}
