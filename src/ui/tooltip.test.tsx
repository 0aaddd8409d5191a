import { TIP_HIDDEN, tooltipAfter, tooltipRight, type TipEvent, type TipState } from './tooltip';

// Runs events from hidden: the tooltip at the end and the hide timer then running, if any.
function run(events: TipEvent[]): { state: TipState; timer: number | null } {
  let state = TIP_HIDDEN;
  let timer: number | null = null;
  for (const event of events) {
    const step = tooltipAfter(state, event);
    state = step.state;
    if (step.hideAfter !== undefined) timer = step.hideAfter;
  }
  return { state, timer };
}

describe('tooltipAfter', () => {
  it.each<[string, TipEvent[], boolean, number | null]>([
    ['a short press shows nothing', ['release'], false, null],
    ['a long press shows it while held', ['longPress'], true, null],
    ['lifting the finger keeps it 1.5 s', ['longPress', 'release'], true, 1500],
    ['then it goes', ['longPress', 'release', 'timeout'], false, null],
    ['a new long press while it lingers keeps it', ['longPress', 'release', 'longPress'], true, null],
    ['hovering shows it at once', ['hoverIn'], true, null],
    ['leaving takes it away shortly after', ['hoverIn', 'hoverOut'], true, 100],
    ['coming back before that keeps it', ['hoverIn', 'hoverOut', 'hoverIn'], true, null],
    ['a click while hovering does not start the touch delay', ['hoverIn', 'release'], true, null],
    [
      'hover over a lingering touch tooltip leaves its timer',
      ['longPress', 'release', 'hoverIn'],
      true,
      1500,
    ],
    ['leaving with nothing shown does nothing', ['hoverOut'], false, null],
  ])('%s', (_name, events, shown, timer) => {
    const end = run(events);
    expect(end.state.shown).toBe(shown);
    expect(end.timer).toBe(timer);
  });
});

describe('tooltipRight', () => {
  it.each([
    // centred over an anchor with room on both sides
    [200, 100, 100, 50],
    // a tip wider than the anchor near the screen's edge stops 8 short of it
    [56, 240, 16, -8],
    [56, 60, 16, -2],
    // centring would already keep it inside
    [140, 100, 16, 20],
  ])('anchor %d, tip %d, room %d → right %d', (anchor, tip, room, right) => {
    expect(tooltipRight(anchor, tip, room)).toBe(right);
  });
});
