/*
 * Checks when `GuestAnswers` gives a kept answer and when it makes a new one. The helper drives
 * the database stamp and the clock by hand and numbers each making, so the number in an answer
 * tells which making it came from.
 */
import { expect, test } from 'vitest';
import { GuestAnswers } from './guestAnswers.js';

function answers() {
  let stamp = 1;
  let now = 0;
  let made = 0;
  const kept = new GuestAnswers<string>(async () => String(stamp), () => now);
  const ask = (address = '/a', during?: () => void) => kept.answer(address, async () => {
    made += 1;
    during?.();
    return `answer ${made}`;
  });
  return { ask, write: () => (stamp += 1), wait: (ms: number) => (now += ms), made: () => made };
}

test('a kept answer is given while nothing was written and for under a second; otherwise one is made', async () => {
  const cases: { name: string; between: (a: ReturnType<typeof answers>) => void; again: boolean }[] = [
    { name: 'nothing between', between: () => {}, again: false },
    { name: 'a write between', between: (a) => a.write(), again: true },
    { name: 'a second between', between: (a) => a.wait(1000), again: true },
  ];
  for (const { name, between, again } of cases) {
    const a = answers();
    expect(await a.ask(), name).toBe('answer 1');
    between(a);
    expect(await a.ask(), name).toBe(again ? 'answer 2' : 'answer 1');
  }
});

test('guests asking together share one making; one made across a write, or failed, is not kept', async () => {
  const a = answers();
  // The two askers of `/a` share the first making; `/b` is another address and causes the second.
  expect(await Promise.all([a.ask(), a.ask(), a.ask('/b')])).toEqual(['answer 1', 'answer 1', 'answer 2']);

  const b = answers();
  // The stamp is '1' before the making and '2' after it, so this answer is given but forgotten.
  expect(await b.ask('/a', () => b.write())).toBe('answer 1');
  expect(await b.ask()).toBe('answer 2');

  // Stamp and clock stand still here, so only the failure can cause the second making.
  const kept = new GuestAnswers<string>(async () => 'same', () => 0);
  await expect(kept.answer('/a', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
  expect(await kept.answer('/a', async () => 'up')).toBe('up');
});
