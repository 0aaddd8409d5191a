// Types for image-files.js and the canvas it encodes.
export interface Canvas {
  width: number;
  height: number;
  /** straight RGBA, channels 0..1 */
  data: Float32Array;
}
export function encodePng(c: Canvas): Buffer;
export function encodeJpeg(c: Canvas, quality: number): Buffer;
export function encodeGif(
  width: number,
  height: number,
  palette: [number, number, number][],
  frames: Uint8Array[],
  delayMs: number,
): Buffer;
