import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Platform } from 'react-native';
import { PaperProvider, type MD2Theme } from 'react-native-paper';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Paper draws string icons with MaterialCommunityIcons unless told otherwise; ours are Material icons.
const settings = {
  icon: ({ name, color, size, testID }: { name: string; color?: string; size: number; testID?: string }) => (
    <MaterialIcons name={name as IconName} color={color} size={size} testID={testID} />
  ),
};

// On the web Paper adds its ripple as the last child of the pressed control, over the icon and
// label, so a solid splash colour hides them. Material's ink spreads under a control's content:
// below everything else in the control (each view is a stacking context of its own).
function inkUnderContent(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = '[data-paper-ripple] { z-index: -1; }';
  document.head.appendChild(style);
}
inkUnderContent();

export function MaterialPaper({ theme, children }: { theme: MD2Theme; children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
