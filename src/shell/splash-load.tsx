import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { sendExploreRequestsAhead } from '../explore/explore-page';
import { images } from '../ui/assets';
import { colors } from '../ui';
import type { OuterParamList } from '../navigation/routes';

export const SPLASH_MS = 2000;

export function SplashLoad({ navigation }: NativeStackScreenProps<OuterParamList, 'SplashLoad'>) {
  useEffect(() => {
    const timer = setTimeout(() => {
      // Explore is the tab the shell opens on: its requests leave now, not once the shell's bars
      // have been drawn, and Explore takes them over when it is created.
      sendExploreRequestsAhead();
      navigation.replace('MyApp');
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash">
      <LinearGradient
        colors={[colors.black, colors.black]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.upper}>
        <View style={styles.circle}>
          <Image
            source={images.splashLogo as number}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Cinevane"
          />
        </View>
        <Text style={styles.title}>POWERED BY TMDb</Text>
      </View>
      <View style={styles.lower}>
        {/* Paper draws the ring a tenth of its size wide: 40 gives a 4 wide stroke. */}
        <ActivityIndicator animating color={colors.grey} size={40} />
        <Text style={styles.loaderText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 200,
    height: 200,
    borderRadius: 100,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 200, height: 200 },
  title: { marginTop: 10, color: 'rgba(255, 255, 255, 0.54)', fontSize: 10 },
  loaderText: { marginTop: 20 },
});
