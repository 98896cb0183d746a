import type { RadioTabs } from '../../src/playback/RadioTabs';

type Tab = { listeners: Set<() => void>; closed: boolean };

/**
 * BroadcastChannel among the tabs of one browser, as the HTML standard has it
 * ("broadcasting to other browsing contexts"): a message goes to every other
 * open channel of the name, never back to its sender, and arrives in a later
 * task of the receiver, so a closed receiver gets nothing more. Here the test
 * runs those tasks: `deliver()`.
 */
export class FakeTabChannel {
  private readonly tabs: Tab[] = [];
  private queue: { to: Tab }[] = [];

  open(): RadioTabs {
    const tab: Tab = { listeners: new Set(), closed: false };
    this.tabs.push(tab);
    return {
      announcePlay: () => {
        if (tab.closed) throw new Error('InvalidStateError: the channel is closed');
        for (const to of this.tabs) if (to !== tab && !to.closed) this.queue.push({ to });
      },
      onOtherPlay: (listener) => {
        tab.listeners.add(listener);
        return { remove: () => tab.listeners.delete(listener) };
      },
      close: () => {
        tab.closed = true;
      },
    };
  }

  /** Runs the message tasks waiting now. */
  deliver(): void {
    const due = this.queue;
    this.queue = [];
    for (const { to } of due) {
      if (to.closed) continue;
      for (const listener of [...to.listeners]) listener();
    }
  }

  get waiting(): number {
    return this.queue.length;
  }

  get openTabs(): number {
    return this.tabs.filter((t) => !t.closed).length;
  }
}
