/*
 * Mounts one component under test in a real native stack inside the app's providers and logs where
 * it navigates. Both render helpers go through mount, which gives the component to the initial
 * route and Probe to the other routes, so opened pages need no data of their own. State changes
 * reported by the container become log entries, read through navigations() on the returned render
 * result.
 */
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DETAILS_ROUTES, type DetailsParamList } from '../../src/navigation/routes';
import { MaterialPaper } from '../../src/ui/paper';
import { darkTheme } from '../../src/ui';

export type Navigation = { name: string; params: unknown; action: 'push' | 'replace' | 'pop' };

type Routes = DetailsParamList & { Screen: undefined };
const Stack = createNativeStackNavigator<Routes>();

// Stands in for a page the screen under test opens; shows which page and arguments it was given.
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  // Missing params print as null, as in "Screen null".
  return (
    <Text testID={`probe-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function mount<K extends keyof Routes>(initial: K, component: ComponentType<never>, params?: Routes[K]) {
  const navigations: Navigation[] = [];
  let last: AnyState;
  const onStateChange = (state: AnyState) => {
    // No state is kept before the first change, so the depth then counts as 1, the initial route
    // alone.
    const prev = last?.routes.length ?? 1;
    last = state;
    if (!state) return;
    // The entry names the route on top after the change, so a pop logs the page returned to, not
    // the one closed.
    const top = state.routes[state.routes.length - 1];
    // Judged by depth alone: 1 to 2 is a push, 2 to 1 a pop, and any change at equal depth,
    // setParams included, logs as replace.
    const action = state.routes.length > prev ? 'push' : state.routes.length < prev ? 'pop' : 'replace';
    navigations.push({ name: top.name, params: top.params, action });
  };
  const result = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <MaterialPaper theme={darkTheme}>
          <NavigationContainer onStateChange={onStateChange}>
            <Stack.Navigator
              initialRouteName={initial}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen
                name="Screen"
                component={(initial === 'Screen' ? component : Probe) as ComponentType}
              />
              {DETAILS_ROUTES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={(name === initial ? component : Probe) as ComponentType}
                  initialParams={name === initial ? (params as object) : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </MaterialPaper>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  // A copy, so a list a test already holds doesn't grow with later navigation.
  return { ...result, navigations: () => navigations.slice() };
}

// Renders a screen that is not a route itself (a tab body, a search body) inside the app's providers.
export function renderScreen(element: ReactElement) {
  const Host = () => element;
  return mount('Screen', Host as ComponentType<never>);
}

// Renders a page as the route it is registered under, with its arguments.
export function renderRoute<K extends keyof DetailsParamList>(
  name: K,
  component: ComponentType<never>,
  params: DetailsParamList[K],
) {
  return mount(name, component, params as Routes[K]);
}
