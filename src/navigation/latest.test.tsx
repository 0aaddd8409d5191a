/*
 * Checks that useLatest returns the same getter after a rerender and that this getter, though
 * created in the first render, then reads the second value.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatest } from './latest';

test('one getter for the lifetime, reading the value of the last render', () => {
  const first = { push: 'first' };
  const second = { push: 'second' };
  const { result, rerender } = renderHook((props: { value: { push: string } }) => useLatest(props.value), {
    initialProps: { value: first },
  });
  const getter = result.current;
  expect(getter()).toBe(first);
  rerender({ value: second });
  expect(result.current).toBe(getter);
  expect(getter()).toBe(second);
});
