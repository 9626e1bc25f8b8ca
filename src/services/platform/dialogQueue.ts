import type { DialogRequest } from './dialog';

export interface QueuedDialog {
  id: number;
  request: DialogRequest;
}

type Listener = () => void;

let queue: readonly QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function update(next: readonly QueuedDialog[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * The dialogs waiting for `DialogHost`, oldest first. Only the oldest is shown; the next appears
 * when it closes, so a dialog opened while another is up is never lost.
 */
export const dialogQueue = {
  open(request: DialogRequest): number {
    const id = nextId++;
    update([...queue, { id, request }]);
    return id;
  },
  close(id: number): void {
    if (queue.some((entry) => entry.id === id)) {
      update(queue.filter((entry) => entry.id !== id));
    }
  },
  /** The dialog on screen, or null. */
  current(): QueuedDialog | null {
    return queue[0] ?? null;
  },
  size(): number {
    return queue.length;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** For tests. */
  reset(): void {
    update([]);
  },
};
