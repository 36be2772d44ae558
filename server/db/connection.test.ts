import { expect, test } from 'vitest';
import { unusableDatabase } from './connection.js';

test.each([
  ['postgres://kav:s3cret-pw@db.internal:5432/kav', 'The database at postgres://kav:***@db.internal:5432/kav cannot be used'],
  ['postgresql://kav@db.internal/kav', 'The database at postgresql://kav@db.internal/kav cannot be used'],
  ['sqlite:/srv/kav/kav.sqlite', 'The database file /srv/kav/kav.sqlite cannot be used'],
])('the message about %s names it without its password', (url, start) => {
  const message = unusableDatabase(url, 'refused').message;
  expect(message.startsWith(start)).toBe(true);
  expect(message).not.toContain('s3cret');
});
