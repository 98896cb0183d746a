import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { PaperScope } from './PaperScope';

function overlayLayer(): HTMLElement {
  const layer = document.createElement('div');
  // Over the whole page; only what Paper draws in it takes pointer events.
  layer.style.cssText = 'position:fixed;inset:0;display:flex;pointer-events:none';
  document.body.appendChild(layer);
  return layer;
}

/**
 * Web only (with the later parts, there being no PaperProvider at the web
 * root): a PaperScope in a layer over the whole page, so a Paper Portal inside
 * it covers whichever screen is on top, as the root portal host does elsewhere.
 */
export function PaperOverlay({ children }: { children: ReactNode }) {
  const [layer] = useState(overlayLayer);
  return createPortal(<PaperScope>{children}</PaperScope>, layer);
}
