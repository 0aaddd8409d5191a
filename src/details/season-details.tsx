import { View } from 'react-native';

import type { DetailsScreenProps } from '../shell/navigation';

export function SeasonDetails(_props: DetailsScreenProps<'SeasonDetails'>) {
  return <View />;
}
