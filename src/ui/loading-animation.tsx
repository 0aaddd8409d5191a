import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from './theme';

const PASS_MS = 1000;

type Item = { icon: 'movie' | 'playlist-play' | 'local-movies' | null; size: number };
const ITEMS: Item[] = [
  { icon: 'movie', size: 45 },
  { icon: null, size: 4 },
  { icon: 'playlist-play', size: 70 },
  { icon: 'local-movies', size: 45 },
];

// Scale curve of item i over one pass: each item grows (ease-out) then shrinks (ease-in) in its own
// quarter of the second. Sampled, since Animated interpolation takes one easing per range.
export function scaleSteps(index: number, count: number, samples = 8): { input: number[]; output: number[] } {
  const slot = 1 / count;
  const start = index * slot;
  const half = slot / 2;
  const input: number[] = [];
  const output: number[] = [];
  if (start > 0) {
    input.push(0);
    output.push(1);
  }
  for (let s = 0; s <= samples; s++) {
    const t = s / samples;
    input.push(start + t * half);
    output.push(1 + Easing.out(Easing.quad)(t));
  }
  for (let s = 1; s <= samples; s++) {
    const t = s / samples;
    input.push(start + half + t * half);
    output.push(2 - Easing.in(Easing.quad)(t));
  }
  if (input[input.length - 1] < 1) {
    input.push(1);
    output.push(1);
  }
  return { input, output };
}

// Memoised, and its curves built once: a screen redraws as each of its answers comes in, and new
// curves would make every item re-attach its animation on each of those redraws.
export const LoadingAnimation = memo(function LoadingAnimation({
  color = colors.white,
  testID = 'loading',
}: {
  color?: string;
  testID?: string;
}) {
  const [{ progress, scales }] = useState(() => {
    const value = new Animated.Value(0);
    const curves = ITEMS.map((_item, i) => {
      const { input, output } = scaleSteps(i, ITEMS.length);
      return value.interpolate({ inputRange: input, outputRange: output });
    });
    return { progress: value, scales: curves };
  });

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PASS_MS,
        easing: Easing.linear,
        // The web has no native driver: a loop asked to use one there runs a single pass and
        // then stands still.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={styles.centre} testID={testID} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View style={styles.row}>
        {ITEMS.map((item, i) => (
          // Scaling is a transform, so the neighbours keep their places.
          <Animated.View key={i} style={{ transform: [{ scale: scales[i] }] }}>
            {item.icon ? (
              <MaterialIcons name={item.icon} size={item.size} color={color} />
            ) : (
              <View style={{ width: item.size, height: item.size }} />
            )}
          </Animated.View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
