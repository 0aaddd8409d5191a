import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { OuterParamList } from '../shell/navigation';

export function MovieOrTVsearch(_props: NativeStackScreenProps<OuterParamList, 'MovieOrTVsearch'>) {
  return <View />;
}
