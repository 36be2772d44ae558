/** The create hub's three tabs. */
export type CreateTab = 'artist' | 'universe' | 'release';
