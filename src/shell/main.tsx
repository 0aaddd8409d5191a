import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tabOwnership, warmUpStore } from '../store';
import { GestureRoot } from '../ui/gesture-root';
import { MaterialPaper } from '../ui/paper';
import { colors, lightTheme } from '../ui';
import { renderDetailScreens } from './detail-screens';
import { LandingContext, LandingDesk } from './landing';
import { laterPage } from './lazy-page';
import { createLinking } from './linking';
import { MyApp } from './my-app';
import type { OuterParamList } from '../navigation/routes';
import { NewerFileNotice, useNewerFileNotice } from './newer-file-notice';
import { OtherTabNotice, useInertWhile, useOtherTabNotice } from './other-tab-notice';
import { registerOfflineWorker } from './offline-worker';
import { SplashLoad } from './splash-load';

const Outer = createNativeStackNavigator<OuterParamList>();
const MovieOrTVsearch = laterPage('MovieOrTVsearch');

// Width of the phone-sized column the app keeps to on a wide browser window.
const PHONE_COLUMN = 480;

export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) => {
    // Browsers refuse orientation locks outside full screen; the web build simply stays as it is.
    if (Platform.OS !== 'web') console.warn('Could not lock the orientation', error);
  });
}

export function Root() {
  const [desk] = useState(() => new LandingDesk());
  const [linking] = useState(() =>
    createLinking({ onLoadAddress: desk.noteLoadAddress, onAddressWritten: desk.addressWritten }),
  );
  const elsewhere = useOtherTabNotice();
  const newer = useNewerFileNotice();
  const app = useInertWhile(elsewhere || newer);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View ref={app} style={styles.window}>
          <View style={styles.column}>
            <MaterialPaper theme={lightTheme}>
              <LandingContext value={desk}>
                <NavigationContainer
                  linking={linking}
                  theme={DefaultTheme}
                  documentTitle={{ formatter: () => 'Cinevane' }}
                >
                  <Outer.Navigator initialRouteName="SplashLoad" screenOptions={{ headerShown: false }}>
                    <Outer.Screen name="SplashLoad" component={SplashLoad} />
                    <Outer.Screen name="MyApp" component={MyApp} />
                    <Outer.Screen name="MovieOrTVsearch" component={MovieOrTVsearch} />
                    {renderDetailScreens(Outer)}
                  </Outer.Navigator>
                </NavigationContainer>
              </LandingContext>
            </MaterialPaper>
          </View>
        </View>
        <NewerFileNotice visible={newer && !elsewhere} />
        <OtherTabNotice visible={elsewhere} />
        <StatusBar style="light" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// Icons draw nothing until their font has loaded; loading it behind the splash lets the home
// shell draw them, and Explore, in its first frame instead of again once the font arrives.
function preloadIconFont(): void {
  MaterialIcons.loadFont().catch((error: unknown) => console.warn('Could not load the icon font', error));
}

// On the web, expo-sqlite starts a worker and loads SQLite on first use, which cost the main thread
// a few milliseconds in the middle of Explore's answers (it opens the database on one of them).
// Behind the splash it costs nothing; native builds have SQLite loaded already.
function warmUpStoreOnWeb(): void {
  if (Platform.OS !== 'web') return;
  warmUpStore().catch((error: unknown) => console.warn('Could not load SQLite ahead', error));
}

// Start-up: ask for portrait-up only (not waited for), then hand back the start-up root.
export function main() {
  lockPortrait();
  // Web: wait for the database lock from the start, so a second tab shows its notice at once.
  tabOwnership.start();
  registerOfflineWorker();
  preloadIconFont();
  warmUpStoreOnWeb();
  return Root;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { flex: 1, backgroundColor: colors.black, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: Platform.OS === 'web' ? PHONE_COLUMN : undefined },
});
