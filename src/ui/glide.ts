/**
 * Moves from `from` to `to` in `ms` along `curve`, a step each frame; gives back a stop. The web's
 * motions that set an element's own style use it instead of react-native-web's Animated, which
 * draws its views again through React on every frame.
 */
export function glide(
  from: number,
  to: number,
  ms: number,
  curve: (t: number) => number,
  step: (v: number) => void,
  done: () => void,
): () => void {
  const start = performance.now();
  let frame = requestAnimationFrame(function tick(now) {
    const t = Math.min(1, Math.max(0, (now - start) / ms));
    step(from + (to - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(tick);
    else done();
  });
  return () => cancelAnimationFrame(frame);
}
