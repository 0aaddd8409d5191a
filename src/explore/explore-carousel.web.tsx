import { useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePointerPan } from '../ui/pointer-pan';
import { STILL_MS } from '../ui/pointer-rest';
import { CAROUSEL_HEIGHT } from './carousel-slide';
import {
  Autoplay,
  CarouselsPlay,
  dragPosition,
  MOVE_BEZIER,
  MOVE_MS,
  RING_PAN,
  SETTLE_MS,
  useAutoplay,
} from './carousel-rules';
import {
  carouselOf,
  placeAccessibility,
  ringSlides,
  ringStyles,
  type CarouselProps,
  type PlaceProps,
} from './carousel-ring';
import { settleTarget } from './explore-rules';

export { CarouselsPlay };

const MOVE = { duration: MOVE_MS, easing: Easing.bezier(...MOVE_BEZIER), useNativeDriver: false };
const SETTLE = { duration: SETTLE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false };
// The slides take no tap slop of their own: they are pressables and tell a tap from a drag themselves.
const NO_TAP = 0;

// The web build's ring: the phones' motion, followed through pointer events and drawn by the
// platform's own animations, so the page carries no gesture handler.
function Ring(props: CarouselProps) {
  const { width, testID } = props;
  const [shown, setShown] = useState(0);
  const [motion] = useState(() => new RingMotion());
  const [autoplay] = useState(() => new Autoplay(setShown, motion.moveTo));
  useAutoplay(autoplay);

  const area = usePointerPan(RING_PAN, NO_TAP, {
    onStart: () => {
      motion.grab();
      autoplay.stop();
    },
    onUpdate: (dx) => motion.drag(dx, width),
    onEnd: (_dx, velocityX, stillMs) => motion.release(stillMs < STILL_MS ? velocityX : 0, autoplay.settled),
  });

  const size = useMemo(() => [ringStyles.ring, styles.area, { width, height: CAROUSEL_HEIGHT }], [width]);
  return (
    <View ref={area} style={size} testID={testID}>
      {ringSlides(props, shown, (position, current, slide) => (
        <Place key={position} position={position} x={motion.x} width={width} current={current}>
          {slide}
        </Place>
      ))}
    </View>
  );
}

export const ExploreCarousel = carouselOf(Ring);

/**
 * Where the ring stands: `x` the position drawn (fractional while moving), `rest` the one it last
 * came to rest on, `at` the one a drag last set it to.
 */
class RingMotion {
  readonly x = new Animated.Value(0);
  private rest = 0;
  private at = 0;
  private dragFrom = 0;

  /** An autoplay move to the next position. */
  moveTo = (next: number, arrive: (position: number) => void) => {
    Animated.timing(this.x, { toValue: next, ...MOVE }).start(({ finished }) => {
      if (!finished) return;
      this.rest = next;
      arrive(next);
    });
  };

  /** A drag starts: whatever the ring was doing stops where it is. */
  grab() {
    this.x.stopAnimation((value) => {
      this.dragFrom = value;
    });
  }

  drag(dx: number, width: number) {
    this.at = dragPosition(this.rest, this.dragFrom, dx, width);
    this.x.setValue(this.at);
  }

  /** Let go at `velocityX` px/s: the ring settles on a slide and reports it. */
  release(velocityX: number, settled: (position: number) => void) {
    const target = settleTarget(this.rest, this.at, velocityX);
    Animated.timing(this.x, { toValue: target, ...SETTLE }).start(({ finished }) => {
      if (!finished) return;
      this.rest = target;
      settled(target);
    });
  }
}

function Place({ position, x, width, current, children }: PlaceProps<Animated.Value>) {
  const moved = useMemo(
    () => ({
      transform: [
        {
          translateX: x.interpolate({
            inputRange: [0, 1],
            outputRange: [position * width, (position - 1) * width],
          }),
        },
      ],
    }),
    [position, width, x],
  );
  return (
    <Animated.View style={[ringStyles.place, moved]} {...placeAccessibility(current)}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Vertical drags stay the page's scroll, and a mouse drag selects no text.
  area: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
});
