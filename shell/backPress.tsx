import { useLayoutEffect, useRef, type ComponentType } from 'react';

import { exitApp } from '../platform/backButton';

export type BackAction = () => void;

/**
 * The screen's stack of back actions. It starts with one entry, the exit of the
 * app. Entries are only pushed by `register` and only popped by `handle`; a view
 * that closes by other means leaves its entry behind, and that stale entry
 * takes a later back press.
 */
export interface BackPressHandler {
  register(action: BackAction): void;
  /** Pops the top entry and runs it; does nothing on an empty stack. */
  handle(): void;
  /** Number of entries held. */
  size(): number;
}

export interface BackPressOptions {
  /** The bottom entry's action. */
  exit?: BackAction;
  /** Told the new size after every register and handle. */
  onChange?: (size: number) => void;
}

export function createBackPressHandler(options: BackPressOptions = {}): BackPressHandler {
  const { exit = exitApp, onChange } = options;
  const stack: BackAction[] = [exit];
  return {
    register(action) {
      stack.push(action);
      onChange?.(stack.length);
    },
    handle() {
      const action = stack.pop();
      if (!action) return;
      onChange?.(stack.length);
      action();
    },
    size: () => stack.length,
  };
}

export interface BackButtonProps {
  onBack: BackAction;
  backPressHandler: BackPressHandler;
}

const shallowEqual = (a: object, b: object): boolean => {
  const ka = Object.keys(a) as (keyof typeof a)[];
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.is(a[k], b[k]));
};

const never = () => false;

/**
 * Registers the wrapped view's `onBack` when the view is created (and again
 * whenever `shouldReRegister(previous, next)` says so on a change of its inputs)
 * and gives the view the stack's `handle` as its `onBack`, so its own back
 * control and the system back do the same thing.
 */
export function WithBackButton<P extends BackButtonProps>(
  View: ComponentType<P>,
  shouldReRegister: (previous: P, next: P) => boolean = never,
): ComponentType<P> {
  function BackButtonRegistration(props: P) {
    const previous = useRef<P | null>(null);

    // Registered as the view is committed, before it is painted: a view drawn
    // in a transition has its passive effects run some time after its paint,
    // and a back press in between found no entry and left the app.
    useLayoutEffect(() => {
      props.backPressHandler.register(props.onBack);
      // Registered once, on creation; later changes go through shouldReRegister.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    useLayoutEffect(() => {
      const before = previous.current;
      previous.current = props;
      if (before && !shallowEqual(before, props) && shouldReRegister(before, props)) {
        props.backPressHandler.register(props.onBack);
      }
    });

    return <View {...props} onBack={props.backPressHandler.handle} />;
  }
  BackButtonRegistration.displayName = `WithBackButton(${View.displayName ?? View.name ?? 'View'})`;
  return BackButtonRegistration;
}
