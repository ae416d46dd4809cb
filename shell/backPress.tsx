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
  /**
   * Pops the top entry and runs it; does nothing on an empty stack. The exit
   * is not run while a view that registered is still shown: its back action
   * has run, but the draw that takes it away has not come yet (a transition
   * under load), and a second press meanwhile must not leave the app.
   */
  handle(): void;
  /** Number of entries held. */
  size(): number;
  /** Marks a view with a back entry as shown until the returned function is called. */
  shown(): () => void;
  /** Whether a back press is the app's own: an entry above the exit, or a view still shown. */
  takesBack(): boolean;
}

export interface BackPressOptions {
  /** The bottom entry's action. */
  exit?: BackAction;
  /** Told the new size after every register, handle and change of the views shown. */
  onChange?: (size: number) => void;
}

export function createBackPressHandler(options: BackPressOptions = {}): BackPressHandler {
  const { exit = exitApp, onChange } = options;
  const stack: BackAction[] = [exit];
  let viewsShown = 0;
  const changed = () => onChange?.(stack.length);
  return {
    register(action) {
      stack.push(action);
      changed();
    },
    handle() {
      if (stack.length === 1 && viewsShown > 0) {
        // Taken and dropped; told so that the browser keeps back the app's.
        changed();
        return;
      }
      const action = stack.pop();
      if (!action) return;
      changed();
      action();
    },
    size: () => stack.length,
    shown() {
      viewsShown++;
      changed();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        viewsShown--;
        changed();
      };
    },
    takesBack: () => stack.length > 1 || viewsShown > 0,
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
const always = () => true;

/**
 * Registers the wrapped view's `onBack` when the view is created (and again
 * whenever `shouldReRegister(previous, next)` says so on a change of its inputs)
 * and gives the view the stack's `handle` as its `onBack`, so its own back
 * control and the system back do the same thing. While `isShown(props)` holds
 * (as long as it is placed, unless told otherwise) a back press never leaves
 * the app.
 */
export function WithBackButton<P extends BackButtonProps>(
  View: ComponentType<P>,
  shouldReRegister: (previous: P, next: P) => boolean = never,
  isShown: (props: P) => boolean = always,
): ComponentType<P> {
  function BackButtonRegistration(props: P) {
    const previous = useRef<P | null>(null);
    const { backPressHandler } = props;
    const showing = isShown(props);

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

    // After the registration, so that the exit is never on top while shown.
    useLayoutEffect(
      () => (showing ? backPressHandler.shown() : undefined),
      [backPressHandler, showing],
    );

    return <View {...props} onBack={props.backPressHandler.handle} />;
  }
  BackButtonRegistration.displayName = `WithBackButton(${View.displayName ?? View.name ?? 'View'})`;
  return BackButtonRegistration;
}
