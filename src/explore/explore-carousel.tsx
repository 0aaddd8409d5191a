/*
 * Draws a ring of slides that moves by itself and follows a horizontal drag. The position lives in
 * shared values, so frames are drawn without React, which learns the new position once a move or a
 * settle completes. A drag stops the autoplay timer, and the settle after it starts the timer
 * again.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clock, STILL_MS } from '../ui/pointer-rest';
import { CAROUSEL_HEIGHT } from './carousel-slide';
import {
  Autoplay,
  dragPosition,
  MOVE_BEZIER,
  MOVE_MS,
  RING_ACTIVE_X,
  RING_FAIL_Y,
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

const MOVE = { duration: MOVE_MS, easing: Easing.bezier(...MOVE_BEZIER) };
const SETTLE = { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) };

function Ring(props: CarouselProps) {
  const { width, testID } = props;
  // `x` is the ring position drawn (fractional while moving); `rest` the one the ring last came
  // to rest on.
  const x = useSharedValue(0);
  const rest = useSharedValue(0);
  const dragFrom = useSharedValue(0);
  const lastMoveAt = useSharedValue(0);
  const [shown, setShown] = useState(0);
  // Made once per mount: the timer, the position at rest and the gesture's callbacks must all
  // belong to one instance.
  const [autoplay] = useState(
    () =>
      new Autoplay(setShown, (next, arrive) =>
        x.set(
          withTiming(next, MOVE, (done) => {
            // A move cut short leaves rest where it was: caught at 0.4 on the way from 0 to 1, the
            // ring can still be dragged only between -1 and 1, where slides are mounted.
            if (!done) return;
            rest.set(next);
            scheduleOnRN(arrive, next);
          }),
        ),
      ),
  );
  useAutoplay(autoplay);
  // Plain functions for the gesture's thread, which cannot take the object itself.
  const { settled, stop: stopAutoplay } = autoplay;

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .activeOffsetX([-RING_ACTIVE_X, RING_ACTIVE_X])
      .failOffsetY([-RING_FAIL_Y, RING_FAIL_Y])
      .onStart(() => {
        // Ends the move under way first, so that dragFrom is the position at which the ring stands
        // still.
        cancelAnimation(x);
        dragFrom.set(x.get());
        scheduleOnRN(stopAutoplay);
      })
      .onUpdate((e) => {
        x.set(dragPosition(rest.get(), dragFrom.get(), e.translationX, width));
        lastMoveAt.set(clock());
      })
      .onEnd((e) => {
        // A finger may pause before it lets go: after STILL_MS without an update the speed counts
        // as 0, and only the position is left to decide.
        const moving = clock() - lastMoveAt.get() < STILL_MS;
        const target = settleTarget(rest.get(), x.get(), moving ? e.velocityX : 0);
        x.set(
          withTiming(target, SETTLE, (done) => {
            // A settle caught by a new drag reports nothing; that drag's own settle restarts
            // autoplay.
            if (!done) return;
            rest.set(target);
            scheduleOnRN(settled, target);
          }),
        );
      });
    pan.config.touchAction = 'pan-y';
    if (testID) pan.withTestId(`${testID}-pan`);
    return pan;
  }, [dragFrom, lastMoveAt, rest, settled, stopAutoplay, testID, width, x]);

  const size = useMemo(() => ({ width, height: CAROUSEL_HEIGHT }), [width]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={[ringStyles.ring, size]} testID={testID}>
        {ringSlides(props, shown, (position, current, slide) => (
          <Place key={position} position={position} x={x} width={width} current={current}>
            {slide}
          </Place>
        ))}
      </View>
    </GestureDetector>
  );
}

export const ExploreCarousel = carouselOf(Ring);

function Place({ position, x, width, current, children }: PlaceProps<SharedValue<number>>) {
  // Position 3 with x at 2.25 and a width of 400 stands 300 px to the right; at x = 3 it fills the
  // ring.
  const moved = useAnimatedStyle(
    () => ({ transform: [{ translateX: (position - x.get()) * width }] }),
    [position, width],
  );
  return (
    <Animated.View style={[ringStyles.place, moved]} {...placeAccessibility(current)}>
      {children}
    </Animated.View>
  );
}
