/*
 * Pins down the exact texts, spacings and row offsets behind the watchlist and its entry page, and
 * when a trailer address may be opened. Tables pass stored strings to the rule functions and
 * compare whole results, so a changed blank or quote fails. The trailer tests call `openTrailer`
 * under a local name with a fake opener, so no real address is opened.
 */
import { durationText, ratingText, statusSnack, taglineText } from './entry-rules';
import { openTrailer as launchTrailer } from '../tmdb/launch-trailer';
import {
  dividerSpacing,
  itemLayout,
  listTexts,
  ratingChipText,
  ROW_HEIGHT,
  HEADING_HEIGHT,
} from './watchlist-rules';

describe('watchlist rules', () => {
  test.each([
    ['a'.repeat(30), { above: 20, below: 8 }],
    ['a'.repeat(31), { above: 6, below: 6 }],
    ['', { above: 20, below: 8 }],
  ])('divider spacing for a title of %#', (title, spacing) => {
    // The limit lies between 30 and 31 characters: 30 still gets 20 above and 8 below, 31 drops to
    // 6 and 6.
    expect(dividerSpacing(title)).toEqual(spacing);
  });

  test.each([
    ['7.5', ' 7.5/10'],
    ['0.0', ' 0.0/10'],
    ['8', ' 8/10'],
  ])('rating chip of %s', (vote, text) => {
    // The leading blank is part of the text, and '0.0' stays a number here, unlike in
    // `ratingText`.
    expect(ratingChipText(vote)).toBe(text);
  });

  test('headings keep their trailing blank', () => {
    expect(listTexts(false).heading).toBe('Your watchlist ');
    expect(listTexts(true).heading).toBe('Your watch history ');
  });

  test('row layout places the heading on the first row and the space after the last', () => {
    expect(itemLayout(0, 3)).toEqual({ index: 0, offset: 0, length: ROW_HEIGHT + HEADING_HEIGHT });
    expect(itemLayout(1, 3)).toEqual({ index: 1, offset: ROW_HEIGHT + HEADING_HEIGHT, length: ROW_HEIGHT });
    // The heading counts once in every later offset, so the third row starts after two rows plus
    // the heading; being last, it is 65 longer.
    expect(itemLayout(2, 3)).toEqual({
      index: 2,
      offset: 2 * ROW_HEIGHT + HEADING_HEIGHT,
      length: ROW_HEIGHT + 65,
    });
    // A single row is both first and last, so it carries both extras.
    expect(itemLayout(0, 1).length).toBe(ROW_HEIGHT + HEADING_HEIGHT + 65);
  });
});

describe('entry page rules', () => {
  test.each([
    ['0', 'Duration: N/A'],
    ['', 'Duration:  minutes'],
    ['0.0', 'Duration: 0.0 minutes'],
    ['125', 'Duration: 125 minutes'],
  ])('duration of %j', (runtime, text) => {
    // Only the exact text '0' means unknown; an empty runtime leaves two blanks before "minutes".
    expect(durationText(runtime)).toBe(text);
  });

  test.each([
    ['0.0', 'Rating: N/A'],
    ['0', 'Rating: 0/10'],
    ['7.25', 'Rating: 7.25/10'],
  ])('rating of %j', (vote, text) => {
    // Here '0.0' is the unknown value and '0' is not, the reverse of the runtime.
    expect(ratingText(vote)).toBe(text);
  });

  test.each([
    ['null', null],
    ['', '""'],
    ['Be brave.', '"Be brave."'],
  ])('tagline of %j', (tagline, text) => {
    expect(taglineText(tagline)).toBe(text);
  });

  test.each([
    [false, 'Marked as seen 👀', 'blue'],
    [true, 'Marked as unseen 🙈', 'red'],
    [undefined, 'Marked as unseen 🙈', 'blue'],
  ])('snack bar for status %s', (status, text, color) => {
    expect(statusSnack(status)).toEqual({ text, color });
  });
});

describe('launchTrailer', () => {
  const opener = (can: boolean) => ({
    canOpenURL: jest.fn(async () => can),
    openURL: jest.fn(async () => true),
  });

  test('opens an address the platform can open', async () => {
    const o = opener(true);
    await launchTrailer('https://example.test/watch?v=abc', o);
    expect(o.openURL).toHaveBeenCalledWith('https://example.test/watch?v=abc');
  });

  test.each([
    ['', true],
    ['https://example.test/watch?v=abc', false],
  ])('fails for %j when it cannot be opened', async (url, can) => {
    const o = opener(can);
    // `toThrow` with an Error object compares its message, so the address must appear in it
    // unchanged.
    await expect(launchTrailer(url, o)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(o.openURL).not.toHaveBeenCalled();
  });

  // A restored file may hold any scheme; it is never handed to the platform, whatever it answers.
  test.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/passwd'])(
    'fails for %j without asking the platform',
    async (url) => {
      // The platform would say yes here, so the refusal has to come before `canOpenURL` is called.
      const o = opener(true);
      await expect(launchTrailer(url, o)).rejects.toThrow(new Error('Could not launch ' + url));
      expect(o.canOpenURL).not.toHaveBeenCalled();
      expect(o.openURL).not.toHaveBeenCalled();
    },
  );
});
