import type { Clock } from '../clock.js';
import type { Tagged } from './taggedAnswer.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Guests' answers of public reads, shared among guests (see below). */
    guestAnswers: GuestAnswers<Tagged>;
  }
}

// A guest's answer of a catalogue read is every guest's: the first page of the feed or of a list is
// asked for by every visitor, and making it costs far more than sending it. So each process keeps
// the answers guests were given, by address, while the database shows what it showed when they
// were made, and for a second at most (the texts of how long ago a work came move with the clock).

const maxAgeMs = 1000;
const keptAnswers = 256;

interface Kept<T> {
  stamp: string;
  at: number;
  answer: Promise<T>;
}

export class GuestAnswers<T> {
  private readonly kept = new Map<string, Kept<T>>();

  constructor(private readonly stamp: () => Promise<string>, private readonly now: Clock) {}

  /** The kept answer to this address, or a new one made now (and kept when nothing was written meanwhile). */
  async answer(address: string, make: () => Promise<T>): Promise<T> {
    const stamp = await this.stamp();
    const at = this.now();
    const kept = this.kept.get(address);
    if (kept && kept.stamp === stamp && at - kept.at < maxAgeMs) return kept.answer;

    // Guests asking meanwhile share this one answer.
    const entry: Kept<T> = { stamp, at, answer: make() };
    this.kept.delete(address);
    this.kept.set(address, entry);
    if (this.kept.size > keptAnswers) this.kept.delete(this.kept.keys().next().value!);
    const forget = () => {
      if (this.kept.get(address) === entry) this.kept.delete(address);
    };
    try {
      const answer = await entry.answer;
      // Made across a write, it may mix what was before and after: given, but not kept.
      if ((await this.stamp()) !== stamp) forget();
      return answer;
    } catch (error) {
      forget();
      throw error;
    }
  }
}
