/** What a listener gets back to stop listening. */
export type Subscription = { remove(): void };
