import { Text } from 'react-native';

import type { FadingTextProps } from './fading-rules';

/**
 * A text of at most `numberOfLines` lines that fades out at its end when it is longer, instead of
 * ending in an ellipsis. Native platforms clip it; the web build fades it (fading-text.web.tsx).
 */
export function FadingText({ children, numberOfLines, style, testID }: FadingTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="clip" testID={testID}>
      {children}
    </Text>
  );
}
