/*
 * Turns a work's fields into a fixed grid of label and value cells under a header with a badge.
 * One `verified` value drives both the badge and the last cell, so the two cannot disagree.
 */
import type { CreatorMap, Work } from '../model/records';
import { knownReleaseTypeLabel } from './releaseTypeLabel';
import './WorkPassport.css';

export interface WorkPassportProps {
  post: Work;
  creators: CreatorMap;
}

/**
 * An empty string gets the dash too, not just null and undefined.
 */
const orDash = (value: string | null | undefined) => (value ? value : '—');

/** The creation passport: who and what made the work, and under which rights. */
export function WorkPassport({ post, creators }: WorkPassportProps) {
  // A creator missing from the map counts as unverified.
  const verified = creators[post.a]?.verified === true;
  // Labels double as keys when the cells are drawn, so each must stay unique. An empty workflow
  // list shows the dash, and a release type without a known label falls back to its raw value.
  const cells: [string, string][] = [
    ['CREATOR', post.a],
    ['VIRTUAL ARTIST', orDash(post.artist)],
    ['UNIVERSE', orDash(post.universe)],
    ['AI MODEL', post.model],
    ['VOICE DNA', orDash(post.voice)],
    ['AI WORKFLOW', post.workflow?.length ? post.workflow.join(' · ') : '—'],
    ['RELEASE TYPE', knownReleaseTypeLabel(post.rtype) ?? post.rtype],
    ['RELEASE DATE', post.ago],
    ['COMMERCIAL RIGHTS', orDash(post.rights)],
    ['LICENSE', orDash(post.license)],
    ['GENRE', orDash(post.genre)],
    ['LANGUAGE', orDash(post.language)],
    ['CREATOR VERIFIED', verified ? '✓ VERIFIED' : 'UNVERIFIED'],
  ];
  return (
    <section class="passport">
      <header class="passport__head">
        <span>AI CREATION PASSPORT</span>
        <span class={`passport__badge${verified ? ' passport__badge--verified' : ''}`}>
          {verified ? '✓ CREATOR VERIFIED' : 'KAV RECORD'}
        </span>
      </header>
      <dl class="passport__grid">
        {cells.map(([label, value]) => (
          <div class="passport__cell" key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
