/*
 * Checks which addresses _launchTrailer hands to the platform's Linking, how launchTrailer reports
 * a failure, and the look of the watchlist snack bar.
 */
import { Linking } from 'react-native';

import { _launchTrailer, launchTrailer, snackBarLook } from './watchlist-actions';

/**
 * The cast changes only the type, so Linking's functions must already be mocks when this runs.
 */
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // A reset drops recorded calls and prepared answers alike, so the "not called" checks see only
  // their own test.
  canOpenURL.mockReset();
  openURL.mockReset();
});

describe('_launchTrailer', () => {
  it('opens an address that can be opened', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockResolvedValue(true);
    await _launchTrailer('https://yt.test/watch?v=abc');
    expect(openURL).toHaveBeenCalledWith('https://yt.test/watch?v=abc');
  });

  it('fails for an address that cannot be opened', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(_launchTrailer('https://yt.test/watch?v=abc')).rejects.toThrow(
      'Could not launch https://yt.test/watch?v=abc',
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([[''], [null]])('treats %p as an address that cannot be opened', async (address) => {
    canOpenURL.mockResolvedValue(true); // as the web answers
    // Anchored at both ends: for null the message must end after the space and not read "null".
    await expect(_launchTrailer(address)).rejects.toThrow(/^Could not launch $/);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://x#Intent;end', 'file:///x'])(
    'never hands %p to the platform',
    async (address) => {
      // The platform would say yes here, so the refusal must come from the function's own check,
      // made before canOpenURL is asked.
      canOpenURL.mockResolvedValue(true);
      await expect(_launchTrailer(address)).rejects.toThrow(new Error(`Could not launch ${address}`));
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('sends the failure to the error log only', async () => {
    canOpenURL.mockResolvedValue(false);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    launchTrailer('x:y');
    // The launchTrailer call is not awaited; a zero timeout lets the pending promise steps finish
    // before the log is examined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledWith(new Error('Could not launch x:y'));
    error.mockRestore();
  });
});

// The kind changes only the text for adding; removal reads the same for both. The const assertion
// keeps 'movie' and 'tv' as literal types, which snackBarLook's parameter needs.
it.each([
  ['movie', true, 'Movie added to watchlist!', '#2196F3'],
  ['tv', true, 'Show added to watchlist!', '#2196F3'],
  ['movie', false, 'Removed from watchlist', '#F44336'],
  ['tv', false, 'Removed from watchlist', '#F44336'],
] as const)('%s snack bar for added=%p', (kind, added, text, color) => {
  expect(snackBarLook(kind, added)).toEqual({ text, color });
});
