import type { ComponentProps } from 'react';

import { MainDrawer } from './MainDrawer';

// On the phone the drawer view itself hides a closed drawer from TalkBack and
// VoiceOver; `open` matters only to the web's version.
export function DrawerContent({
  open: _open,
  ...props
}: ComponentProps<typeof MainDrawer> & { open: boolean }) {
  return <MainDrawer {...props} />;
}
