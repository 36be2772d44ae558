import type { ComponentChildren } from 'preact';
import { SectionHead } from './SectionHead';
import './SettingsSection.css';

export interface SettingsSectionProps {
  title: string;
  subtitle: string;
  children: ComponentChildren;
}

/** One titled part of the settings page: its head, then a card holding its rows. */
export function SettingsSection({ title, subtitle, children }: SettingsSectionProps) {
  return (
    <section class="settings-section">
      <SectionHead title={title} subtitle={subtitle} />
      <div class="settings-section__card">{children}</div>
    </section>
  );
}
