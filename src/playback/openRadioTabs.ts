import { NO_OTHER_TABS, type RadioTabs } from './RadioTabs';

/** A phone runs one app: there is no other tab to tell. */
export function openRadioTabs(): RadioTabs {
  return NO_OTHER_TABS;
}
