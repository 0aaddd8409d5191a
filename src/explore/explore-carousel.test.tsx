/*
 * Drives the ring with fake timers through autoplay, simulated drags, taps and a page pushed over
 * it. Each test lets time pass in small steps and reads the slide shown back through its
 * accessibility label. Time and position add up within a test, so an expectation depends on the
 * waits and drags before it.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderScreen } from '../../test/support/render';
import type { DetailsNavigation } from '../navigation/routes';
import { parseCatalogue, type JsonValue } from '../tmdb/catalogue';
import { AUTOPLAY_INTERVAL_MS, MOVE_MS, SETTLE_MS } from './carousel-rules';
import { ExploreCarousel } from './explore-carousel';
import { AutoplayWhileOnScreen } from './explore-page';

/**
 * Five films, so five moves make a lap; film n sits at index n - 1, which is what onOpen receives.
 */
const items = parseCatalogue(
  JSON.stringify({
    r: [1, 2, 3, 4, 5].map((n) => ({
      id: 100 + n,
      title: `Film ${n}`,
      backdrop_path: null,
      poster_path: null,
    })),
  }),
).r as JsonValue[];

// Advance in small steps: autoplay always keeps a timer pending.
async function advance(ms: number) {
  // Each step has its own act, so a slide that arrives is rendered before the next step. A span is
  // rounded up to whole steps: 250 would advance 300.
  for (let t = 0; t < ms; t += 100) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

// The slide shown is the only one open to accessibility queries.
const shown = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

function Carousel({ onOpen }: { onOpen: (index: number) => void }) {
  return (
    <ExploreCarousel
      kind="movie"
      label="IN THEATRES"
      items={items}
      width={400}
      onOpen={onOpen}
      testID="ring"
    />
  );
}

function mount() {
  const onOpen = jest.fn();
  render(
    <GestureHandlerRootView>
      <Carousel onOpen={onOpen} />
    </GestureHandlerRootView>,
  );
  return onOpen;
}

// A drag of dx at a finger speed of v, let go while still moving.
function drag(dx: number, v: number) {
  // No time is advanced between the events, so the release counts as made while moving and v is
  // taken into account. The last ACTIVE event carries the full dx, since the ring takes its
  // position from updates.
  fireGestureHandler(getByGestureTestId('ring-pan'), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: dx / 4, velocityX: v },
    { state: State.ACTIVE, translationX: dx, velocityX: v },
    { state: State.END, translationX: dx, velocityX: v },
  ]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('moves on every interval, wraps around, and a tap opens the slide shown', async () => {
  const onOpen = mount();
  expect(shown()).toEqual(['Film 1']);
  await advance(AUTOPLAY_INTERVAL_MS - 100);
  expect(shown()).toEqual(['Film 1']);
  await advance(100 + MOVE_MS);
  expect(shown()).toEqual(['Film 2']);
  // moves start an interval apart: three more reach the fifth slide, then two full laps
  await advance(3 * AUTOPLAY_INTERVAL_MS);
  expect(shown()).toEqual(['Film 5']);
  await advance(10 * AUTOPLAY_INTERVAL_MS);
  expect(shown()).toEqual(['Film 5']);
  fireEvent.press(screen.getByRole('button', { name: 'Film 5' }));
  // The ring's position is 14 by now, yet the handler gets the index in the list: 14 modulo 5 is
  // 4.
  expect(onOpen).toHaveBeenCalledWith(4);
});

it('stops autoplay while dragged and waits a full interval after the drag settles', async () => {
  mount();
  await advance(3000);
  // 150 of 400 px draws the ring at 0.375, short of half a slide: the speed is what carries it on
  // to 1.
  drag(-150, -600);
  await advance(SETTLE_MS + 100);
  expect(shown()).toEqual(['Film 2']);
  // the old timer would have fired 6000 after the start; nothing moves before a full interval
  await advance(AUTOPLAY_INTERVAL_MS - 200);
  expect(shown()).toEqual(['Film 2']);
  // The drag settled at about 3300, so the next move starts near 9300 and has landed by 10000.
  await advance(200 + MOVE_MS);
  expect(shown()).toEqual(['Film 3']);
});

it('settles a swipe one slide on or back, round the ring', async () => {
  const onOpen = mount();
  drag(200, 600); // back from the first is the last
  await advance(SETTLE_MS + 100);
  expect(shown()).toEqual(['Film 5']);
  // The ring rests at -1 here, so 240 px on draws it at -0.4, and it settles on 0.
  drag(-240, -100); // slow, past half a slide
  await advance(SETTLE_MS + 100);
  expect(shown()).toEqual(['Film 1']);
  drag(-120, -100); // slow and short: springs back
  await advance(SETTLE_MS + 100);
  expect(shown()).toEqual(['Film 1']);
  drag(-1200, -3000); // never more than one slide
  await advance(SETTLE_MS + 100);
  expect(shown()).toEqual(['Film 2']);
  fireEvent.press(screen.getByRole('button', { name: 'Film 2' }));
  expect(onOpen).toHaveBeenCalledWith(1);
});

it('holds autoplay while a page pushed over its own hides it, then waits a full interval', async () => {
  let navigation: DetailsNavigation | null = null;
  const expose = (n: DetailsNavigation) => {
    navigation = n;
  };
  function Page() {
    const own = useNavigation<DetailsNavigation>();
    useEffect(() => expose(own), [own]);
    return (
      <AutoplayWhileOnScreen>
        <Carousel onOpen={() => {}} />
      </AutoplayWhileOnScreen>
    );
  }
  renderScreen(<Page />);
  await advance(AUTOPLAY_INTERVAL_MS + MOVE_MS);
  expect(shown()).toEqual(['Film 2']);
  // The push takes focus from the page, which stays mounted, and the ring's timer is cleared;
  // going back starts a full interval. Left running, these 18000 ms would have brought three more
  // moves.
  await act(async () => navigation?.push('MovieDetails', { id: 1 }));
  await advance(3 * AUTOPLAY_INTERVAL_MS);
  await act(async () => navigation?.goBack());
  expect(shown()).toEqual(['Film 2']);
  await advance(AUTOPLAY_INTERVAL_MS - 200);
  expect(shown()).toEqual(['Film 2']);
  await advance(200 + MOVE_MS);
  expect(shown()).toEqual(['Film 3']);
});
