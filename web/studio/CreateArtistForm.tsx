/*
 * Collects what a virtual artist needs and hands the finished record to the parent, keeping none
 * of it. All fields live in one state object: each input sends a patch through `set`, and the
 * button turns the whole object into a name and a record for `onCreate`. The universes on offer
 * come from `useUniverseChoices`, which is given the parent's map.
 */
import { useState } from 'preact/hooks';
import { voiceOptions } from '../../common/formOptions';
import { memo } from '../lib/memo';
import { coverGradients } from '../model/formOptions';
import type { UniverseMap, VirtualArtist } from '../model/records';
import { CoverSwatches } from './CoverSwatches';
import { newArtist, recordName, type ArtistFields } from './newRecords';
import { plainChoices, SelectField, TextField } from './StudioFields';
import { useUniverseChoices } from './useNameChoices';
import './CreateForms.css';

export interface CreateArtistFormProps {
  universes: UniverseMap;
  onCreate: (name: string, artist: VirtualArtist) => void;
}

/**
 * Every field but the name may stay as it starts. The empty `universe` matches the first choice of
 * its select, which stands for no universe.
 */
const initialArtist: ArtistFields = { name: '', voice: voiceOptions[0], genre: '', universe: '', visual: '', story: '', colour: coverGradients[3] };
const voiceChoices = plainChoices(voiceOptions);

function CreateArtistFormView({ universes, onCreate }: CreateArtistFormProps) {
  const [fields, setFields] = useState(initialArtist);
  // Patches merge into the newest state, not the rendered one, so two patches before a redraw both
  // hold.
  const set = (patch: Partial<ArtistFields>) => setFields((current) => ({ ...current, ...patch }));
  // Spaces alone are no name: "  " trims to "" and the form stays inert.
  const ready = fields.name.trim() !== '';
  const universeNames = useUniverseChoices(universes).map(({ name }) => name);

  const create = () => {
    // `aria-disabled` does not stop clicks, so an unready press reaches this function and has to
    // end here.
    if (!ready) return;
    onCreate(recordName(fields.name), newArtist(fields));
    // The choices stay for the next artist of the same kind.
    set({ name: '', genre: '', visual: '', story: '' });
  };

  return (
    <div class="studio-panel">
      <TextField label="ARTIST NAME" value={fields.name} onValue={(name) => set({ name })} placeholder="如 REN" />
      <SelectField label="VOICE DNA" value={fields.voice} choices={voiceChoices} onValue={(voice) => set({ voice })} />
      <TextField label="MUSIC GENRE" value={fields.genre} onValue={(genre) => set({ genre })} placeholder="如 Night R&B" />
      <SelectField
        label="UNIVERSE"
        value={fields.universe}
        choices={[{ value: '', label: '尚未加入宇宙' }, ...plainChoices(universeNames)]}
        onValue={(universe) => set({ universe })}
      />
      <TextField label="VISUAL DNA" value={fields.visual} onValue={(visual) => set({ visual })} placeholder="視覺關鍵字:光線、材質、色調…" />
      <TextField label="BACK STORY" value={fields.story} onValue={(story) => set({ story })} placeholder="這位藝人是誰?從哪裡來?" multiline />
      <CoverSwatches label="AVATAR / OFFICIAL COLOR" gradient={fields.colour} onGradient={(colour) => set({ colour })} />
      <button type="button" class={`create-form__submit${ready ? '' : ' is-inert'}`} aria-disabled={!ready} onClick={create}>
        CREATE ARTIST 建立藝人
      </button>
    </div>
  );
}

export const CreateArtistForm = memo(CreateArtistFormView);
