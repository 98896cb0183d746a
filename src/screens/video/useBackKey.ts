/**
 * Phones have a back action of their own; only the web needs a key for it.
 * `onBack` returns whether it took the key.
 */
export function useBackKey(_onBack: () => boolean): void {}
