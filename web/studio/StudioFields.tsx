import type { ComponentChildren, Ref } from 'preact';
import './StudioFields.css';

// The fields of the creator forms (release, editor, artist, universe): a small label in capitals
// over its control, so every form reads the same.

export interface Choice {
  value: string;
  label: string;
}

/** Choices whose label is their value. */
export const plainChoices = (values: readonly string[]): Choice[] => values.map((value) => ({ value, label: value }));

/** The choices, and the current value as one more when it is none of them (a voice typed elsewhere), so a select never shows another. */
export function withCurrent(choices: readonly Choice[], value: string): readonly Choice[] {
  return value === '' || choices.some((choice) => choice.value === value) ? choices : [...choices, { value, label: value }];
}

export interface TextFieldProps {
  label: string;
  value: string;
  onValue: (value: string) => void;
  placeholder?: string;
  multiline?: boolean;
  /** Suggestions offered while typing (a datalist's id). */
  list?: string;
  inputRef?: Ref<HTMLInputElement>;
}

export function TextField({ label, value, onValue, placeholder, multiline = false, list, inputRef }: TextFieldProps) {
  return (
    <label class="studio-field">
      <span class="studio-field__label">{label}</span>
      {multiline ? (
        <textarea class="field studio-field__area" rows={3} value={value} placeholder={placeholder} onInput={(event) => onValue(event.currentTarget.value)} />
      ) : (
        <input ref={inputRef} class="field" type="text" value={value} placeholder={placeholder} list={list} onInput={(event) => onValue(event.currentTarget.value)} />
      )}
    </label>
  );
}

export interface SelectFieldProps {
  label: string;
  value: string;
  choices: readonly Choice[];
  onValue: (value: string) => void;
}

export function SelectField({ label, value, choices, onValue }: SelectFieldProps) {
  return (
    <label class="studio-field">
      <span class="studio-field__label">{label}</span>
      <ChoiceSelect label={label} value={value} choices={choices} onValue={onValue} />
    </label>
  );
}

/** A select without its own label, for a row that holds more than one control. */
export function ChoiceSelect({ value, choices, onValue, label }: SelectFieldProps) {
  return (
    <select class="field studio-select" aria-label={label} value={value} onChange={(event) => onValue(event.currentTarget.value)}>
      {choices.map((choice) => (
        <option key={choice.value} value={choice.value}>
          {choice.label}
        </option>
      ))}
    </select>
  );
}

/** A labelled group of controls (chips, swatches, checkboxes). */
export function FieldGroup({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div class="studio-field" role="group" aria-label={label}>
      <span class="studio-field__label" aria-hidden="true">
        {label}
      </span>
      {children}
    </div>
  );
}

export interface ChipsProps {
  choices: readonly Choice[];
  isOn: (value: string) => boolean;
  onPress: (value: string) => void;
}

/** Pill buttons, each marked while on: one of them (the release type) or any of them (workflow steps). */
export function Chips({ choices, isOn, onPress }: ChipsProps) {
  return (
    <div class="studio-chips">
      {choices.map((choice) => (
        <button key={choice.value} type="button" class="studio-chip" aria-pressed={isOn(choice.value)} onClick={() => onPress(choice.value)}>
          {choice.label}
        </button>
      ))}
    </div>
  );
}

export function CheckField({ label, checked, onValue }: { label: string; checked: boolean; onValue: (checked: boolean) => void }) {
  return (
    <label class="studio-check">
      <input type="checkbox" checked={checked} onChange={(event) => onValue(event.currentTarget.checked)} />
      <span>{label}</span>
    </label>
  );
}

/** Adds the step at the end, or takes it out. */
export const toggleStep = (steps: readonly string[], step: string): string[] =>
  steps.includes(step) ? steps.filter((candidate) => candidate !== step) : [...steps, step];
