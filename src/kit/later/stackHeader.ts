import type { Header, HeaderBackButton } from '@react-navigation/elements';

import { laterSlot } from './laterSlot';

/** The stack's header and back button, which the stack view draws from the later chunk (metro/stackElements.js). */
export type StackHeaderParts = { Header: typeof Header; HeaderBackButton: typeof HeaderBackButton };

export const { load: loadStackHeader, provide: provideStackHeader } =
  laterSlot<StackHeaderParts>("the stack's header");
