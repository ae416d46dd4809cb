import type { ComponentType } from 'react';

/**
 * Registers the root component under `name` and starts it where the platform
 * expects. Where the app starts it itself (a browser), it does so once
 * `ready` has settled.
 */
export type RunRoot = (
  name: string,
  getRoot: () => ComponentType,
  ready?: Promise<unknown>,
) => void;
