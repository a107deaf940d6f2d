// The views one root host draws above every screen (the dialogs, the overlays): added and removed
// from anywhere, drawn in the order they were added by the host that reads them.
import { useSyncExternalStore } from 'react';

export function createRootLayer<T>() {
  let entries: readonly T[] = [];
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const l of [...listeners]) l();
  };
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  };
  const read = () => entries;

  return {
    add(entry: T): void {
      entries = [...entries, entry];
      emit();
    },
    /** False when the entry was not shown (any more). */
    remove(entry: T): boolean {
      if (!entries.includes(entry)) return false;
      entries = entries.filter((e) => e !== entry);
      emit();
      return true;
    },
    has(entry: T): boolean {
      return entries.includes(entry);
    },
    clear(): void {
      entries = [];
      emit();
    },
    /** The entries, for the host; it redraws when they change. */
    useEntries(): readonly T[] {
      return useSyncExternalStore(subscribe, read, read);
    },
  };
}
