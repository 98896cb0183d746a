/**
 * Code that a room needs from the later chunk, which only the web root may
 * load (it bundles screens and subsystems above this room). The room that
 * draws the parts declares the slot with the type it needs; the web root fills
 * it before the part can be drawn (src/root/web/provideLaterParts.ts,
 * src/root/navigator/laterNavigator.ts).
 */
export type LaterSlot<T> = {
  /** Loads the parts through the loader the web root gave. */
  load: () => Promise<T>;
  provide: (loader: () => Promise<T>) => void;
};

export function laterSlot<T>(what: string): LaterSlot<T> {
  let loader: (() => Promise<T>) | undefined;
  return {
    load: () =>
      loader
        ? loader()
        : Promise.reject(new Error(`${what}: asked for before the web root provided a loader`)),
    provide: (given) => {
      loader = given;
    },
  };
}
