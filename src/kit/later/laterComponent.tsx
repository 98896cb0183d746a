import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { sharedLoad } from './sharedLoad';

export type LaterComponent<P extends object> = {
  /** Stable: draws nothing until the code has arrived, then the component. */
  Component: ComponentType<P>;
  /** Starts fetching the code; later calls share the first fetch. */
  prefetch: () => Promise<ComponentType<P>>;
};

/**
 * A component whose code is fetched after start: when it is first mounted, or
 * (fetchOnMount false) only by `prefetch`. The same wrapper is used before and
 * after loading, so a screen drawn once is never remounted.
 */
export function laterComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fetchOnMount = true }: { fetchOnMount?: boolean } = {},
): LaterComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let arrived: (c: ComponentType<P>) => void = () => {};
  // Settles when the code is there, whoever started the fetch.
  const ready = new Promise<ComponentType<P>>((resolve) => (arrived = resolve));
  // A failed fetch (offline) is tried again by the next mount or prefetch.
  const prefetch = sharedLoad(() =>
    load().then((c) => {
      loaded = c;
      arrived(c);
      return c;
    }),
  );

  function Later(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      (fetchOnMount ? prefetch() : ready).then(
        // A transition: React draws the arrived part in slices, yielding to input.
        (c) => live && startTransition(() => setLoaded(() => c)),
        (e: unknown) => console.warn('could not load a screen', e),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return { Component: Later, prefetch };
}
