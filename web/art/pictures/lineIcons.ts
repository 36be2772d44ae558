/** Line drawings on a 24 × 24 grid, shared by the pictures that show a platform's sign. */

const point = (cx: number, cy: number, r: number, degrees: number): [number, number] => {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

const f = (n: number) => Math.round(n * 100) / 100;

/** An open circle with three small circles on it: the community sign. */
function communityPaths(): string[] {
  const nodes = [-90, 30, 150];
  const gap = 24;
  const arcs = nodes.map((at, i) => {
    const next = nodes[(i + 1) % nodes.length] + (i === nodes.length - 1 ? 360 : 0);
    const [x1, y1] = point(12, 12, 7.5, at + gap);
    const [x2, y2] = point(12, 12, 7.5, next - gap);
    return `M${f(x1)} ${f(y1)}A7.5 7.5 0 0 1 ${f(x2)} ${f(y2)}`;
  });
  const dots = nodes.map((at) => {
    const [x, y] = point(12, 12, 7.5, at);
    return `M${f(x + 2)} ${f(y)}a2 2 0 1 1 -4 0a2 2 0 1 1 4 0`;
  });
  return [...arcs, ...dots];
}

export const lineIconPaths = {
  community: communityPaths(),
  music: ['M10 15.5a3 3 0 1 1 -6 0a3 3 0 1 1 6 0', 'M10.5 14.5c1.6-4.5 3-6 4.3-4.2c1.2 1.8 2.3 0.6 3.7-4.3'],
  video: ['M4 13.5V7a3 3 0 0 1 3-3h10a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3h-6.5', 'M10 9l5.5 3l-5.5 3z'],
} as const;

export type LineIconName = keyof typeof lineIconPaths;
