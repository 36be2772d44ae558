/** A cover background of two colours at 135 degrees, the form every preset and seeded cover takes. */
export const coverGradient = (from: string, to: string): string => `linear-gradient(135deg, ${from}, ${to})`;
