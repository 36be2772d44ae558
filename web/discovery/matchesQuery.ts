/**
 * The one search test of the app: a present, non-empty value whose lower-cased text contains the
 * lower-cased query. The query comes trimmed; missing values never match.
 */
export function matchesQuery(value: string | null | undefined, query: string): boolean {
  return !!value && value.toLowerCase().includes(query.toLowerCase());
}
