/*
 * Checks that blank destinations give null and others are trimmed, then percent-encoded so `&` or
 * `?` cannot split the query.
 */
import { expect, test } from 'vitest';
import { directionsUrl } from './mapsDirections';

test.each([
  ['', null],
  ['   ', null],
  [' 台北 101 ', 'https://maps.test/maps/dir/?api=1&destination=%E5%8F%B0%E5%8C%97%20101&travelmode=driving'],
  ['A&B?=C', 'https://maps.test/maps/dir/?api=1&destination=A%26B%3F%3DC&travelmode=driving'],
])('the directions to %j', (destination, url) => {
  expect(directionsUrl(destination, 'https://maps.test')).toBe(url);
});
