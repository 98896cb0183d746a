import type { ComponentProps } from 'react';

import { laterComponent } from '../../app/laterComponent';
import type { MainDrawer } from './MainDrawer';

// The drawer's list (and Paper's list rows) comes after the first draw,
// fetched as soon as the closed drawer is drawn, long before anyone opens it.
const drawer = laterComponent<ComponentProps<typeof MainDrawer>>(() =>
  import('./laterParts').then((m) => m.MainDrawer),
);

export const DrawerContent = drawer.Component;
