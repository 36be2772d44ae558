/*
 * Follows links between screens through the rendered app, to show that each view gets openers that
 * lead to the right page. A guest starts at /home over one song and one video that share a
 * creator, an artist and a universe, so each page has a link to the next.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, expect, test } from 'vitest';
import { fakeCatalogue } from '../model/fakeCatalogue';
import { aWork } from '../model/testKit';
import { AppRoot } from './AppRoot';

// The guest flag and the catalogue have to exist before openAt renders.
beforeEach(() => {
  sessionStorage.setItem('kav_guest', '1');
  fakeCatalogue({
    works: [
      aWork({ id: 'song', t: 'Orbit Song', a: 'Ada', artist: 'Lumi', universe: 'Glass Orbit', plays: 900 }),
      aWork({ id: 'clip', t: 'Orbit Clip', a: 'Ada', artist: 'Lumi', universe: 'Glass Orbit', kind: 'video', rtype: 'mv', plays: 500 }),
    ],
  });
});

const openAt = (path: string) => {
  window.history.replaceState({}, '', path);
  render(<AppRoot />);
};
const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));
/**
 * Waits for the heading, since several of these screens are loaded on demand.
 */
const heading = (name: string) => screen.findByRole('heading', { level: 1, name });

test('the spotlight universe, a work screen creator and the artist page chips open their pages', async () => {
  openAt('/home');
  fireEvent.click(await screen.findByRole('button', { name: '◎ Universe' }));
  await heading('Glass Orbit');
  back();

  fireEvent.click(await screen.findByRole('button', { name: /Orbit Clip/ }));
  fireEvent.click(await screen.findByRole('button', { name: /^Ada/ }));
  await heading('Ada');
  fireEvent.click(screen.getByRole('button', { name: /Lumi/ }));
  await heading('Lumi');
  fireEvent.click(screen.getByRole('button', { name: 'CREATOR:Ada' }));
  await heading('Ada');
  // Creator, artist and creator again were opened in turn, yet one back button is present: the
  // pages do not pile up on screen.
  expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
});

test('the Discover tab shows Discover, and its video door opens the video tab above it', async () => {
  openAt('/home');
  fireEvent.click(await screen.findByRole('button', { name: 'Discover' }));
  await heading('Discover');
  fireEvent.click(screen.getByRole('button', { name: /你的影音庫/ }));
  expect(await screen.findByText('探索影音')).toBeTruthy();
  expect(screen.getByText('影音串流平台 · VIDEO STREAMING')).toBeTruthy();
  back();
  // Going back lands on Discover, not Home, so the video tab was opened on top of it.
  await heading('Discover');
});
