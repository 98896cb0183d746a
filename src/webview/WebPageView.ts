import type { ComponentType } from 'react';

/**
 * The embedded web view: loads `url` when it is created, then goes its own
 * way. `title` names it to assistive technology where it is a frame (the web).
 * `onFrameLoad` is the web's only: the frame reports each load, so the screen
 * can go back over the entries its links added; the phone's view registers
 * no load events.
 */
export type WebPageProps = { url: string; title: string; onFrameLoad?: () => void };

export type WebPageView = ComponentType<WebPageProps>;
