/*
 * Collects a new universe's texts and colour in one state object and hands the finished record to
 * the parent under its cleaned-up name. The raw text stays in the state while typing; conversion
 * happens once, on creation. Afterwards the texts are emptied and the colour stays for the next
 * universe.
 */
import { useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import { coverGradients } from '../model/formOptions';
import type { Universe } from '../model/records';
import { CoverSwatches } from './CoverSwatches';
import { newUniverse, recordName, type UniverseFields } from './newRecords';
import { TextField } from './StudioFields';
import './CreateForms.css';

export interface CreateUniverseFormProps {
  onCreate: (name: string, universe: Universe) => void;
}

/**
 * Has no colour on purpose: merged over the current fields after a creation, it clears the texts
 * and leaves the chosen swatch alone.
 */
const noTexts = { name: '', story: '', characters: '', timeline: '', notes: '' };
const initialUniverse: UniverseFields = { ...noTexts, colour: coverGradients[4] };

function CreateUniverseFormView({ onCreate }: CreateUniverseFormProps) {
  const [fields, setFields] = useState(initialUniverse);
  // Merges into the latest state, so two patches made before a redraw both survive.
  const set = (patch: Partial<UniverseFields>) => setFields((current) => ({ ...current, ...patch }));
  const ready = fields.name.trim() !== '';

  const create = () => {
    // aria-disabled only announces the state and does not stop clicks, so the guard has to be
    // here. A name of spaces counts as empty.
    if (!ready) return;
    onCreate(recordName(fields.name), newUniverse(fields));
    set(noTexts);
  };

  return (
    <div class="studio-panel">
      <TextField label="UNIVERSE NAME" value={fields.name} onValue={(name) => set({ name })} placeholder="如 CITY OF MIDNIGHT" />
      <TextField label="BACKGROUND STORY" value={fields.story} onValue={(story) => set({ story })} placeholder="這個世界的設定…" multiline />
      <TextField label="MAIN CHARACTERS(逗號分隔)" value={fields.characters} onValue={(characters) => set({ characters })} placeholder="角色 A, 角色 B" />
      <TextField label="TIMELINE(一行一則)" value={fields.timeline} onValue={(timeline) => set({ timeline })} placeholder={'00:00 城市浮出\n01:30 電台開播'} multiline />
      <TextField label="CREATOR NOTES" value={fields.notes} onValue={(notes) => set({ notes })} placeholder="視覺基調、規則…" />
      <CoverSwatches label="COLOR THEME / LOGO 底色" gradient={fields.colour} onGradient={(colour) => set({ colour })} />
      <button type="button" class={`create-form__submit${ready ? '' : ' is-inert'}`} aria-disabled={!ready} onClick={create}>
        CREATE UNIVERSE 建立宇宙
      </button>
    </div>
  );
}

export const CreateUniverseForm = memo(CreateUniverseFormView);
