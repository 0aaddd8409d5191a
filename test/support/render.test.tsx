/*
 * Checks that renderScreen logs a push and draws the probe in place of the opened page, using a
 * small button component as the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { DetailsNavigation } from '../../src/navigation/routes';
import { renderScreen } from './render';

function Opener() {
  const navigation = useNavigation<DetailsNavigation>();
  return (
    <Pressable onPress={() => navigation.push('MovieDetails', { id: 5 })}>
      <Text>open</Text>
    </Pressable>
  );
}

test('records the pages a screen opens', () => {
  const { navigations } = renderScreen(<Opener />);
  fireEvent.press(screen.getByText('open'));
  // The stack grows from one route to two, which is what makes the logged action a push.
  expect(navigations()).toEqual([{ name: 'MovieDetails', params: { id: 5 }, action: 'push' }]);
  expect(screen.getByTestId('probe-MovieDetails')).toHaveTextContent('MovieDetails {"id":5}');
});
