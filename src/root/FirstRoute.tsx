import { PlayerWidget } from '../screens/main/PlayerWidget';

/** The home route: draws the main screen, nothing else. */
export function FirstRoute() {
  return <PlayerWidget />;
}
