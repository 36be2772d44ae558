import type { ComponentChildren } from 'preact';
import './AdminSection.css';

export interface AdminSectionProps {
  title: string;
  /** The small English count or range beside the title. */
  note: string;
  children: ComponentChildren;
}

/** A titled block of the console and the dashboard. */
export function AdminSection({ title, note, children }: AdminSectionProps) {
  return (
    <section class="admin-section">
      <header class="admin-section__head">
        <h2 class="admin-section__title">{title}</h2>
        <span class="admin-section__note">{note}</span>
      </header>
      {children}
    </section>
  );
}
