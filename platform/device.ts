// Device information for the update check, the help mail and the sign-up source.
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The operating system's name in lower case: "android" on Android (a browser loads device.web.ts). */
export const platformName: string = Platform.OS.toLowerCase();

/** The device's model name, when the platform tells it. */
export const modelName: string | null = Device.modelName ?? null;

/** The operating system's version text, when the platform tells it. */
export const osVersion: string | null = Device.osVersion ?? null;
