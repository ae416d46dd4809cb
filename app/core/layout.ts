import { Dimensions } from 'react-native';

/** Window width read once at start (portrait); never updated. */
export const screenWidth: number = Dimensions.get('window').width;

export const capWidth = (width: number): number => Math.min(width, 500);

/** `screenWidth` capped at 500 so derived sizes stop growing on wide windows. */
export const adjustedScreenWidth: number = capWidth(screenWidth);

export const getPercentage = (total: number, percent: number): number => total * (percent / 100);

export const isEmptyObject = (value: unknown): boolean =>
  value !== null && typeof value === 'object' && Object.keys(value).length === 0;
