/**
 * Divides the day into eight named slots and maps an hour to one of them. The type is derived from
 * the list, so the two cannot drift apart.
 */
export const timeSlots = ['dawn', 'morning', 'noon', 'afternoon', 'dusk', 'evening', 'midnight', 'smallhours'] as const;
export type TimeSlot = (typeof timeSlots)[number];

/** The part of the day an hour (0–23, local clock) falls in. */
export function timeSlot(hour: number): TimeSlot {
  if (hour >= 5 && hour <= 6) return 'dawn';
  if (hour >= 7 && hour <= 10) return 'morning';
  if (hour >= 11 && hour <= 12) return 'noon';
  if (hour >= 13 && hour <= 16) return 'afternoon';
  if (hour >= 17 && hour <= 18) return 'dusk';
  if (hour >= 19 && hour <= 22) return 'evening';
  if (hour >= 2 && hour <= 4) return 'smallhours';
  // Takes 23, 0 and 1, plus any value no range matches, such as 24.
  return 'midnight';
}
