import { View } from 'react-native';

export function ExplorePage() {
  return <View />;
}
