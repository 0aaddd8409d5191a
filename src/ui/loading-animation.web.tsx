import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ITEMS, PASS_MS, scaleKeyframes } from './loading-items';
import { addRules, PlainIcon, VIEW_CSS } from './plain-dom';
import { colors } from './theme';

// The browser runs the scaling as CSS animations, off the main thread: react-native-web's
// Animated would draw the row again through React on every frame, while the page waits for the
// answers it is about to draw.
const ITEM = 'loading-item';
addRules(
  ITEMS.map(
    (_item, i) =>
      `@keyframes ${ITEM}-${i}{${scaleKeyframes(i, ITEMS.length)}}` +
      `.${ITEM}-${i}{${VIEW_CSS}animation:${ITEM}-${i} ${PASS_MS}ms linear infinite}`,
  ).join('') + `.${ITEM}-gap{${VIEW_CSS}}`,
);

export const LoadingAnimation = memo(function LoadingAnimation({
  color = colors.white,
  testID = 'loading',
}: {
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View style={styles.row}>
        {ITEMS.map((item, i) => (
          <div key={i} className={`${ITEM}-${i}`}>
            {item.icon ? (
              <PlainIcon name={item.icon} size={item.size} color={color} />
            ) : (
              <div className={`${ITEM}-gap`} style={{ width: item.size, height: item.size }} />
            )}
          </div>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
