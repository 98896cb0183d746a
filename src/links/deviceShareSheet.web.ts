/*
 * Chooses the web share sheet once, at import; without a navigator it gets an empty object and so
 * reports itself unavailable.
 */
import { browserShareSheet } from './browserShareSheet';

export const deviceShareSheet = browserShareSheet(
  typeof navigator === 'undefined' ? {} : navigator,
);
