// Views inserted above every screen (the demo SMS banner), shown by one root host.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { createRootLayer } from './root_layer';

interface Entry {
  id: number;
  render: () => React.ReactNode;
}

const overlays = createRootLayer<Entry>();
/**
 * Ids only grow, so the key of a removed overlay is not reused and React keeps no state from it
 * for a later one.
 */
let nextId = 1;

export interface OverlayEntry {
  remove(): void;
  readonly mounted: boolean;
}

export function insertOverlay(render: () => React.ReactNode): OverlayEntry {
  const entry: Entry = { id: nextId++, render };
  overlays.add(entry);
  return {
    remove() {
      overlays.remove(entry);
    },
    // Looked up at each read, so it turns false as soon as the entry is removed.
    get mounted() {
      return overlays.has(entry);
    },
  };
}

/**
 * With box-none the host itself takes no touches: those that hit no overlay reach the screen
 * below.
 */
export function OverlayHost() {
  const list = overlays.useEntries();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {list.map((e) => (
        <React.Fragment key={e.id}>{e.render()}</React.Fragment>
      ))}
    </View>
  );
}
