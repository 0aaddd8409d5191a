import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { sendExploreRequestsAhead } from '../explore/explore-page';
import { DBProvider } from '../store';
import { images } from '../ui/assets';
import { Spinner } from '../ui/spinner';
import { colors } from '../ui';
import type { OuterParamList } from '../navigation/routes';
import { checkLanding, needsCheck, useLandingDesk } from './landing';
import type { Landing } from './linking';

export const SPLASH_MS = 2000;

async function isStored(id: number): Promise<boolean> {
  return (await DBProvider.db.getStoredKeys()).ids.has(id);
}

// The home shell is built out of sight while the splash is shown, once its first frame is drawn,
// so that the hand-over only puts it on screen; its requests still leave at the hand-over. Web
// only: the phones' screens have not been checked with a screen built ahead.
function buildShellAhead(preload: () => void): () => void {
  if (Platform.OS !== 'web') return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(preload, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function SplashLoad({ navigation }: NativeStackScreenProps<OuterParamList, 'SplashLoad'>) {
  const desk = useLandingDesk();
  useEffect(() => {
    let shown = true;
    let timeUp = false;
    // The page the address named, once known: a stored page is looked up behind the splash, and
    // the hand-over waits for the answer only when the store is slower than the splash (another
    // tab holds it).
    let landing: Landing | null = null;
    const handOver = () => {
      if (!shown || !timeUp || landing === null) return;
      desk.settle(landing);
      // Explore is the tab the shell opens on (under any page the address names): its requests
      // leave now, not once the shell's bars have been drawn, and Explore takes them over when it
      // is created.
      sendExploreRequestsAhead();
      navigation.replace('MyApp');
    };
    const named = desk.peek();
    if (needsCheck(named)) {
      void checkLanding(named, isStored).then((checked) => {
        landing = checked;
        handOver();
      });
    } else {
      landing = named;
    }
    const timer = setTimeout(() => {
      timeUp = true;
      handOver();
    }, SPLASH_MS);
    const buildAhead = buildShellAhead(() => navigation.preload('MyApp'));
    return () => {
      shown = false;
      clearTimeout(timer);
      buildAhead();
    };
  }, [navigation, desk]);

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
        {/* The ring is a tenth of its size wide: 40 gives a 4 wide stroke. */}
        <Spinner color={colors.grey} size={40} />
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
