import { View } from 'react-native';

import type { DetailsScreenProps } from '../shell/navigation';

export function GenreMovies(_props: DetailsScreenProps<'GenreMovies'>) {
  return <View />;
}
