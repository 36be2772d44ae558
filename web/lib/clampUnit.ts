/** `value` held to 0..1: fractions of a strip, volumes. */
export function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}
