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
// Each half of the ring sweeps 150° out from its resting angle and back in each pass.
const sweep = (i: 0 | 1, shift: string) => {
  const rest = i === 1 ? 345 : -165;
  const out = rest + (i === 1 ? -150 : 150);
  const at = (deg: number) => `transform:${shift}rotate(${deg}deg)`;
  return (
    `@keyframes ${C}-sweep-${i}{0%{${at(rest)};animation-timing-function:${ARC_OUT}}` +
    `50%{${at(out)};animation-timing-function:${ARC_BACK}}100%{${at(rest)}}}`
  );
};

const ruled = new Set<number>();
function addSizeRules(size: number): void {
  if (ruled.has(size)) return;
  ruled.add(size);
  const s = `-${size}`;
  const box = `width:${size}px;height:${size}px;`;
  const half = `width:${size}px;height:${size / 2}px;overflow:hidden;`;
  const shift = `translateY(${-size / 2}px) `;
  addRules(
    [
      sweep(1, shift).replace(`${C}-sweep-1`, `${C}-sweep-1${s}`),
      view(`box${s}`, box),
      view(`layer${s}`, `${box}animation:${C}-turn ${PASS_MS}ms linear infinite;`),
      view(`half${s}`, half),
      view(`lower${s}`, `${half}top:${size / 2}px;`),
      view(`sweep-0${s}`, `${box}animation:${C}-sweep-0 ${PASS_MS}ms infinite;`),
      view(`sweep-1${s}`, `${box}animation:${C}-sweep-1${s} ${PASS_MS}ms infinite;`),
      view(`line${s}`, `${box}border-width:${size / 10}px;border-radius:${size / 2}px;`),
    ].join(''),
  );
}
addRules(
  `@keyframes ${C}-turn{from{transform:rotate(45deg)}to{transform:rotate(765deg)}}` +
    sweep(0, '') +
    view('fill', 'position:absolute;inset:0;justify-content:center;align-items:center;'),
);

export function Spinner({ color, size }: { color: string; size: number }) {
  addSizeRules(size);
  const s = `-${size}`;
  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <div className={`${C}-box${s}`}>
        {([0, 1] as const).map((i) => (
          <div key={i} className={`${C}-fill`}>
            <div className={`${C}-layer${s}`}>
              <div className={i === 1 ? `${C}-lower${s}` : `${C}-half${s}`}>
                <div className={`${C}-sweep-${i}${s}`}>
                  <div className={`${C}-half${s}`}>
                    <div className={`${C}-line${s}`} style={{ borderColor: color }} />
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
