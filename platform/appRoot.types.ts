import type { ComponentType } from 'react';

/** Registers the root component under `name` and starts it where the platform expects. */
export type RunRoot = (name: string, getRoot: () => ComponentType) => void;
