// Views inserted above every screen (the demo SMS banner), shown by one root host.
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

interface Entry {
  id: number;
  render: () => React.ReactNode;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export interface OverlayEntry {
  remove(): void;
  readonly mounted: boolean;
}

export function insertOverlay(render: () => React.ReactNode): OverlayEntry {
  const entry: Entry = { id: nextId++, render };
  entries = [...entries, entry];
  emit();
  return {
    remove() {
      if (!entries.includes(entry)) return;
      entries = entries.filter((e) => e !== entry);
      emit();
    },
    get mounted() {
      return entries.includes(entry);
    },
  };
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, () => entries, () => entries);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {list.map((e) => (
        <React.Fragment key={e.id}>{e.render()}</React.Fragment>
      ))}
    </View>
  );
}
