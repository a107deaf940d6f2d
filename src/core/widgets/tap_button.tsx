// A Pressable that is a button: the role, the label a screen reader says and the testID, set once.
import React from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

export type TapButtonProps = Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel' | 'testID'> & {
  testID?: string;
  /** What the button is called (its accessibility label). */
  label: string;
};

export const TapButton = React.forwardRef<View, TapButtonProps>(function TapButton({ testID, label, ...pressable }, ref) {
  return <Pressable ref={ref} testID={testID} accessibilityRole="button" accessibilityLabel={label} {...pressable} />;
});
