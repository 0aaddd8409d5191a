import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { PaperProvider, type MD2Theme } from 'react-native-paper';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Paper draws string icons with MaterialCommunityIcons unless told otherwise; ours are Material icons.
const settings = {
  icon: ({ name, color, size, testID }: { name: string; color?: string; size: number; testID?: string }) => (
    <MaterialIcons name={name as IconName} color={color} size={size} testID={testID} />
  ),
};

export function MaterialPaper({ theme, children }: { theme: MD2Theme; children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
