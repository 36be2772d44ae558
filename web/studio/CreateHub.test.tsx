/*
 * Drives the create hub through its rendered page against a faked service: forms are filled in,
 * tabs pressed, and the resulting rows, counts and calls read back. `pagedNames` plays the
 * service's paged lists, while `hubAt` plays the app by keeping the tab and the records made. A
 * record from a form therefore travels through the root's state and returns to the hub as a
 * property, as the list checks expect. Scrolling is played by the fake intersections, installed
 * before each test and restored after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ArtistMap, Universe, UniverseMap, VirtualArtist } from '../model/records';
import { api, fakeIntersections, type FakeCall, type FakeIntersections } from '../model/testKit';
import { CreateHub } from './CreateHub';
import type { CreateTab } from './createTab';

/**
 * `fields` is spread last, so a test names only what it checks and the defaults fill the rest.
 */
const anArtist = (owner: string, fields: Partial<VirtualArtist> = {}): VirtualArtist => ({
  owner, voice: 'Male Tenor', genre: 'Night R&B', universe: null, av: 'red', visual: '', story: '', ...fields,
});
const aUniverse = (owner: string, fields: Partial<Universe> = {}): Universe => ({
  owner, color: 'blue', accent: '#ff5c8a', story: '', characters: [], timeline: [], notes: '', ...fields,
});
/**
 * Entries carry these figures beside the record. Artist rows show none of them; universe cards
 * show songs and videos, which `universeEntry` overrides by spreading `counts` after the zeros.
 */
const figures = { works: 0, songs: 0, videos: 0, plays: 0, likes: 0 };
const artistEntry = (name: string, artist: VirtualArtist) => ({ name, artist, ...figures, songCover: null });
const universeEntry = (name: string, universe: Universe, counts: { songs: number; videos: number }) => ({ name, universe, ...figures, ...counts });

/** The service's list under `field`, paged by position: `limit` a page, `after` the position, `total` with `count`. */
function pagedNames<E>(field: string, entries: readonly E[]) {
  // With 31 entries and no `limit`, the first call gives positions 0 to 29 and `next` "30"; a call
  // with `after` "30" gives the last entry and `next` null, which ends the list.
  return (call: FakeCall) => {
    const start = Number(call.query.after ?? 0);
    const end = start + Number(call.query.limit ?? 30);
    // The total is left out unless asked for, so a hub that forgot to send `count` would show no
    // count and fail the tests.
    const total = call.query.count === '1' ? { total: entries.length } : {};
    return { body: { [field]: entries.slice(start, end), next: end < entries.length ? String(end) : null, ...total } };
  };
}

/**
 * The owner differs from the one that marks records made here, so the row shows the label's name
 * instead of MINE.
 */
const kesh = anArtist('Zerlane Records', { genre: 'Dark Hip-Hop', voice: 'Male Rap · Half-spoken' });
const glassOrbit = aUniverse('Nova Tide Studio', { story: 'A ring of glass.' });

/** The hub under a root that keeps the names made here, as the app's does. */
function hubAt(start: CreateTab, made: { artists?: ArtistMap; universes?: UniverseMap } = {}) {
  const onOpenArtist = vi.fn();
  const onOpenUniverse = vi.fn();
  // The hub holds no records itself. Without this state a press of a create button would call back
  // and change nothing on the page. The same map serves as both the known and the local records,
  // so every record it holds counts as made here.
  function Root() {
    const [tab, setTab] = useState(start);
    const [localArtists, setArtists] = useState<ArtistMap>(made.artists ?? {});
    const [localUniverses, setUniverses] = useState<UniverseMap>(made.universes ?? {});
    return (
      <CreateHub
        tab={tab}
        setTab={setTab}
        artists={localArtists}
        universes={localUniverses}
        localArtists={localArtists}
        localUniverses={localUniverses}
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
/**
 * A string name must match the whole accessible name, so this suits buttons with a fixed label;
 * artist rows, whose names run on with genre and owner, are found by pattern instead.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * `textContent` joins the parts of a row with nothing between them, hence expected texts such as
 * "KESHDark Hip-Hop".
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
/**
 * The count sits inside the heading and becomes part of its name, so the title is matched as a
 * pattern. The pill is then found by its digit; null means the heading has none.
 */
const count = (title: string) => within(screen.getByRole('heading', { name: new RegExp(title) })).queryByText(/\d/)?.textContent ?? null;

let seen: FakeIntersections;
beforeEach(() => {
  seen = fakeIntersections();
});
afterEach(() => seen.restore());

test('the three tabs switch what the hub shows; the release tab shows the form it was given and reads no list', () => {
  hubAt('release');
  expect(screen.getByRole('heading', { name: 'Create' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: '⬆ Release' }).getAttribute('aria-selected')).toBe('true');
  expect(screen.getByText('the release form')).toBeTruthy();
  // Lists are read by the components of their own tabs, so with the release tab open none has been
  // mounted and no call may have gone out.
  expect(api.calls).toEqual([]);
  fireEvent.click(screen.getByRole('tab', { name: '◈ Artist' }));
  expect(screen.getByLabelText('ARTIST NAME')).toBeTruthy();
  expect(screen.queryByText('the release form')).toBeNull();
  fireEvent.click(screen.getByRole('tab', { name: '✧ Universe' }));
  expect(screen.getByLabelText('UNIVERSE NAME')).toBeTruthy();
});

describe('所有藝人', () => {
  // KESH takes position 0 and A30 position 30, which leaves A30 alone on the second page.
  const service = [artistEntry('KESH', kesh), ...Array.from({ length: 30 }, (_, i) => artistEntry(`A${i + 1}`, anArtist('Mika')))];

  test('every artist in map order, a page more as the list end comes into view, then those made here; the count adds the new names', async () => {
    api.on('GET /artists', pagedNames('artists', service));
    // A30 is not on the first page, so the count can only learn that the service has it by asking
    // for that one name. Without this answer it could be counted as new, giving 33.
    api.on('GET /artists/A30', { body: { entry: service[30] } });
    const { onOpenArtist } = hubAt('artist', { artists: { REN: anArtist('你', { genre: 'Trap Soul' }), A30: anArtist('你', { genre: 'Lo-fi' }) } });
    // Before the first answer there is no total, and the head shows no count rather than a passing
    // 0 or the local names alone.
    expect(count('所有藝人')).toBeNull();
    expect(rows()).toEqual([]);

    // REN is new to the service; A30 is its, on a page not read yet: 31 + 1.
    await waitFor(() => expect(count('所有藝人')).toBe('32 ARTISTS'));
    expect(api.callsTo('GET /artists')[0].query).toEqual({ order: 'map', count: '1' });
    expect(rows()).toHaveLength(30);
    expect(rows().slice(0, 2)).toEqual(['KESHDark Hip-Hop · Male Rap · Half-spokenZerlane Records', 'A1Night R&B · Male TenorMika']);

    // Reports the end marker as in view, which makes the list ask for its next page. `act` lets
    // the updates this sets off settle before the checks go on.
    act(() => seen.show(document.querySelector('.list-end')!));
    await waitFor(() => expect(rows()).toHaveLength(32));
    expect(api.callsTo('GET /artists')[1].query).toMatchObject({ after: '30' });
    // The record made here stands in the service's row, in its place; REN comes after the last.
    expect(rows().slice(-3)).toEqual(['A29Night R&B · Male TenorMika', 'A30Lo-fi · Male TenorMINE', 'RENTrap Soul · Male TenorMINE']);
    // Reading the second page must not change the count: A30 was already part of the 31, and REN
    // remains the one addition.
    expect(count('所有藝人')).toBe('32 ARTISTS');
    fireEvent.click(screen.getByRole('button', { name: /^REN/ }));
    expect(onOpenArtist).toHaveBeenCalledWith('REN');
  });

  test('a new artist is named in capitals with "Unclassified" for no genre, counted at once and listed after the service\'s', async () => {
    api.on('GET /artists', pagedNames('artists', [artistEntry('KESH', kesh)]));
    // The artist tab reads this list too, for the choices of the form's universe select.
    api.on('GET /universes', pagedNames('universes', [universeEntry('GLASS ORBIT', glassOrbit, { songs: 0, videos: 0 })]));
    hubAt('artist');
    await waitFor(() => expect(count('所有藝人')).toBe('1 ARTISTS'));
    expect(rows()).toEqual(['KESHDark Hip-Hop · Male Rap · Half-spokenZerlane Records']);
    const button = screen.getByRole('button', { name: 'CREATE ARTIST 建立藝人' });
    expect(button.classList.contains('is-inert')).toBe(true);
    // Pressed with the name still empty: the inert button takes the click, but no record is made
    // and the single row stays.
    press('CREATE ARTIST 建立藝人');
    expect(rows()).toHaveLength(1);

    type('ARTIST NAME', '  ren ');
    // The select listens for a change event, while the text fields are typed into with input
    // events.
    fireEvent.change(screen.getByLabelText('VOICE DNA'), { target: { value: 'Female Alto' } });
    // The universes to join are the service's too.
    await waitFor(() => expect([...(screen.getByLabelText('UNIVERSE') as HTMLSelectElement).options].map((option) => option.text)).toEqual(['尚未加入宇宙', 'GLASS ORBIT']));
    fireEvent.change(screen.getByLabelText('UNIVERSE'), { target: { value: 'GLASS ORBIT' } });
    type('VISUAL DNA', ' neon rain ');
    // Swatch labels count from 1, so this picks the second preset.
    press('色票 2');
    press('CREATE ARTIST 建立藝人');

    await waitFor(() => expect(count('所有藝人')).toBe('2 ARTISTS'));
    expect(rows()).toEqual(['KESHDark Hip-Hop · Male Rap · Half-spokenZerlane Records', 'RENUnclassified · Female Alto · GLASS ORBITMINE']);
    // Name and texts empty again; the choices stay for the next one.
    expect((screen.getByLabelText('ARTIST NAME') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('VISUAL DNA') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('VOICE DNA') as HTMLSelectElement).value).toBe('Female Alto');
    expect(screen.getByRole('button', { name: '色票 2' }).getAttribute('aria-pressed')).toBe('true');
  });

  test('an artist made under a name the service has replaces its row and is not counted twice', async () => {
    api.on('GET /artists', pagedNames('artists', [artistEntry('KESH', kesh)]));
    // The name is looked up on its own even though its row is already loaded, because the count is
    // worked out from names, not from the rows read.
    api.on('GET /artists/KESH', { body: { entry: artistEntry('KESH', kesh) } });
    hubAt('artist');
    await waitFor(() => expect(count('所有藝人')).toBe('1 ARTISTS'));
    type('ARTIST NAME', 'kesh');
    type('MUSIC GENRE', ' Trap Soul ');
    press('CREATE ARTIST 建立藝人');
    // Typed as "kesh", the name becomes KESH and meets the service's row. The voice was not
    // touched, so it is the form's first option. No waiting is needed, since the new record comes
    // from local state.
    expect(rows()).toEqual(['KESHTrap Soul · Male BaritoneMINE']);
    await waitFor(() => expect(api.callsTo('GET /artists/KESH')).toHaveLength(1));
    expect(count('所有藝人')).toBe('1 ARTISTS');
  });
});

describe('所有宇宙', () => {
  test('cards carry the service\'s song and video counts; one made here has none and is by 你; its lists are split and trimmed', async () => {
    api.on('GET /universes', pagedNames('universes', [universeEntry('GLASS ORBIT', glassOrbit, { songs: 2, videos: 1 })]));
    const { onOpenUniverse } = hubAt('universe');
    const cards = () => screen.getAllByRole('listitem');
    await waitFor(() => expect(count('所有宇宙')).toBe('1 UNIVERSES'));
    expect(within(cards()[0]).getByText('2 SONGS · 1 VIDEOS · BY Nova Tide Studio')).toBeTruthy();
    expect(within(cards()[0]).getByText('A ring of glass.')).toBeTruthy();

    type('UNIVERSE NAME', '  city of midnight ');
    type('BACKGROUND STORY', ' A city that surfaces at midnight. ');
    type('MAIN CHARACTERS(逗號分隔)', 'A, , B ');
    type('TIMELINE(一行一則)', '00:00 城市浮出\n\n 01:30 電台開播 \n');
    press('CREATE UNIVERSE 建立宇宙');

    await waitFor(() => expect(count('所有宇宙')).toBe('2 UNIVERSES'));
    // Names made here follow the service's, so the new card is the second.
    const card = cards()[1];
    expect(within(card).getByText('CITY OF MIDNIGHT')).toBeTruthy();
    // The service has no entry for this name to take figures from, so both fall back to 0.
    expect(within(card).getByText('0 SONGS · 0 VIDEOS · BY 你')).toBeTruthy();
    expect(within(card).getByText('A city that surfaces at midnight.')).toBeTruthy();
    expect((screen.getByLabelText('UNIVERSE NAME') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('TIMELINE(一行一則)') as HTMLTextAreaElement).value).toBe('');
    // No swatch was pressed in this test, so the fifth is the form's own choice.
    expect(screen.getByRole('button', { name: '色票 5' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(card).getByRole('button'));
    expect(onOpenUniverse).toHaveBeenCalledWith('CITY OF MIDNIGHT');
  });

  test('a list that does not come shows no count and no cards', async () => {
    api.on('GET /universes', { status: 500 });
    hubAt('universe');
    // Waits until the list has been asked for; otherwise the checks below would pass merely
    // because nothing had started yet.
    await waitFor(() => expect(api.callsTo('GET /universes')).toHaveLength(1));
    expect(count('所有宇宙')).toBeNull();
    expect(rows()).toEqual([]);
  });
});
