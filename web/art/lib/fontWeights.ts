/**
 * The weight of the face a browser draws `asked` with, given the weights a family has: the CSS
 * font matching rule. From 400 to 500 it looks up to 500, then lighter, then heavier; below 400
 * lighter first; above 500 heavier first.
 */
export function faceWeight(asked: number, available: readonly number[]): number {
  if (available.length === 0) throw new Error('A family needs at least one weight');
  if (available.includes(asked)) return asked;
  const lighter = available.filter((w) => w < asked).sort((a, b) => b - a);
  const heavier = available.filter((w) => w > asked).sort((a, b) => a - b);
  if (asked >= 400 && asked <= 500) {
    const upTo500 = heavier.filter((w) => w <= 500);
    return [...upTo500, ...lighter, ...heavier.filter((w) => w > 500)][0];
  }
  return (asked < 400 ? [...lighter, ...heavier] : [...heavier, ...lighter])[0];
}
