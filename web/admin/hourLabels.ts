/** Labels for 24 hourly bars: the hour at 0, 4, 8, 12, 16 and 20, nothing under the others. */
export const hourLabels: readonly string[] = Array.from({ length: 24 }, (_unused, hour) => (hour % 4 === 0 ? String(hour) : ''));

/** Every hour's name, for the line a tap on its bar shows. */
export const hourNames: readonly string[] = Array.from({ length: 24 }, (_unused, hour) => String(hour));
