import { View } from 'react-native';

import type { DetailsScreenProps } from '../shell/navigation';

export function WatchlistMovieDetailsPage(_props: DetailsScreenProps<'WatchlistMovieDetailsPage'>) {
  return <View />;
}
