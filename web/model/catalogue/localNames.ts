// A list of names as the service answers it, with the artists or universes made on this device laid
// in: a made record under a name the service lists takes that entry's place, and the others, which
// have no works (so no plays), follow the service's entries once every page of them is read.

export interface NameRow<R, E> {
  name: string;
  record: R;
  /** The service's entry with its figures; null for a record made on this device. */
  entry: E | null;
}

export interface NamedList<E> {
  items: readonly E[];
  done: boolean;
  total?: number;
}

export interface NameRows<R, E> {
  rows: NameRow<R, E>[];
  /** How many rows the whole list comes to: the service's count, less what the made records took out, plus what they add. */
  total: number;
}

/**
 * The rows of `list`: each entry drawn with `recordOf` (or the made record of its name), then the made
 * records the list did not hold. `keep` tells whether a made record belongs in this list at all (the
 * service already chose its own entries).
 */
export function withLocalNames<R, E extends { name: string }>(
  list: NamedList<E>,
  recordOf: (entry: E) => R,
  local: Readonly<Record<string, R>>,
  keep: (name: string, record: R) => boolean = () => true,
): NameRows<R, E> {
  const rows: NameRow<R, E>[] = [];
  const listed = new Set<string>();
  let dropped = 0;
  for (const entry of list.items) {
    listed.add(entry.name);
    const made = Object.hasOwn(local, entry.name) ? local[entry.name] : undefined;
    if (made !== undefined && !keep(entry.name, made)) {
      dropped += 1;
      continue;
    }
    rows.push({ name: entry.name, record: made ?? recordOf(entry), entry });
  }
  let added = 0;
  if (list.done) {
    for (const [name, record] of Object.entries(local)) {
      if (listed.has(name) || !keep(name, record)) continue;
      rows.push({ name, record, entry: null });
      added += 1;
    }
  }
  return { rows, total: (list.total ?? list.items.length) - dropped + added };
}
