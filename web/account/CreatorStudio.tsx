/*
 * Renders a definition list of six studio figures from two totals passed in by the parent. Plays
 * and likes go through the shared count formatter, so 1500 plays read as 1.5k; the other four
 * entries are fixed texts.
 */
import { formatCount } from '../model/formatters';
import { SectionHead } from './SectionHead';
import './CreatorStudio.css';

export interface CreatorStudioProps {
  totalPlays: number;
  totalLikes: number;
}

/** The studio summary: plays and likes of the account's releases; the earning figures have nothing to count yet. */
export function CreatorStudio({ totalPlays, totalLikes }: CreatorStudioProps) {
  // The caption doubles as the list key below, so two figures must not share one.
  const figures = [
    { value: formatCount(totalPlays), caption: 'TOTAL PLAYS' },
    { value: formatCount(totalLikes), caption: 'LIKES' },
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
