/** A cover background of two colours at 135 degrees, the form every preset and seeded cover takes. */
export const coverGradient = (from: string, to: string): string => `linear-gradient(135deg, ${from}, ${to})`;

/** The background of a stored picture, from its same-origin path. */
export const coverPicture = (path: string): string => `url(${path}) center/cover no-repeat`;

/** Whether a background is a picture rather than a gradient. */
export const isCoverPicture = (background: string): boolean => background.startsWith('url(');
