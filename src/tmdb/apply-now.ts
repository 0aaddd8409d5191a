/** Applies an answer's state update; on the phones React draws it in its own next task. */
export function applyNow(update: () => void): void {
  update();
}
