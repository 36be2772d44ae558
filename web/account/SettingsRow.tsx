import type { ComponentChildren } from 'preact';
import './SettingsRow.css';

export interface SettingsRowProps {
  label: string;
  hint?: string;
  /** The row's control, drawn on the right, or under the text when it is too wide for beside it. */
  children: ComponentChildren;
  stacked?: boolean;
}

/** A label with its hint on the left and its control on the right. */
export function SettingsRow({ label, hint, children, stacked = false }: SettingsRowProps) {
  return (
    <div class={stacked ? 'settings-row settings-row--stacked' : 'settings-row'}>
      <div class="settings-row__text">
        <span class="settings-row__label">{label}</span>
        {hint && <span class="settings-row__hint">{hint}</span>}
      </div>
      <div class="settings-row__control">{children}</div>
    </div>
  );
}
