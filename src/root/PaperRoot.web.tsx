import type { ReactNode } from 'react';

// On the web no part of the first screen is drawn by Paper: Paper and its
// theme come with the later parts, each in a PaperScope (kit/PaperScope.tsx).
export function PaperRoot({ children }: { children: ReactNode }) {
  return children;
}
