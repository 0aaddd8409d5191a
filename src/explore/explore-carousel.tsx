import { createContext, memo, use, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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

import type { JsonValue } from '../tmdb/catalogue';
import type { MediaType } from '../tmdb/media';
import { clock, STILL_MS } from '../ui/pointer-rest';
import { CAROUSEL_HEIGHT, CarouselSlide } from './carousel-slide';
import { ringIndex, settleTarget } from './explore-rules';

export const AUTOPLAY_INTERVAL_MS = 6000;
export const MOVE_MS = 600;
export const SETTLE_MS = 300;
const MOVE = { duration: MOVE_MS, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };
// A swipe lets the slide run on to its place and slow down, as a paging list does.
const SETTLE = { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) };

type Props = {
  kind: MediaType;
  label: string;
  items: JsonValue[];
  width: number;
  onOpen: (index: number) => void;
  testID?: string;
};

/** Whether the carousels below may autoplay: a page built before it is shown holds them. */
export const CarouselsPlay = createContext(true);

/**
 * Full-width slides in an endless ring with autoplay. A drag pauses autoplay and the carousel
 * starts a full interval again once the drag has settled.
 */
export const ExploreCarousel = memo(function ExploreCarousel(props: Props) {
  if (props.items.length === 0 || props.width <= 0) {
    return <View style={styles.empty} testID={props.testID} />;
  }
  return <Ring {...props} />;
});

function Ring({ kind, label, items, width, onOpen, testID }: Props) {
  // Ring positions count slides from the first, without wrapping: position p shows list index
  // p mod n. `x` is the position drawn (fractional while moving); `rest` the one the ring last
  // came to rest on, whose two neighbours are mounted beside it.
  const x = useSharedValue(0);
  const rest = useSharedValue(0);
  const dragFrom = useSharedValue(0);
  const lastMoveAt = useSharedValue(0);
  const [shown, setShown] = useState(0);
  const [autoplay] = useState(
    () =>
      new Autoplay(setShown, (next, arrive) =>
        x.set(
          withTiming(next, MOVE, (done) => {
            if (!done) return;
            rest.set(next);
            scheduleOnRN(arrive, next);
          }),
        ),
      ),
  );
  const plays = use(CarouselsPlay);
  useEffect(() => {
    if (!plays) return;
    autoplay.attach();
    return autoplay.detach;
  }, [autoplay, plays]);
  // Plain functions for the gesture's thread, which cannot take the object itself.
  const { settled, stop: stopAutoplay } = autoplay;

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      // Leave vertical drags to the page's scroll view, also for touch input on the web.
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      .onStart(() => {
        cancelAnimation(x);
        dragFrom.set(x.get());
        scheduleOnRN(stopAutoplay);
      })
      .onUpdate((e) => {
        const from = rest.get();
        const at = dragFrom.get() - e.translationX / width;
        // One slide either way: only the neighbours are mounted.
        x.set(Math.min(from + 1, Math.max(from - 1, at)));
        lastMoveAt.set(clock());
      })
      .onEnd((e) => {
        const moving = clock() - lastMoveAt.get() < STILL_MS;
        const target = settleTarget(rest.get(), x.get(), moving ? e.velocityX : 0);
        x.set(
          withTiming(target, SETTLE, (done) => {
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
      <View style={[styles.ring, size]} testID={testID}>
        {[shown - 1, shown, shown + 1].map((position) => (
          <Place key={position} position={position} x={x} width={width} current={position === shown}>
            <CarouselSlide
              kind={kind}
              label={label}
              item={items[ringIndex(position, items.length)]}
              index={ringIndex(position, items.length)}
              width={width}
              onOpen={onOpen}
              hidden={position !== shown}
            />
          </Place>
        ))}
      </View>
    </GestureDetector>
  );
}

/** The ring's side on the JS thread: the position at rest and the timer of the next move. */
class Autoplay {
  private shown = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Off screen no timer may run, also when a drag settles after the ring has gone.
  private attached = false;

  constructor(
    private readonly show: (position: number) => void,
    private readonly move: (next: number, arrive: (position: number) => void) => void,
  ) {}

  arrive = (position: number) => {
    this.shown = position;
    this.show(position);
  };

  /** A drag has come to rest: a full interval until the next move. */
  settled = (position: number) => {
    this.arrive(position);
    this.start();
  };

  attach = () => {
    this.attached = true;
    this.start();
  };

  detach = () => {
    this.attached = false;
    this.stop();
  };

  // Moves are AUTOPLAY_INTERVAL_MS apart, start to start.
  private start() {
    this.stop();
    if (!this.attached) return;
    const tick = () => {
      this.timer = setTimeout(tick, AUTOPLAY_INTERVAL_MS);
      this.move(this.shown + 1, this.arrive);
    };
    this.timer = setTimeout(tick, AUTOPLAY_INTERVAL_MS);
  }

  stop = () => {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  };
}

/** One ring position, laid over the carousel and moved by how far `x` is from it. */
function Place({
  position,
  x,
  width,
  current,
  children,
}: {
  position: number;
  x: SharedValue<number>;
  width: number;
  current: boolean;
  children: ReactNode;
}) {
  const moved = useAnimatedStyle(
    () => ({ transform: [{ translateX: (position - x.get()) * width }] }),
    [position, width],
  );
  // Only the slide at rest is open to screen readers, as on a paging list.
  return (
    <Animated.View
      style={[styles.place, moved]}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!current}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  empty: { height: CAROUSEL_HEIGHT },
  ring: { overflow: 'hidden' },
  place: { position: 'absolute', left: 0, top: 0 },
});
