/**
 * `getItemLayout` for a list whose items all take `span` along it, the first at `start`: the list
 * then knows where every item is without measuring.
 */
export function fixedSpan(span: number, start = 0) {
  return (_data: unknown, index: number) => ({ length: span, offset: start + span * index, index });
}
