import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LIFT_MS, type LiftProps } from './motion-timing';

export function Lift({ by, style, children }: LiftProps) {
  const [offset] = useState(() => new Animated.Value(0));
  // react-native-web's Animated redraws the view through React on each frame of a glide, so a view
  // put on screen unlifted (the button, before any snack bar) starts none until it first moves.
  const moved = useRef(false);
  useEffect(() => {
    if (by === 0 && !moved.current) return;
    moved.current = true;
    const glide = Animated.timing(offset, {
      toValue: -by,
      duration: LIFT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    glide.start();
    return () => glide.stop();
  }, [offset, by]);
  const lifted = useMemo(() => [style, { transform: [{ translateY: offset }] }], [style, offset]);
  return (
    <Animated.View style={lifted} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}
