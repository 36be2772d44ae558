import './ToggleSwitch.css';

export interface ToggleSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** Its accessible name: the setting it turns on and off. */
  label: string;
}

/** An on/off switch; a press asks for the opposite of its value. */
export function ToggleSwitch({ value, onChange, label }: ToggleSwitchProps) {
  return (
    <button type="button" role="switch" class="toggle-switch" aria-checked={value} aria-label={label} onClick={() => onChange(!value)}>
      <span class="toggle-switch__knob" />
    </button>
  );
}
