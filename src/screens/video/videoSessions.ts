import type { PlayerController } from './PlayerController';

// The full-screen page finds the open video by number: route params stay plain data.
const sessions = new Map<number, PlayerController>();
let nextId = 1;

export function registerSession(controller: PlayerController): number {
  const id = nextId++;
  sessions.set(id, controller);
  return id;
}

export function sessionById(id: number): PlayerController | undefined {
  return sessions.get(id);
}

export function unregisterSession(id: number): void {
  sessions.delete(id);
}
