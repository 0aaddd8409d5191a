import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

// Material's timings: a press held this long is a long press and shows the tooltip, which stays
// this long after the finger lifts; a mouse that leaves takes it away a moment later.
export const LONG_PRESS_MS = 500;
export const TOUCH_SHOW_MS = 1500;
export const HOVER_EXIT_MS = 100;
// Material's offset from the anchor's centre and the room kept to the screen's edge.
const VERTICAL_OFFSET = 24;
const EDGE_MARGIN = 8;
const TIP_ROOM = 480;

export type TipEvent = 'longPress' | 'release' | 'hoverIn' | 'hoverOut' | 'timeout';
export type TipState = { shown: boolean; by: 'press' | 'hover' | null };
export const TIP_HIDDEN: TipState = { shown: false, by: null };

/**
 * What one event does to a tooltip: its next state and the hide timer to start (a delay), to
 * cancel (null) or to leave running (undefined). A release only counts after a long press.
 */
export function tooltipAfter(
  state: TipState,
  event: TipEvent,
): { state: TipState; hideAfter?: number | null } {
  switch (event) {
    case 'longPress':
      return { state: { shown: true, by: 'press' }, hideAfter: null };
    case 'hoverIn':
      return {
        state: { shown: true, by: state.by ?? 'hover' },
        hideAfter: state.by === 'press' ? undefined : null,
      };
    case 'release':
      return state.by === 'press' ? { state, hideAfter: TOUCH_SHOW_MS } : { state };
    case 'hoverOut':
      return state.shown ? { state, hideAfter: HOVER_EXIT_MS } : { state };
    case 'timeout':
      return { state: TIP_HIDDEN, hideAfter: null };
  }
}

export type TooltipHandlers = {
  onLongPress: () => void;
  onPressOut: () => void;
  onHoverIn: () => void;
  onHoverOut: () => void;
};

/** One tooltip's state and its hide timer. */
class TipTimer {
  private state = TIP_HIDDEN;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly show: (state: TipState) => void) {}

  send = (event: TipEvent) => {
    const { state, hideAfter } = tooltipAfter(this.state, event);
    if (hideAfter !== undefined) {
      this.stop();
      if (hideAfter !== null) this.timer = setTimeout(() => this.send('timeout'), hideAfter);
    }
    this.state = state;
    this.show(state);
  };

  stop = () => {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  };

  readonly handlers: TooltipHandlers = {
    onLongPress: () => this.send('longPress'),
    onPressOut: () => this.send('release'),
    onHoverIn: () => this.send('hoverIn'),
    onHoverOut: () => this.send('hoverOut'),
  };
}

/** Tooltip visibility for one anchor, with the handlers to give the anchor's pressable. */
export function useTooltip(): { shown: boolean; handlers: TooltipHandlers } {
  const [state, setState] = useState<TipState>(TIP_HIDDEN);
  const [tip] = useState(() => new TipTimer(setState));
  useEffect(() => tip.stop, [tip]);
  return { shown: state.shown, handlers: tip.handlers };
}

/**
 * Where a tooltip goes across, as its offset from the anchor's right edge: centred over the
 * anchor, but kept inside the screen when the anchor is near its right edge.
 */
export function tooltipRight(anchorWidth: number, tipWidth: number, roomRight: number): number {
  return Math.max((anchorWidth - tipWidth) / 2, EDGE_MARGIN - roomRight);
}

type Size = { width: number; height: number };

/**
 * A Material tooltip above an anchor that sits `roomRight` from the screen's right edge. Drawn by
 * the anchor's own container, which must not clip it.
 */
export function Tooltip({ text, anchor, roomRight }: { text: string; anchor: Size; roomRight: number }) {
  const [width, setWidth] = useState<number | null>(null);
  return (
    // A wide box to lay the tip out in: the anchor is narrower than the text.
    <View
      pointerEvents="none"
      style={[
        styles.room,
        {
          bottom: anchor.height / 2 + VERTICAL_OFFSET,
          right: width === null ? 0 : tooltipRight(anchor.width, width, roomRight),
        },
      ]}
    >
      <View
        role="tooltip"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        // measured first, then shown in its place
        style={[styles.tip, { opacity: width === null ? 0 : 1 }]}
        testID="tooltip"
      >
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * What a pressable needs to show a tooltip: a long press shows it and is no press. Paper's floating
 * button hands the ones its own props do not name on to its pressable.
 */
export type TooltipPressProps = TooltipHandlers & { delayLongPress: number };

/**
 * A pressable (a floating button) with its tooltip above it, `roomRight` from the screen's right
 * edge. `children` builds the pressable from the props that show the tooltip.
 */
export function TooltipAnchor({
  text,
  roomRight,
  children,
}: {
  text: string;
  roomRight: number;
  children: (press: TooltipPressProps) => ReactNode;
}) {
  const tip = useTooltip();
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s?.width === width && s.height === height ? s : { width, height }));
  };
  return (
    <>
      <View onLayout={onLayout} testID="tooltip-anchor">
        {children({ ...tip.handlers, delayLongPress: LONG_PRESS_MS })}
      </View>
      {tip.shown && size !== null ? <Tooltip text={text} anchor={size} roomRight={roomRight} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Material's tooltip under a dark theme: light grey on the dark page.
  room: { position: 'absolute', width: TIP_ROOM, alignItems: 'flex-end' },
  tip: {
    height: 32,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  text: { color: '#000000', fontSize: 14 },
});
