import { View } from 'react-native';

export function Watchlist() {
  return <View />;
}
