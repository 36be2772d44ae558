// `npm run catalogue -- --works N [--seed S]`: fills the database the settings name (DATA_DIR,
// DATABASE_URL, as `npm start` reads them) with N generated works and everything around them, on a
// seeded database or an empty one. The same seed on the same database gives the same catalogue.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { parseArgs } from 'node:util';
import { readSettings } from '../config.js';
import { shownDatabase } from '../db/connection.js';
import { openMigratedDatabase } from '../db/migrate.js';
import { fillCatalogue } from './fillCatalogue.js';

const usage = 'Usage: npm run catalogue -- --works N [--seed S]';

function readFlags(args: string[]): { works: number; seed: string } | null {
  try {
    const { values } = parseArgs({ args, options: { works: { type: 'string' }, seed: { type: 'string' } }, strict: true });
    const works = Number(values.works);
    if (!Number.isSafeInteger(works) || works < 1) return null;
    return { works, seed: values.seed ?? randomBytes(6).toString('hex') };
  } catch {
    return null;
  }
}

async function main(): Promise<number> {
  const flags = readFlags(process.argv.slice(2));
  if (!flags) {
    console.error(`${usage}\n  --works N  how many works to add (a whole number from 1)\n  --seed S   any text; the same one gives the same catalogue`);
    return 2;
  }
  const settings = readSettings(process.env);
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const db = await openMigratedDatabase(settings.databaseUrl);
  try {
    console.log(`Adding ${flags.works.toLocaleString('en')} generated works (seed ${flags.seed}) to the database ${shownDatabase(settings.databaseUrl)}…`);
    const s = await fillCatalogue(db, { ...flags, log: (line) => console.log(line) });
    const n = (value: number) => value.toLocaleString('en');
    console.log(`Wrote ${n(s.works)} works (${n(s.songs)} songs, ${n(s.videos)} videos, ${n(s.texts)} texts) by ${n(s.creators)} creators, ` +
      `${n(s.artists)} virtual artists and ${n(s.universes)} universes; ${n(s.listeners)} listeners with ${n(s.comments)} comments, ` +
      `${n(s.likes)} likes, ${n(s.playEvents)} play events and ${n(s.follows)} follows; ${n(s.posts)} community posts with ` +
      `${n(s.postComments)} comments. ${(s.ms / 1000).toFixed(1)} s in all.`);
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    await db.destroy();
  }
}

process.exitCode = await main();
