/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories load modules lazily */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// React Native's StatusBar keeps the handle of its pending immediate between renders. A handle
// made under fake timers and cleared after them reaches Node's clearImmediate, which counts it
// off its queue anyway; from then on the worker stops running immediates and later test files
// hang. Only Node's own handles go through.
const nodeClearImmediate = global.clearImmediate;
global.clearImmediate = ((handle?: NodeJS.Immediate) => {
  if (handle?.constructor?.name === 'Immediate') nodeClearImmediate(handle);
}) as typeof clearImmediate;
