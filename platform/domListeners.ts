// Listeners on browser elements, for the web twins: a set added and removed as one.

export type Listener = [
  type: string,
  listener: (event: never) => void,
  options?: AddEventListenerOptions,
];

/** Adds every listener to `target`; the returned function removes them all. */
export function listen(target: EventTarget, listeners: Listener[]): () => void {
  for (const [type, listener, options] of listeners) {
    target.addEventListener(type, listener as EventListener, options);
  }
  return () => {
    for (const [type, listener, options] of listeners) {
      target.removeEventListener(type, listener as EventListener, options);
    }
  };
}

/** The release of a mouse drag is no press on what lies under the mouse: the click it makes is dropped. */
export function swallowNextClick(): void {
  const swallow = (click: MouseEvent) => {
    click.stopPropagation();
    click.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
