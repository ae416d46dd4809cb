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
  Component,
  createElement,
  lazy,
  Suspense,
  type ComponentType,
  type ReactNode,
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

interface RetryProps {
  fallback: ReactNode;
  onRetry: () => void;
  /** Drawn at each draw of this boundary, so that a retry draws the new attempt. */
  view: () => ReactNode;
}

/** Shows the fallback while the code cannot be fetched (offline, say), and asks again. */
class RetryWhenFailed extends Component<RetryProps, { failed: boolean }> {
  state = { failed: false };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.props.onRetry();
      this.setState({ failed: false });
    }, RETRY_MS);
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.view();
  }
}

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
  // A lazy component keeps its first failure for good: a new one asks again.
  const makeLazy = () => lazy(() => code.load().then((view) => ({ default: view })));
  let Lazy = makeLazy();
  const retry = () => {
    Lazy = makeLazy();
  };
  function SplitView(props: P) {
    // Decided once per mount, so that the view is not built again when its code arrives.
    const [loaded] = useState(() => View);
    if (loaded) return createElement(loaded, props);
    const shown = fallback(props);
    return createElement(RetryWhenFailed, {
      fallback: shown,
      onRetry: retry,
      view: () => createElement(Suspense, { fallback: shown }, createElement(Lazy, props)),
    });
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
