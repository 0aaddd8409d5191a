import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LIFT_MS, type LiftProps } from './motion-timing';

export function Lift({ by, style, children }: LiftProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const glide = Animated.timing(offset, {
      toValue: -by,
      duration: LIFT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    glide.start();
    return () => glide.stop();
  }, [offset, by]);
  const moved = useMemo(() => [style, { transform: [{ translateY: offset }] }], [style, offset]);
  return (
    <Animated.View style={moved} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}
