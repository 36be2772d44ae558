import { fireEvent, render, screen, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, test, vi } from 'vitest';
import type { ArtistMap, Universe, UniverseMap, VirtualArtist } from '../model/records';
import { seedArtists } from '../../common/seedRecords';
import { aWork } from '../model/testKit';
import { CreateHub } from './CreateHub';
import type { CreateTab } from './createTab';

const glassOrbit: Universe = { owner: 'Nova Tide Studio', color: 'red', accent: '#ff5c8a', story: 'A ring of glass.', characters: [], timeline: [], notes: '' };
const works = [
  aWork({ universe: 'GLASS ORBIT' }),
  aWork({ universe: 'GLASS ORBIT' }),
  aWork({ universe: 'GLASS ORBIT', kind: 'video', rtype: 'mv' }),
  aWork({ universe: 'GLASS ORBIT', kind: 'text', rtype: 'journal' }),
];

/** The hub under a root that keeps its maps, as the app's does. */
function hubAt(start: CreateTab) {
  const onOpenArtist = vi.fn();
  const onOpenUniverse = vi.fn();
  function Root() {
    const [tab, setTab] = useState(start);
    const [artists, setArtists] = useState<ArtistMap>(seedArtists);
    const [universes, setUniverses] = useState<UniverseMap>({ 'GLASS ORBIT': glassOrbit });
    return (
      <CreateHub
        tab={tab}
        setTab={setTab}
        artists={artists}
        universes={universes}
        posts={works}
        onCreateArtist={(name: string, artist: VirtualArtist) => setArtists((map) => ({ ...map, [name]: artist }))}
        onCreateUniverse={(name: string, universe: Universe) => setUniverses((map) => ({ ...map, [name]: universe }))}
        onOpenArtist={onOpenArtist}
        onOpenUniverse={onOpenUniverse}
        releaseForm={<p>the release form</p>}
      />
    );
  }
  render(<Root />);
  return { onOpenArtist, onOpenUniverse };
}

const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent);

test('the three tabs switch what the hub shows; the release tab shows the form it was given', () => {
  hubAt('artist');
  expect(screen.getByRole('heading', { name: 'Create' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: '◈ Artist' }).getAttribute('aria-selected')).toBe('true');
  fireEvent.click(screen.getByRole('tab', { name: '⬆ Release' }));
  expect(screen.getByText('the release form')).toBeTruthy();
  expect(screen.queryByLabelText('ARTIST NAME')).toBeNull();
  fireEvent.click(screen.getByRole('tab', { name: '✧ Universe' }));
  expect(screen.getByLabelText('UNIVERSE NAME')).toBeTruthy();
});

describe('virtual artists', () => {
  test('a new artist is listed at once under its name in capitals, as mine, with "Unclassified" for no genre', () => {
    const { onOpenArtist } = hubAt('artist');
    expect(screen.getByText('1 ARTISTS')).toBeTruthy();
    expect(rows()).toEqual(['KESHDark Hip-Hop · Male Rap · Half-spokenZerlane Records']);
    const button = screen.getByRole('button', { name: 'CREATE ARTIST 建立藝人' });
    expect(button.classList.contains('is-inert')).toBe(true);

    type('ARTIST NAME', '  ren ');
    fireEvent.change(screen.getByLabelText('VOICE DNA'), { target: { value: 'Female Alto' } });
    fireEvent.change(screen.getByLabelText('UNIVERSE'), { target: { value: 'GLASS ORBIT' } });
    type('VISUAL DNA', ' neon rain ');
    press('色票 2');
    press('CREATE ARTIST 建立藝人');

    expect(screen.getByText('2 ARTISTS')).toBeTruthy();
    expect(rows()[1]).toBe('RENUnclassified · Female Alto · GLASS ORBITMINE');
    // Name and texts empty again; the choices stay for the next one.
    expect((screen.getByLabelText('ARTIST NAME') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('VISUAL DNA') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('VOICE DNA') as HTMLSelectElement).value).toBe('Female Alto');
    expect(screen.getByRole('button', { name: '色票 2' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /^REN/ }));
    expect(onOpenArtist).toHaveBeenCalledWith('REN');
  });

  test('an artist made under an existing name replaces it and becomes mine; an empty name makes nothing', () => {
    hubAt('artist');
    press('CREATE ARTIST 建立藝人');
    expect(screen.getByText('1 ARTISTS')).toBeTruthy();
    type('ARTIST NAME', 'kesh');
    type('MUSIC GENRE', ' Trap Soul ');
    press('CREATE ARTIST 建立藝人');
    expect(rows()).toEqual(['KESHTrap Soul · Male BaritoneMINE']);
    expect(screen.getByRole('button', { name: '色票 4' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('universes', () => {
  test('a new universe is listed at once with its counts; its lists are split and trimmed', () => {
    const { onOpenUniverse } = hubAt('universe');
    const cards = () => screen.getAllByRole('listitem');
    expect(screen.getByText('1 UNIVERSES')).toBeTruthy();
    expect(within(cards()[0]).getByText('2 SONGS · 1 VIDEOS · BY Nova Tide Studio')).toBeTruthy();

    type('UNIVERSE NAME', '  city of midnight ');
    type('BACKGROUND STORY', ' A city that surfaces at midnight. ');
    type('MAIN CHARACTERS(逗號分隔)', 'A, , B ');
    type('TIMELINE(一行一則)', '00:00 城市浮出\n\n 01:30 電台開播 \n');
    press('CREATE UNIVERSE 建立宇宙');

    expect(screen.getByText('2 UNIVERSES')).toBeTruthy();
    const card = cards()[1];
    expect(within(card).getByText('CITY OF MIDNIGHT')).toBeTruthy();
    expect(within(card).getByText('0 SONGS · 0 VIDEOS · BY 你')).toBeTruthy();
    expect(within(card).getByText('A city that surfaces at midnight.')).toBeTruthy();
    expect((screen.getByLabelText('UNIVERSE NAME') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('TIMELINE(一行一則)') as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByRole('button', { name: '色票 5' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(card).getByRole('button'));
    expect(onOpenUniverse).toHaveBeenCalledWith('CITY OF MIDNIGHT');
  });
});
