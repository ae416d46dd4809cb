// Base address of the content service for every request. It is the build-time
// API_URL; tests point it at a content service they started themselves.
import { API_URL } from '../app/config';

let base = API_URL;

export const baseUrl = (): string => base;

/** For tests only: send every request to another service. */
export const setBaseUrl = (url: string): void => {
  base = url.replace(/\/+$/, '');
};

/** For tests only: back to API_URL. */
export const resetBaseUrl = (): void => {
  base = API_URL;
};
