import { ActivityIndicator } from 'react-native-paper';

/** Material's circular progress ring, a tenth of its size wide. */
export function Spinner({ color, size }: { color: string; size: number }) {
  return <ActivityIndicator animating color={color} size={size} />;
}
