/**
 * What the page tells the offline worker once the worker has taken it over on a first visit: the
 * addresses it loaded before, which the worker then keeps by its own rules (the catalogue's pages,
 * the pictures and fonts), so the next visit opens without a network.
 */
export interface KeepMessage {
  type: 'keep';
  urls: string[];
}

export function isKeepMessage(data: unknown): data is KeepMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { type, urls } = data as Partial<KeepMessage>;
  return type === 'keep' && Array.isArray(urls) && urls.every((url) => typeof url === 'string');
}
