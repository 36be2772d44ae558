/*
 * Checks the render cache and the placing of its files against the real file system, with small
 * text files standing in for media. The cache tests pass in render callbacks that write to the
 * path they are given, then look at how often they ran and what is left in the folder. The placing
 * test compares inode numbers to tell a link from a copy. All of them work under one temporary
 * root, each with its own names, so they don't disturb one another.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { placeFile, RenderCache } from './renderCache.js';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-render-cache-'));
// force keeps the cleanup from failing if the folder is already gone.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * The file's text carries the number of the render that wrote it, so a test can tell a reused file
 * from a new one. Nothing is awaited between the push and the write, so parallel renders get
 * different numbers.
 */
function countingRenderer() {
  const made: string[] = [];
  const render = async (output: string) => {
    made.push(output);
    fs.writeFileSync(output, `render ${made.length}`);
  };
  return { made, render };
}

test('a recipe is rendered once; another recipe, another input or another program version renders anew', async () => {
  const cache = new RenderCache(path.join(root, 'once'));
  const { made, render } = countingRenderer();
  const recipe = { ffmpeg: 'ffmpeg version 5.1', args: ['-i', '<input 0>', '<output>'], inputs: ['aa'] };
  const first = await cache.file(recipe, '.mp4', render);
  // The copy is a different object with equal content, so a hit here shows that the recipe is
  // compared by value.
  expect(await cache.file({ ...recipe }, '.mp4', render)).toBe(first);
  expect(fs.readFileSync(first, 'utf8')).toBe('render 1');

  // Each variant changes a single field, so a key that left out any one of the three would return
  // a file already made.
  const others = [{ ...recipe, inputs: ['bb'] }, { ...recipe, ffmpeg: 'ffmpeg version 6.0' }, { ...recipe, args: ['-i', '<input 0>', '-an', '<output>'] }];
  const files = await Promise.all(others.map((other) => cache.file(other, '.mp4', render)));
  expect(new Set([first, ...files]).size).toBe(4);
  expect(made).toHaveLength(4);
  // The renders ran side by side, and none may leave a partial file behind.
  expect(fs.readdirSync(path.join(root, 'once')).filter((name) => name.endsWith('.part'))).toEqual([]);
});

test('a failed render leaves nothing in the cache, and the next call renders again', async () => {
  const cache = new RenderCache(path.join(root, 'failing'));
  await expect(cache.file({ n: 1 }, '.m4a', async (output) => {
    // Writes before throwing, so that there is half a file to clear away.
    fs.writeFileSync(output, 'half');
    throw new Error('ffmpeg failed (1)');
  })).rejects.toThrow('ffmpeg failed');
  expect(fs.readdirSync(path.join(root, 'failing'))).toEqual([]);
  const { made, render } = countingRenderer();
  // The same recipe as the failed one: a remembered failure or a kept half file would leave the
  // count at 0.
  await cache.file({ n: 1 }, '.m4a', render);
  expect(made).toHaveLength(1);
});

test('a cached file is placed as a link, and a copy where no link can be made', () => {
  const source = path.join(root, 'source.mp4');
  fs.writeFileSync(source, 'video');
  const scratch = fs.mkdtempSync(path.join(root, 'scratch-'));
  const linked = path.join(root, 'linked.mp4');
  placeFile(source, linked, scratch);
  // Equal inode numbers mean two names for one file, which a copy would not give.
  expect(fs.statSync(linked).ino).toBe(fs.statSync(source).ino);

  // A name that is taken cannot be linked to: the copy replaces it.
  const taken = path.join(root, 'taken.mp4');
  fs.writeFileSync(taken, 'old');
  placeFile(source, taken, scratch);
  expect(fs.readFileSync(taken, 'utf8')).toBe('video');
  // A separate inode shows that the source was not linked in, and the empty scratch folder that
  // the copy left nothing there.
  expect(fs.statSync(taken).ino).not.toBe(fs.statSync(source).ino);
  expect(fs.readdirSync(scratch)).toEqual([]);
});
