// Code the first screen does not run sits behind a split point: a dynamic
// `import()`, which the web export puts in a bundle of its own. It is fetched
// on first use or, before that, in a quiet moment once the first screen has
// settled (`prefetchInQuietMoments`, run by Home).
//
// A view:      export const Menu = lazyView(() => import('./Menu').then((m) => m.Menu));
// Other code:  const share = splitPoint(() => import('../platform/share'));
//              ... (await share.load()).openShareSheet(link)
// Then list it in the prefetches of `app/contents.ts`.
import {
  createElement,
  lazy,
  startTransition,
  Suspense,
  type ComponentType,
  type ReactNode,
  useEffect,
  useReducer,
  useState,
} from 'react';

import { installCodeLoader } from '../platform/bundleLoader';
import { whenIdle } from '../platform/idle';

installCodeLoader();

export interface SplitPoint<T> {
  /** The code, fetched once; after a failure the next call asks again. */
  load(): Promise<T>;
  /** Fetches the code ahead of its first use; a failure is left to that use. */
  prefetch(): void;
}

export function splitPoint<T>(fetchCode: () => Promise<T>): SplitPoint<T> {
  let loading: Promise<T> | undefined;
  const load = () => {
    loading ??= fetchCode().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return { load, prefetch: () => void load().catch(() => undefined) };
}

/** How long a view whose code failed to arrive waits before it asks again. */
export const RETRY_MS = 2000;

export type LazyView<P> = ComponentType<P> & SplitPoint<ComponentType<P>>;

/**
 * A view whose code is fetched on first use (`React.lazy`), drawn as
 * `fallback` until it has arrived.
 */
export function lazyView<P extends object>(
  fetchView: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): LazyView<P> {
  // Once the code is in, a new mount draws the view at once, without suspending.
  let View: ComponentType<P> | undefined;
  const code = splitPoint(() =>
    fetchView().then((view) => {
      View = view;
      return view;
    }),
  );
  // The views drawing the stand-in, told when the code is to be asked for again.
  const waiting = new Set<() => void>();
  // While the code cannot be fetched (offline, say), the lazy component draws
  // the fallback and asks again later. A failed fetch is not thrown to an
  // error boundary: React would report the caught error on the console.
  function Unavailable(props: P) {
    useEffect(() => {
      const timer = setTimeout(() => {
        Lazy = makeLazy();
        // In a transition, the stand-in stays until the new attempt has settled.
        startTransition(() => {
          for (const redraw of waiting) redraw();
        });
      }, RETRY_MS);
      return () => clearTimeout(timer);
    }, []);
    return fallback(props);
  }
  const makeLazy = () =>
    lazy<ComponentType<P>>(() =>
      code.load().then(
        (view) => ({ default: view }),
        () => ({ default: Unavailable }),
      ),
    );
  let Lazy = makeLazy();
  function SplitView(props: P) {
    // Decided once per mount, so that the view is not built again when its code arrives.
    const [loaded] = useState(() => View);
    const [, redraw] = useReducer((attempt: number) => attempt + 1, 0);
    useEffect(() => {
      if (loaded) return;
      waiting.add(redraw);
      return () => void waiting.delete(redraw);
    }, [loaded]);
    if (loaded) return createElement(loaded, props);
    return createElement(Suspense, { fallback: fallback(props) }, createElement(Lazy, props));
  }
  return Object.assign(SplitView, code);
}

/**
 * Several views cut from one bundle: prefetching it through each view readies
 * every one of them to draw on its first mount, without suspending. (A view
 * that suspends on its first mount shows its fallback, and React then holds
 * the reveal for some 300 ms even when the code is already in.)
 */
export function prefetchEach(views: readonly Pick<SplitPoint<unknown>, 'prefetch'>[]) {
  return { prefetch: () => views.forEach((view) => view.prefetch()) };
}

/** Something to fetch ahead; one that returns a promise holds the ones after it until it settles. */
export interface Prefetch {
  prefetch(): void | PromiseLike<unknown>;
}

/**
 * Prefetches the split points one after another, each in a quiet moment;
 * the returned function stops those not started yet.
 */
export function prefetchInQuietMoments(points: readonly Prefetch[]) {
  let cancel: () => void = () => undefined;
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= points.length) return;
    cancel = whenIdle(() => {
      const held = points[i].prefetch();
      if (held)
        held.then(
          () => next(i + 1),
          () => next(i + 1),
        );
      else next(i + 1);
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
