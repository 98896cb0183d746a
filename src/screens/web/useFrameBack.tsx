// The phone's web view keeps its history to itself: the stack's own back
// arrow and back action leave the screen in one press already.
export function useFrameBack(): (() => void) | undefined {
  return undefined;
}
