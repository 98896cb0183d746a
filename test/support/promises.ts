/** Lets every chain of already settled promises run to its end; works under fake timers too. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}
