import { View } from 'react-native';

import type { DetailsScreenProps } from '../shell/navigation';

export function MovieDetails(_props: DetailsScreenProps<'MovieDetails'>) {
  return <View />;
}

export function MovieDetailsWithoutCache(_props: DetailsScreenProps<'MovieDetailsWithoutCache'>) {
  return <View />;
}
