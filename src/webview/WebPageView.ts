import type { ComponentType } from 'react';

/** The embedded web view: loads `url` when it is created, then goes its own way. */
export type WebPageProps = { url: string };

export type WebPageView = ComponentType<WebPageProps>;
