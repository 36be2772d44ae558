/*
 * Draws three tabs and, under them, the panel for the current one: a creation form with the list
 * of existing records below it, or the release form handed in ready-made. It keeps no state of its
 * own. Tab presses, new records and opened entries go up through callbacks, and the change becomes
 * visible once the parent passes new props back down. The lists are read straight from the maps,
 * so a record added there shows up without any further step.
 */
import type { VNode } from 'preact';
import { memo } from '../lib/memo';
import type { ArtistMap, Universe, UniverseMap, VirtualArtist, Work } from '../model/records';
import { CreateArtistForm } from './CreateArtistForm';
import type { CreateTab } from './createTab';
import { CreateUniverseForm } from './CreateUniverseForm';
import { ownRecordOwner } from './newRecords';
import './CreateHub.css';

export interface CreateHubProps {
  tab: CreateTab;
  setTab: (tab: CreateTab) => void;
  artists: ArtistMap;
  universes: UniverseMap;
  /** The works list, for each universe's counts. */
  posts: readonly Work[];
  /**
   * The name travels beside the record because it is the map key and the record has no name field.
   * A parent that stores it under an existing key replaces that record.
   */
  onCreateArtist: (name: string, artist: VirtualArtist) => void;
  onCreateUniverse: (name: string, universe: Universe) => void;
  onOpenArtist: (name: string) => void;
  onOpenUniverse: (name: string) => void;
  /** The release form, built with its own properties. */
  releaseForm: VNode;
}

/**
 * The order here is the order of the buttons on screen.
 */
const tabs: readonly { tab: CreateTab; label: string }[] = [
  { tab: 'artist', label: '◈ Artist' },
  { tab: 'universe', label: '✧ Universe' },
  { tab: 'release', label: '⬆ Release' },
];

function ListHead({ title, count }: { title: string; count: string }) {
  return (
    <h2 class="create-hub__list-head">
      <span>{title}</span>
      <span class="tag-pill">{count}</span>
    </h2>
  );
}

function ArtistRows({ artists, onOpenArtist }: Pick<CreateHubProps, 'artists' | 'onOpenArtist'>) {
  // Keys come in the order they were first added, except that whole-number names such as "7" sort
  // to the front. Replacing a record under its old name keeps its place in the list.
  const names = Object.keys(artists);
  return (
    <section>
      <ListHead title="所有藝人" count={`${names.length} ARTISTS`} />
      <ul class="row-list">
        {names.map((name) => {
          // The owner is compared with the marker given to the user's own records: a match prints
          // MINE with its own style, anything else prints the owner's name. A null universe leaves
          // out the last separator too.
          const artist = artists[name];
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
                <span class={`create-hub__owner${artist.owner === ownRecordOwner ? ' create-hub__owner--mine' : ''}`}>
                  {artist.owner === ownRecordOwner ? 'MINE' : artist.owner}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

function UniverseCards({ universes, posts, onOpenUniverse }: Pick<CreateHubProps, 'universes' | 'posts' | 'onOpenUniverse'>) {
  const names = Object.keys(universes);
  // Goes through the full works list on each call, twice per universe. The match on the name is
  // exact, capitals included, and text works are counted in neither number.
  const count = (name: string, kind: Work['kind']) => posts.filter((work) => work.universe === name && work.kind === kind).length;
  return (
    <section>
      <ListHead title="所有宇宙" count={`${names.length} UNIVERSES`} />
      <ul class="row-list">
        {names.map((name) => {
          const universe = universes[name];
          return (
            <li key={name}>
              <button type="button" class="create-hub__universe" style={{ background: universe.color }} onClick={() => onOpenUniverse(name)}>
                <b>{name}</b>
                <small>
                  {count(name, 'audio')} SONGS · {count(name, 'video')} VIDEOS · BY {universe.owner}
                </small>
                {universe.story && <span class="create-hub__story">{universe.story}</span>}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** The creator's workbench: a virtual artist, a universe, or a release. */
function CreateHubView({ tab, setTab, artists, universes, posts, onCreateArtist, onCreateUniverse, onOpenArtist, onOpenUniverse, releaseForm }: CreateHubProps) {
  // Panels are mounted by condition, not hidden. Leaving a tab therefore unmounts its form, and
  // what was typed there but not created is gone on return.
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
            <ArtistRows artists={artists} onOpenArtist={onOpenArtist} />
          </>
        )}
        {tab === 'universe' && (
          <>
            <CreateUniverseForm onCreate={onCreateUniverse} />
            <UniverseCards universes={universes} posts={posts} onOpenUniverse={onOpenUniverse} />
          </>
        )}
      </div>
    </div>
  );
}

export const CreateHub = memo(CreateHubView);
