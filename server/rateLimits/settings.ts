/** One limit: at most `count` events per `seconds` for one key (an address or an account). */
export interface Limit {
  count: number;
  seconds: number;
}

export interface RateLimits {
  /** Sign-in attempts per client address. */
  login: Limit;
  /**
   * Failed sign-ins of one account from all addresses together, after which each address that
   * fails on it waits after its first failure (see SignInFailures); the account is never closed.
   */
  loginAccount: Limit;
  /** Registration attempts per client address, refused ones included. */
  register: Limit;
  /** Play counts per client address. */
  play: Limit;
  /** View reports per client address. */
  track: Limit;
  /** Comments and replies per account, on works and community posts together. */
  comment: Limit;
  /** Likes and unlikes per account, of works, community posts and comments together. */
  like: Limit;
  /** Follows and unfollows per account. */
  follow: Limit;
  /** New playlists per account. */
  playlist: Limit;
  /** Uploads per account, refused ones included. */
  upload: Limit;
}

export const defaultRateLimits: RateLimits = {
  login: { count: 10, seconds: 60 },
  loginAccount: { count: 25, seconds: 3600 },
  register: { count: 10, seconds: 1800 },
  play: { count: 120, seconds: 60 },
  track: { count: 120, seconds: 60 },
  // Far above a lively person's pace; what they stop is a script writing into everyone's threads.
  comment: { count: 30, seconds: 600 },
  like: { count: 120, seconds: 60 },
  follow: { count: 60, seconds: 600 },
  playlist: { count: 30, seconds: 3600 },
  // An album's tracks and covers fit in easily; a script filling the disk does not.
  upload: { count: 60, seconds: 3600 },
};

/**
 * `RATE_LIMITS`: empty or `on` keeps the defaults, `off` switches every limit off (local test runs),
 * and a list such as `login=20/60,play=300/60` changes single limits.
 */
export function readRateLimits(value: string | undefined): RateLimits | null {
  const text = (value ?? '').trim();
  if (text === 'off') return null;
  const limits: RateLimits = { ...defaultRateLimits };
  if (text === '' || text === 'on') return limits;
  for (const item of text.split(',')) {
    const match = /^\s*(\w+)\s*=\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(item);
    if (!match || !(match[1] in limits) || Number(match[2]) < 1 || Number(match[3]) < 1) {
      throw new Error(`RATE_LIMITS: "${item}" is not one of ${Object.keys(limits).join(', ')} as name=count/seconds`);
    }
    limits[match[1] as keyof RateLimits] = { count: Number(match[2]), seconds: Number(match[3]) };
  }
  return limits;
}
