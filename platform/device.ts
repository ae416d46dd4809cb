// Device information for the update check, the help mail and the sign-up source.
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './device.types';

/** The operating system's name in lower case: "android" on Android (a browser loads device.web.ts). */
export const platformName = Platform.OS.toLowerCase() satisfies DeviceInfo['platformName'];

/** The device's model name, when the platform tells it. */
export const modelName = (Device.modelName ?? null) satisfies DeviceInfo['modelName'];

/** The operating system's version text, when the platform tells it. */
export const osVersion = (Device.osVersion ?? null) satisfies DeviceInfo['osVersion'];
