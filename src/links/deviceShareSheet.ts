import { Share } from 'react-native';

import type { ShareSheet } from './ShareSheet';

// No title, subject or anchor: only the text goes out.
export const deviceShareSheet: ShareSheet = {
  available: true,
  share: ({ message }) => Share.share({ message }).then(() => 'shared'),
};
