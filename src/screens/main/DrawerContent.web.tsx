import { useEffect, type ComponentProps } from 'react';

import { laterComponent } from '../../kit/laterComponent';
import { whenIdle } from '../../kit/whenIdle';
import { loadLaterParts } from './loadLaterParts';
import type { MainDrawer } from './MainDrawer';

type Props = ComponentProps<typeof MainDrawer>;

// The drawer's list (and Paper's list rows) is fetched when the browser is
// idle after the first draw, long before anyone opens the drawer. Paper's
// theme comes with it.
const drawer = laterComponent<Props>(
  () =>
    loadLaterParts().then(
      ({ MainDrawer, PaperScope }) =>
        function Drawer(props: Props) {
          return (
            <PaperScope>
              <MainDrawer {...props} />
            </PaperScope>
          );
        },
    ),
  { fetchOnMount: false },
);

export function DrawerContent(props: Props) {
  useEffect(
    () =>
      whenIdle(() => {
        drawer.prefetch().catch((e: unknown) => console.warn('could not load the drawer', e));
      }),
    [],
  );
  return <drawer.Component {...props} />;
}
