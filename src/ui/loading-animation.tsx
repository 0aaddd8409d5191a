import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ITEMS, PASS_MS, scaleSteps } from './loading-items';
import { colors } from './theme';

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
