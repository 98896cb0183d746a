import { provideStackHeader } from '../../kit/later/stackHeader';
import { provideMainLaterParts } from '../../screens/main/mainLaterParts';
import { loadLaterParts } from './loadLaterParts';

/** Hands the later chunk's loader to the rooms below that draw its parts. */
export function provideLaterParts(): void {
  provideMainLaterParts(loadLaterParts);
  provideStackHeader(loadLaterParts);
}
