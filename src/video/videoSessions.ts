import type { PlayerController } from './PlayerController';

// The full-screen page finds the open video here, so no number of ours shows
// in the browser's address. One video screen is open at a time; while one
// replaces another the newest counts.
const sessions = new Map<number, PlayerController>();
let nextId = 1;

export function registerSession(controller: PlayerController): number {
  const id = nextId++;
  sessions.set(id, controller);
  return id;
}

export function openSession(): PlayerController | undefined {
  return [...sessions.values()].at(-1);
}

export function unregisterSession(id: number): void {
  sessions.delete(id);
}
