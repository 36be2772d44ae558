import type { AccountRow } from '../wire/records.js';
import type { PlayRepository } from './playRepository.js';

/** The listener's own record of plays. */
export class ListeningService {
  constructor(private readonly plays: PlayRepository) {}

  /** Forgets which works the account played; the works' public play counts stay as they are. */
  async clear(account: AccountRow): Promise<number> {
    return this.plays.deleteForAccount(account.id);
  }
}
