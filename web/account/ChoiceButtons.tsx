import './ChoiceButtons.css';

export interface Choice<T extends string> {
  value: T;
  text: string;
}

export interface ChoiceButtonsProps<T extends string> {
  /** The group's accessible name. */
  label: string;
  choices: readonly Choice<T>[];
  /** The marked choice. */
  value: T;
  onChoose: (value: T) => void;
}

/** A row of buttons of which one is marked: a theme, a knob, a stream quality, a gender. */
export function ChoiceButtons<T extends string>({ label, choices, value, onChoose }: ChoiceButtonsProps<T>) {
  return (
    <div class="choice-buttons" role="group" aria-label={label}>
      {choices.map((choice) => (
        <button key={choice.value} type="button" class="choice-buttons__choice" aria-pressed={choice.value === value} onClick={() => onChoose(choice.value)}>
          {choice.text}
        </button>
      ))}
    </div>
  );
}
