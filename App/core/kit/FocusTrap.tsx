import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FocusTrapProps {
  /** Names the layer for assistive technology, which reads it as a dialog. */
  label: string;
  /** Escape closes the layer (on the web; phones have their own back gesture). */
  onEscape: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A layer over the screens that keeps the keyboard's focus inside it while it is open. Phones
 * have no such focus: there it is a plain view (the web's is FocusTrap.web.tsx).
 */
export function FocusTrap({ style, testID, children }: FocusTrapProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
