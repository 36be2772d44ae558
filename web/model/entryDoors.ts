// Read by the picture, which paints its doors here, and by the gateway, which lays its hotspots
// over them; so a door and its hotspot cannot drift apart. Plain data: the page imports it too.

/** A rectangle in percent of the entry picture, from its top-left corner. */
export interface DoorPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The doors stand side by side in one row, all of one size. */
export const entryDoorRow = { top: 17, width: 24, height: 40 } as const;

/** Each platform's door, left to right. */
export const entryDoors = {
  nimbra: { left: 6, ...entryDoorRow },
  sound: { left: 38, ...entryDoorRow },
  vision: { left: 70, ...entryDoorRow },
} as const satisfies Record<string, DoorPlacement>;
