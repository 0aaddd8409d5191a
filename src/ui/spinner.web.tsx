import { StyleSheet, View } from 'react-native';

import { addRules, VIEW_CSS } from './plain-dom';

// Paper's ring (its ActivityIndicator) drawn by the browser: the same views and the same turns, as
// CSS animations. Paper's own runs through react-native-web's Animated, which draws a dozen views
// again through React on every frame, and the splash builds the home shell under it.
const PASS_MS = 2400;
// Paper's easing for the arc, and the same curve run backwards for its return.
const ARC_OUT = 'cubic-bezier(0.4,0,0.7,1)';
const ARC_BACK = 'cubic-bezier(0.3,0,0.6,1)';

const C = 'spinner';
const view = (name: string, css: string) => `.${C}-${name}{${VIEW_CSS}${css}}`;
// Each half of the ring sweeps 150° out from its resting angle and back in each pass. The lower
// half's view is first lifted by half its own height, as Paper's is.
const sweep = (i: 0 | 1) => {
  const rest = i === 1 ? 345 : -165;
  const out = rest + (i === 1 ? -150 : 150);
  const at = (deg: number) => `transform:${i === 1 ? 'translateY(-50%) ' : ''}rotate(${deg}deg)`;
  return (
    `@keyframes ${C}-sweep-${i}{0%{${at(rest)};animation-timing-function:${ARC_OUT}}` +
    `50%{${at(out)};animation-timing-function:${ARC_BACK}}100%{${at(rest)}}}` +
    view(`sweep-${i}`, `animation:${C}-sweep-${i} ${PASS_MS}ms infinite;`)
  );
};
addRules(
  `@keyframes ${C}-turn{from{transform:rotate(45deg)}to{transform:rotate(765deg)}}` +
    sweep(0) +
    sweep(1) +
    view('view', '') +
    view('fill', 'position:absolute;inset:0;justify-content:center;align-items:center;') +
    view('layer', `animation:${C}-turn ${PASS_MS}ms linear infinite;`) +
    view('half', 'overflow:hidden;'),
);

export function Spinner({ color, size }: { color: string; size: number }) {
  const box = { width: size, height: size };
  const half = { width: size, height: size / 2 };
  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <div className={`${C}-view`} style={box}>
        {([0, 1] as const).map((i) => (
          <div key={i} className={`${C}-fill`}>
            <div className={`${C}-layer`} style={box}>
              <div className={`${C}-half`} style={i === 1 ? { ...half, top: size / 2 } : half}>
                <div className={`${C}-sweep-${i}`} style={box}>
                  <div className={`${C}-half`} style={half}>
                    <div
                      className={`${C}-view`}
                      style={{ ...box, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 }}
                    />
                  </div>
                </div>
              </div>
            </div>
          </div>
        ))}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
});
