import { View, type ViewProps } from 'react-native';

// The web build follows its swipes through pointer events and needs no gesture handler's root.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
