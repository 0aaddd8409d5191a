/*
 * Runs the real Explore page and detail pages in one stack over a logging sample transport, and
 * compares the complete list of addresses requested. Comparing whole lists, in order, catches a
 * request that is missing, doubled or differently written. Each test starts with a new log, so
 * Explore's own requests come first in it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTransport } from '../../tools/sample-catalogue/transport';
import { ExplorePage } from '../explore/explore-page';
import { resetTestStore } from '../../test/support/store';
import { setTransport } from '../tmdb/client';
import { resetTmdbSettings, setTmdbSettings } from '../tmdb/settings';
import { MaterialPaper } from '../ui/paper';
import { darkTheme } from '../ui';
import { renderDetailScreens } from './detail-screens';
import { loadPages } from './lazy-page';
import type { InnerParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<InnerParamList>();
const KEY = '0123456789abcdef0123456789abcdef';
const API = 'https://api.test/3';
/**
 * What Explore itself sends, in the order it is logged. The tests put this list in front of the
 * page requests or cut it off by its length, so a request added to Explore has to be added here
 * too.
 */
const EXPLORE = [
  `${API}/trending/movie/day?api_key=${KEY}`,
  `${API}/trending/tv/day?api_key=${KEY}`,
  `${API}/movie/now_playing?api_key=${KEY}`,
  `${API}/tv/airing_today?api_key=${KEY}&language=en-US&region=IN`,
  `${API}/genre/movie/list?api_key=${KEY}&language=en-US`,
];

let log: { url: string; headers: Record<string, string> }[];
// The shell fetches the pages ahead once Explore is shown; this Explore has no shell around it.
beforeAll(() => loadPages());

beforeEach(async () => {
  await resetTestStore();
  setTmdbSettings({ apiKey: KEY, apiBase: 'https://api.test', imageBase: 'https://img.test' });
  // A new array for each test, made before the transport is created, since the transport is handed
  // this very array to write to.
  log = [];
  setTransport(createTransport({ log }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setTransport(null);
  // The settings are set outside the rendered tree and would otherwise carry over into later
  // tests.
  resetTmdbSettings();
  jest.restoreAllMocks();
});

/**
 * Explore is registered as Home in the same stack as the detail pages, so a tap can push them as
 * it does in the app. Animations are off, so that pushes do not wait for a transition.
 */
function renderExplore() {
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <MaterialPaper theme={darkTheme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home" component={ExplorePage} />
              {renderDetailScreens(Stack)}
            </Stack.Navigator>
          </NavigationContainer>
        </MaterialPaper>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

// The details request now leaves at the tap, before its page exists; what TMDb receives must not
// change: one request per page opened, the page's own address, after Explore's five.
it.each([
  [
    'a trending movie card',
    'Winter Cartograph',
    `${API}/movie/1016?api_key=${KEY}&append_to_response=videos,similar,credits,release_dates&region=IN`,
  ],
  [
    'the first airing-today slide',
    'The Tidewater Files',
    `${API}/tv/2001?api_key=${KEY}&language=en-US&append_to_response=similar,videos,credits`,
  ],
])('tapping %s sends its page exactly the request the page would send', async (_what, title, url) => {
  renderExplore();
  // Explore has to load its lists before the card exists, hence the longer timeout.
  fireEvent.press(await screen.findByRole('button', { name: title }, { timeout: 5000 }));
  expect(await screen.findByTestId('details-scroll')).toBeOnTheScreen();
  expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  // Leaves time for a second request: if the page sent its own as well as the one sent at the tap,
  // it would be in the log by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Six entries in all, Explore's five and then the one for the opened page.
  expect(log.map((r) => r.url)).toEqual([...EXPLORE, url]);
});

it('a similar movie opened from a movie page gets the request of the form without the region', async () => {
  renderExplore();
  fireEvent.press(await screen.findByRole('button', { name: 'Winter Cartograph' }, { timeout: 5000 }));
  // This tap is on the movie page just opened, not on Explore, and pushes a second movie page over
  // it.
  fireEvent.press(await screen.findByRole('button', { name: 'Northbound Static' }));
  expect(await screen.findAllByText('Northbound Static')).not.toHaveLength(0);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // With Explore's five cut off, two remain: movie 1016, opened from Explore, carries region=IN,
  // and movie 1003, opened from its similar titles, does not. The two forms must not be mixed up
  // when the request is sent at the tap.
  expect(log.map((r) => r.url).slice(EXPLORE.length)).toEqual([
    `${API}/movie/1016?api_key=${KEY}&append_to_response=videos,similar,credits,release_dates&region=IN`,
    `${API}/movie/1003?api_key=${KEY}&append_to_response=videos,similar,credits,release_dates`,
  ]);
});
