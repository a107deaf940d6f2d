// Holds the screens. A browser presses on "click", which lands on whatever is under the pointer:
// the second click of a double click finds the screen the first one opened (browsers show it at
// once) and would press the button there. The browser counts the clicks of one burst (`detail`),
// so a later click of a burst that opened a screen is dropped; a single click always goes through.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/navigation';

function dropBurstClick(event: MouseEvent): void {
  if (event.detail < 2 || !navigation.inTapBurst()) return;
  event.stopPropagation();
  event.preventDefault();
}

export function TapBurstGuard({ children }: { children: React.ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    node?.addEventListener('click', dropBurstClick, true);
    return () => node?.removeEventListener('click', dropBurstClick, true);
  }, []);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
