import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { use, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ExplorePage } from '../explore/explore-page';
import { useLatest } from '../navigation/latest';
import { RequestsHeld } from '../tmdb/use-catalogue';
import { MaterialPaper } from '../ui/paper';
import { colors, darkTheme } from '../ui';
import { About } from './about';
import { BottomBar } from './bottom-bar';
import { renderDetailScreens } from './detail-screens';
import { laterPage, prefetchLaterPages } from './lazy-page';
import { openLanding, useLandingDesk } from './landing';
import type { AddressedPage } from './linking';
import type { InnerParamList, OuterParamList } from '../navigation/routes';

export const APP_TITLE = 'Scenequest';

const Inner = createNativeStackNavigator<InnerParamList>();

// Tab bodies in bar order; the one shown is mounted afresh each time its tab is selected. Once
// Explore is shown, the pages it leads to are fetched ahead (the Watchlist among them).
type TabProps = { onShown?: () => void };
const TAB_SCREENS: ComponentType<TabProps>[] = [laterPage('Watchlist'), ExplorePage, About];

type ShellNavigation = NativeStackScreenProps<InnerParamList, 'Home'>['navigation'];

function outerStack(navigation: ShellNavigation) {
  return navigation.getParent<NavigationProp<OuterParamList>>();
}

// The search page goes on the start-up root's stack, above the whole home shell.
function openSearchPage(navigation: ShellNavigation): void {
  outerStack(navigation)?.navigate('MovieOrTVsearch');
}

// A page and its arguments go together in `AddressedPage`; the navigators' types take them apart.
function pushPage(stack: { navigate: (...args: never[]) => void }, page: AddressedPage): void {
  (stack.navigate as (name: string, params: object) => void)(page.name, page.params);
}

function HomeShell({ navigation }: NativeStackScreenProps<InnerParamList, 'Home'>) {
  const [selected, setSelected] = useState(1);
  const Body = TAB_SCREENS[selected];

  const latestNavigation = useLatest(navigation);
  const openSearch = () => openSearchPage(latestNavigation());

  // The page the load-time address named goes over the shell, so back leads to Explore. A shell
  // built behind the splash takes it once it is shown, when the splash has settled it.
  const desk = useLandingDesk();
  const held = use(RequestsHeld);
  useEffect(() => {
    if (held) return;
    return openLanding(desk.take(), desk, {
      pushInner: (page) => pushPage(navigation, page),
      openSearch: () => openSearchPage(navigation),
      pushOuter: (page) => {
        const stack = outerStack(navigation);
        if (stack) pushPage(stack, page);
      },
    });
  }, [held, desk, navigation]);

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} statusBarHeight={undefined} role="banner">
        <View style={styles.reel} accessible={false}>
          <MaterialIcons name="local-movies" size={50} color={colors.white} />
        </View>
        <Appbar.Content title="Movies & TV" />
        <Appbar.Action
          icon="search"
          size={24}
          color={colors.white}
          containerColor="transparent"
          onPress={openSearch}
          accessibilityLabel="Search"
          testID="search-button"
        />
      </Appbar.Header>
      <View style={styles.body} role="main">
        <Body key={selected} onShown={prefetchLaterPages} />
      </View>
      <BottomBar selected={selected} onSelect={setSelected} />
    </View>
  );
}

/** False from the first time the screen is shown on: a screen built ahead is held until then. */
function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown;
}

export function MyApp() {
  const shown = useShownOnce();
  return (
    <RequestsHeld value={!shown}>
      <MaterialPaper theme={darkTheme}>
        <Inner.Navigator
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: colors.black },
            title: APP_TITLE,
          }}
        >
          <Inner.Screen name="Home" component={HomeShell} />
          {renderDetailScreens(Inner)}
        </Inner.Navigator>
      </MaterialPaper>
    </RequestsHeld>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkPage },
  appBar: { backgroundColor: colors.darkBar },
  reel: { marginLeft: 4, marginRight: 8 },
  body: { flex: 1 },
});
