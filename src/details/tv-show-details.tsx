import { View } from 'react-native';

import type { DetailsScreenProps } from '../shell/navigation';

export function TVshowDetails(_props: DetailsScreenProps<'TVshowDetails'>) {
  return <View />;
}

export function TVshowDetailsCacheless(_props: DetailsScreenProps<'TVshowDetailsCacheless'>) {
  return <View />;
}
