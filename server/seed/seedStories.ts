import type { Kysely } from 'kysely';
import { nameKey } from '../accounts/names.js';
import type { Clock } from '../clock.js';
import { newId } from '../db/ids.js';
import type { Database } from '../db/schema.js';
import { buildRepositories } from '../repositories.js';
import { storyLifetimeMs } from '../stories/storyService.js';
import { seedStories } from './catalogue.js';

const minute = 60_000;

/**
 * Writes the catalogue's stories anew when no story is younger than their lifetime, so a new or
 * quiet installation still shows the stories ring. Gives how many it wrote.
 */
export async function seedFreshStories(db: Kysely<Database>, now: Clock): Promise<number> {
  const repos = buildRepositories(db);
  const at = now();
  if (await repos.stories.anySince(at - storyLifetimeMs)) return 0;
  let written = 0;
  for (const story of seedStories) {
    const owner = await repos.accounts.findByUsernameKey(story.owner);
    // Only a catalogue that was seeded here has its accounts.
    if (!owner) continue;
    const refWorkId = story.work ? (await repos.works.idOfTitle(nameKey(owner.creatorName), story.work)) ?? null : null;
    await repos.stories.insert({
      id: newId(), accountId: owner.id, text: story.text, bg: story.bg, refWorkId, createdAt: at - story.minutesAgo * minute,
    });
    written += 1;
  }
  return written;
}
