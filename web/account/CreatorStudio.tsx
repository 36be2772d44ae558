import { formatCount } from '../model/formatters';
import { SectionHead } from './SectionHead';
import './CreatorStudio.css';

export interface CreatorStudioProps {
  /** The plays and likes of the account's releases; null while the service counts them. */
  totals: { plays: number; likes: number } | null;
}

/** The studio summary: plays and likes of the account's releases; the earning figures have nothing to count yet. */
export function CreatorStudio({ totals }: CreatorStudioProps) {
  const figures = [
    { value: totals ? formatCount(totals.plays) : '', caption: 'TOTAL PLAYS' },
    { value: totals ? formatCount(totals.likes) : '', caption: 'LIKES' },
    { value: '0', caption: 'FOLLOWERS' },
    { value: '0', caption: 'SUPPORTERS' },
    { value: 'NT$0', caption: 'REVENUE' },
    { value: '—', caption: 'MEMBERSHIP' },
  ];
  return (
    <section class="profile-page__section">
      <SectionHead title="Creator Studio" subtitle="ANALYTICS" />
      <dl class="creator-studio">
        {figures.map(({ value, caption }) => (
          <div key={caption} class="creator-studio__figure">
            <dt class="creator-studio__caption">{caption}</dt>
            <dd class="creator-studio__value">{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
