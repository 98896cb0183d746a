import { provideMainLaterParts } from '../../screens/main/mainLaterParts';
import { loadLaterParts } from './loadLaterParts';

/**
 * Hands the later chunk's loader to the main screen, which draws its parts,
 * before the first draw. The stack's header gets it with the navigator's
 * chunk (../navigator/laterNavigator.ts).
 */
export function provideLaterParts(): void {
  provideMainLaterParts(loadLaterParts);
}
