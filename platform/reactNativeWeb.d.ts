// The one part of the toolkit's web build used directly: a DOM element drawn
// with the toolkit's style handling (it ships no types of its own).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
