/** The form two names are compared in: trimmed, width-folded, lower case. */
export function nameKey(name: string): string {
  return name.normalize('NFKC').trim().toLowerCase();
}

export const labelName = 'Zerlane Records';
