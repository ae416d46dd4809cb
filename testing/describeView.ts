import { Platform } from 'react-native';

/**
 * `describe` for view tests. The testing library queries React Native host
 * views; the web project renders react-native-web's DOM elements, which it
 * cannot query by text or role, so view tests run in the android project and
 * the browser tests cover the web drawing.
 */
export const describeView: jest.Describe = Platform.OS === 'web' ? describe.skip : describe;
