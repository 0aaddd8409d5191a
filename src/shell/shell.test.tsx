/*
 * Runs the real start-up root from main through the splash to the home shell, the tabs and the
 * search page. The tab bodies for Explore and Watchlist are replaced by stubs that log their
 * mounts, and fake timers step over the splash. Each test calls start first and then advances the
 * clock, since the shell appears only after two seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Linking, Text } from 'react-native';

import { loadPages } from './lazy-page';
import { main } from './main';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the names begin with `mock`.
 */
const mockMounts: string[] = [];

function mockTabBody(name: string) {
  return function TabBody() {
    // With no dependencies the effect runs once per mount, so a mere re-render adds nothing to the
    // log.
    useEffect(() => {
      mockMounts.push(name);
    }, []);
    return <Text>{`${name} body`}</Text>;
  };
}

jest.mock('../explore/explore-page', () => ({
  ExplorePage: mockTabBody('Explore'),
  sendExploreRequestsAhead: jest.fn(),
}));
const sendAhead: jest.Mock = jest.requireMock('../explore/explore-page').sendExploreRequestsAhead;
jest.mock('../watchlist/watchlist', () => ({ Watchlist: mockTabBody('Watchlist') }));
jest.mock('../search/search-history', () => ({ SearchHistory: mockTabBody('SearchHistory') }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT_UP: 3 },
}));

describe('start-up and home shell', () => {
  // The shell fetches these ahead once Explore is shown (the mock Explore never is).
  beforeAll(() => loadPages());
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the stubs push into this same array.
    mockMounts.length = 0;
    sendAhead.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The container reads the initial address before it draws anything.
  async function start() {
    const Root = main();
    render(<Root />);
    // An empty async act lets the pending promise for the initial address settle and the container
    // draw.
    await act(async () => {});
  }

  it('asks for portrait-up, shows the splash for two seconds, then the home shell on Explore', async () => {
    await start();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(screen.getByText('POWERED BY TMDb')).toBeOnTheScreen();
    // 1900 ms is just short of the two seconds, and the further 200 ms below bring the clock to
    // 2100, just past them.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.queryByText('Movies & TV')).toBeNull();
    expect(sendAhead).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('Movies & TV')).toBeOnTheScreen();
    expect(sendAhead).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Explore body')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-Explore')).toBeSelected();
    expect(screen.queryByText('POWERED BY TMDb')).toBeNull();
  });

  it('creates a tab body afresh on each selection and leaves it alone when its own tab is tapped', async () => {
    await start();
    act(() => jest.advanceTimersByTime(2100));
    fireEvent.press(screen.getByTestId('tab-Explore'));
    // Selecting the tab already shown leaves the state and the body's key as they were, so nothing
    // is mounted again.
    expect(mockMounts).toEqual(['Explore']);
    fireEvent.press(screen.getByTestId('tab-Watchlist'));
    expect(screen.getByText('Watchlist body')).toBeOnTheScreen();
    expect(screen.queryByText('Explore body')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-Explore'));
    // Explore appears twice because each change of tab changes the key, which discards the old
    // body and its state.
    expect(mockMounts).toEqual(['Explore', 'Watchlist', 'Explore']);
    fireEvent.press(screen.getByTestId('tab-About'));
    expect(
      screen.getByText(/This product uses the TMDb API but is not endorsed or certified by TMDb\./),
    ).toBeOnTheScreen();
  });

  it('opens the search page over the whole shell and comes back to the same tab', async () => {
    await start();
    act(() => jest.advanceTimersByTime(2100));
    fireEvent.press(screen.getByTestId('tab-About'));
    fireEvent.press(screen.getByTestId('search-button'));
    await act(async () => {});
    expect(screen.getByTestId('search-field')).toBeOnTheScreen();
    expect(screen.queryByText('Movies & TV')).toBeNull();
    fireEvent.press(screen.getByTestId('search-back'));
    await act(async () => {});
    expect(screen.getByText('Movies & TV')).toBeOnTheScreen();
    // The shell stays mounted beneath the search page, so its selected tab is kept.
    expect(screen.getByTestId('tab-About')).toBeSelected();
  });

  it.each([
    ['cinevane://search', 'the search page over the shell', true],
    ['cinevane://home/movie/abc', 'Explore', false],
  ])('a phone launched by %s shows %s after the splash', async (url, _what, search) => {
    // Stands in for the link that launched the phone app. `abc` fails the id pattern, so the
    // second row lands on Explore.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await start();
    act(() => jest.advanceTimersByTime(2100));
    await act(async () => {});
    // Going back from search first lets both rows end with the same checks, which also proves that
    // the shell lies underneath.
    if (search) {
      expect(screen.getByTestId('search-field')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('search-back'));
      await act(async () => {});
    }
    expect(screen.getByText('Movies & TV')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-Explore')).toBeSelected();
  });
});
