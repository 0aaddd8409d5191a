// Signed-distance shapes (negative inside) and gradients for the asset drawings.
'use strict';

/** @typedef {import('./canvas').Sdf} Sdf */
/** @typedef {import('./canvas').Rgba} Rgba */

/** @returns {Sdf} */
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/** @returns {Sdf} */
const ring = (cx, cy, r, thickness) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2;
/** Rounded rectangle from its corners. @returns {Sdf} */
const rect = (x0, y0, x1, y1, radius = 0) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
};
/** Convex polygon, points in clockwise order on screen (y down). @param {Array<[number, number]>} pts @returns {Sdf} */
const polygon = (pts) => {
  const edges = pts.map((p, i) => {
    const q = pts[(i + 1) % pts.length];
    const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
    // outward normal for clockwise points in y-down space
    return { px: p[0], py: p[1], nx: (q[1] - p[1]) / len, ny: -(q[0] - p[0]) / len };
  });
  return (x, y) => {
    let d = -Infinity;
    for (const e of edges) d = Math.max(d, (x - e.px) * e.nx + (y - e.py) * e.ny);
    return d;
  };
};
/** @param {...Sdf} shapes @returns {Sdf} */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/** @param {Sdf} a @param {Sdf} b @returns {Sdf} */
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

/** Vertical gradient between two colours. @param {Rgba} top @param {Rgba} bottom @param {number} y0 @param {number} y1 */
const vGradient = (top, bottom, y0, y1) => (_x, y) => {
  const t = Math.min(1, Math.max(0, (y - y0) / (y1 - y0)));
  return /** @type {Rgba} */ (top.map((v, i) => v + (bottom[i] - v) * t));
};
/** Horizontal gradient. */
const hGradient = (left, right, x0, x1) => (x, _y) => {
  const t = Math.min(1, Math.max(0, (x - x0) / (x1 - x0)));
  return /** @type {Rgba} */ (left.map((v, i) => v + (right[i] - v) * t));
};

module.exports = { circle, ring, rect, polygon, union, minus, vGradient, hGradient };
