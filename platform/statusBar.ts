import { Platform, StatusBar } from 'react-native';

/** Black system status bar with light icons (no-op where there is no status bar). */
export function setLightStatusBar(): void {
  StatusBar.setBarStyle('light-content');
  if (Platform.OS === 'android') StatusBar.setBackgroundColor('black');
}
