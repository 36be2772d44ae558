/*
 * Draws the create page: a row of tabs and, below it, the panel of the chosen one. The artist and
 * universe panels pair a form with a list of every known name, while the release panel shows a
 * node built by the parent. A form passes its new record up through a callback, and it comes back
 * in the local maps, where `useAllNames` merges it with the service's pages and adds it to the
 * count if the name is new. The tab and the records belong to the parent; only the paged lists are
 * read here.
 */
import type { VNode } from 'preact';
import type { ArtistEntry, UniverseEntry } from '../../common/catalogueRecords';
import { withLocalNames } from '../model/catalogue/localNames';
import { memo } from '../lib/memo';
import { ListEnd } from '../lib/ListEnd';
import { useArtistList, useUniverseList } from '../model/catalogue/useNames';
import type { PagedList } from '../model/catalogue/usePagedList';
import type { ArtistMap, Universe, UniverseMap, VirtualArtist } from '../model/records';
import { CreateArtistForm } from './CreateArtistForm';
import type { CreateTab } from './createTab';
import { CreateUniverseForm } from './CreateUniverseForm';
import { ownRecordOwner } from './newRecords';
import { useNewNameCount, type NamesPath } from './useNewNameCount';
import './CreateHub.css';

export interface CreateHubProps {
  tab: CreateTab;
  setTab: (tab: CreateTab) => void;
  /**
   * Looked up by name before the record an entry carries, so a version held by the app wins over
   * the one in the list.
   */
  artists: ArtistMap;
  universes: UniverseMap;
  /** Those made on this device, in the order made. */
  localArtists: ArtistMap;
  /**
   * The keys are the names: they decide which service rows are replaced and which names are added
   * to the count.
   */
  localUniverses: UniverseMap;
  onCreateArtist: (name: string, artist: VirtualArtist) => void;
  onCreateUniverse: (name: string, universe: Universe) => void;
  onOpenArtist: (name: string) => void;
  onOpenUniverse: (name: string) => void;
  /** The release form, built with its own properties. */
  releaseForm: VNode;
}

const tabs: readonly { tab: CreateTab; label: string }[] = [
  { tab: 'artist', label: '◈ Artist' },
  { tab: 'universe', label: '✧ Universe' },
  { tab: 'release', label: '⬆ Release' },
];

/**
 * Shared by both lists. `count` asks the service for its total, without which the heads would show
 * no number.
 */
const everyName = { order: 'map', count: true } as const;

/**
 * Every name of the catalogue in map order, read as the list is scrolled, the records made here in
 * place of the service's under their name, and after the last page the names made here that it
 * lacks; the count is the service's with those names added.
 */
function useAllNames<R, E extends { name: string }>(
  path: NamesPath, list: PagedList<E>, recordOf: (entry: E) => R, local: Readonly<Record<string, R>>,
) {
  // Works from the names alone, not from the rows read so far, so a local name that the service
  // has on an unread page is not counted as new.
  const added = useNewNameCount(path, Object.keys(local));
  const { rows } = withLocalNames(list, recordOf, local);
  // `total` is undefined until the service has given it, and null then means unknown, which
  // differs from a count of 0. With 31 at the service and two local names, one of them already
  // there, the count is 31 + 1 = 32, however many rows are loaded.
  return { rows, count: list.total === undefined ? null : list.total + added };
}

/**
 * Tests for null rather than for a falsy value; `count` arrives as finished text, so an empty
 * catalogue still shows "0 ARTISTS".
 */
function ListHead({ title, count }: { title: string; count: string | null }) {
  return (
    <h2 class="create-hub__list-head">
      <span>{title}</span>
      {count !== null && <span class="tag-pill">{count}</span>}
    </h2>
  );
}

type ListProps = Pick<CreateHubProps, 'artists' | 'localArtists' | 'onOpenArtist'>;

function ArtistRows({ artists, localArtists, onOpenArtist }: ListProps) {
  const list = useArtistList(everyName);
  // For a service entry the app's record comes first and the entry's own is the fallback. Local
  // records are passed separately, since they also have to appear when the service has no entry
  // for them.
  const { rows, count } = useAllNames('/artists', list, (entry: ArtistEntry) => artists[entry.name] ?? entry.artist, localArtists);
  return (
    <section>
      <ListHead title="所有藝人" count={count === null ? null : `${count} ARTISTS`} />
      <ul class="row-list">
        {rows.map(({ name, record: artist }) => {
          // Decided by the owner written in the record, not by whether it came from the local map.
          const mine = artist.owner === ownRecordOwner;
          return (
            <li key={name}>
              <button type="button" class="create-hub__artist" onClick={() => onOpenArtist(name)}>
                <span class="create-hub__avatar" style={{ background: artist.av }} aria-hidden="true" />
                <span class="create-hub__artist-text">
                  <b>{name}</b>
                  <small>
                    {artist.genre} · {artist.voice}
                    {artist.universe && ` · ${artist.universe}`}
                  </small>
                </span>
                <span class={`create-hub__owner${mine ? ' create-hub__owner--mine' : ''}`}>{mine ? 'MINE' : artist.owner}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <ListEnd list={list} />
    </section>
  );
}

/**
 * A row for a name only made here has no `entry`, so its figures read 0 SONGS · 0 VIDEOS. The
 * story line is left out when empty.
 */
function UniverseCards({ universes, localUniverses, onOpenUniverse }: Pick<CreateHubProps, 'universes' | 'localUniverses' | 'onOpenUniverse'>) {
  const list = useUniverseList(everyName);
  const { rows, count } = useAllNames('/universes', list, (entry: UniverseEntry) => universes[entry.name] ?? entry.universe, localUniverses);
  return (
    <section>
      <ListHead title="所有宇宙" count={count === null ? null : `${count} UNIVERSES`} />
      <ul class="row-list">
        {rows.map(({ name, record: universe, entry }) => (
          <li key={name}>
            <button type="button" class="create-hub__universe" style={{ background: universe.color }} onClick={() => onOpenUniverse(name)}>
              <b>{name}</b>
              <small>
                {entry?.songs ?? 0} SONGS · {entry?.videos ?? 0} VIDEOS · BY {universe.owner}
              </small>
              {universe.story && <span class="create-hub__story">{universe.story}</span>}
            </button>
          </li>
        ))}
      </ul>
      <ListEnd list={list} />
    </section>
  );
}

/** The creator's workbench: a virtual artist, a universe, or a release. */
function CreateHubView(props: CreateHubProps) {
  // Only the chosen panel is mounted. A list is therefore first read when its tab opens, and
  // switching away drops the text typed into the artist form, because that state lives inside the
  // form.
  const { tab, setTab, universes, onCreateArtist, onCreateUniverse, releaseForm } = props;
  return (
    <div class="create-hub">
      <h1 class="create-hub__title">Create</h1>
      <div class="create-hub__tabs" role="tablist" aria-label="Create">
        {tabs.map((entry) => (
          <button key={entry.tab} type="button" role="tab" class="create-hub__tab" aria-selected={tab === entry.tab} onClick={() => setTab(entry.tab)}>
            {entry.label}
          </button>
        ))}
      </div>
      <div role="tabpanel" class="create-hub__panel">
        {tab === 'release' && releaseForm}
        {tab === 'artist' && (
          <>
            <CreateArtistForm universes={universes} onCreate={onCreateArtist} />
            <ArtistRows artists={props.artists} localArtists={props.localArtists} onOpenArtist={props.onOpenArtist} />
          </>
        )}
        {tab === 'universe' && (
          <>
            <CreateUniverseForm onCreate={onCreateUniverse} />
            <UniverseCards universes={universes} localUniverses={props.localUniverses} onOpenUniverse={props.onOpenUniverse} />
          </>
        )}
      </div>
    </div>
  );
}

export const CreateHub = memo(CreateHubView);
