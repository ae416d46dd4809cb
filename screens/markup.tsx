// The markup renderer behind one split point. With its HTML parser, entity
// tables and helpers it is some 500 KB of code; the reader, the search result
// and Daily Headlines each draw bodies, and code that several split bundles
// share is folded into the bundle every start loads. Reached through this one
// `import()`, it is a bundle of its own, fetched in a quiet moment after the
// first screen (`app/contents.ts`) or on first use.
import { lazyView, splitPoint } from '../shell/splitPoint';
import { LoadingPlaceholder } from '../theme/LoadingPlaceholder';
import type { HtmlBodyProps } from './HtmlBody';

export type { HtmlBodyProps } from './HtmlBody';

const rendererCode = splitPoint(() => import('./HtmlBody'));

/** Rendered markup; its placeholder until the renderer has arrived. */
export const HtmlBody = lazyView<HtmlBodyProps>(
  () => rendererCode.load().then((m) => m.HtmlBody),
  () => <LoadingPlaceholder placeholderName="newsItem" />,
);

/** Fetches the renderer ahead of use, so that the first body drawn needs no wait. */
export const markupCode = { prefetch: HtmlBody.prefetch };
