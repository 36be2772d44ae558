import { useEffect, useMemo, useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import { every } from '../lib/timers';
import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';
import type { CreatorMap, Story } from '../model/records';
import { markStoriesSeen } from './seenStories';
import { storyAvatar } from './storyAvatar';
import { groupStoriesByCreator } from './storyGroups';
import { nextPosition, previousPosition, startPosition, storyStep, storyTickMs } from './storyPlayback';
import './StoryViewer.css';

export interface StoryViewerProps {
  stories: readonly Story[];
  creators: CreatorMap;
  startCreator: string;
  onClose: () => void;
  onOpenWork: (workId: string) => void;
}

/**
 * The stories of one creator after another, four seconds each, from the pressed creator's first.
 * A tap on the left goes back, on the right forward; past the last story the viewer closes.
 */
function StoryViewerView({ stories, creators, startCreator, onClose, onOpenWork }: StoryViewerProps) {
  const groups = useMemo(() => groupStoriesByCreator(stories), [stories]);
  const [at, setAt] = useState(() => startPosition(groups, startCreator));
  const [progress, readProgress, setProgress] = useLatestState(0);
  const [ended, setEnded] = useState(false);
  const group = groups[at.group];
  const story = group?.stories[at.story];
  const storyId = story?.id;

  const goNext = useStableCallback(() => {
    const next = nextPosition(groups, at);
    if (next) {
      setAt(next);
    } else {
      setEnded(true);
      onClose();
    }
  });
  const goPrevious = () => {
    const previous = previousPosition(at);
    if (previous) setAt(previous);
  };
  // A full story waits for the next one to be entered; ticks that come first (a busy page) do nothing.
  const tick = useStableCallback(() => {
    const now = readProgress();
    if (now >= 100) return;
    const next = now + storyStep;
    setProgress(Math.min(100, next));
    if (next >= 100) goNext();
  });

  // Entering a story marks it seen and starts its clock afresh.
  useEffect(() => {
    if (!storyId || ended) return;
    markStoriesSeen([storyId]);
    setProgress(0);
    return every(storyTickMs, tick);
  }, [at.group, at.story, storyId, ended, tick, setProgress]);

  // The list changed under the viewer: nothing to show until it is closed.
  if (!story) return null;
  const workId = story.refWorkId;

  return (
    <div class="story-viewer" role="dialog" aria-label="限時動態">
      <div class="story-viewer__card" style={{ background: story.bg || 'var(--ink2)' }}>
        <div class="story-viewer__bars">
          {group.stories.map((own, index) => (
            <span key={own.id} class="story-viewer__bar">
              <i style={{ width: `${index < at.story ? 100 : index === at.story ? Math.min(100, progress) : 0}%` }} />
            </span>
          ))}
        </div>
        <header class="story-viewer__head">
          <span class="story-viewer__avatar" style={{ background: storyAvatar(creators, group.creator) }} />
          <b class="story-viewer__creator">{group.creator}</b>
          <span class="story-viewer__label">限時動態</span>
          <button type="button" class="story-viewer__close" aria-label="關閉" onClick={onClose}>
            ✕
          </button>
        </header>
        <p class="story-viewer__text">{story.text}</p>
        <button type="button" class="story-viewer__zone story-viewer__zone--previous" aria-label="上一則" onClick={goPrevious} />
        <button type="button" class="story-viewer__zone story-viewer__zone--next" aria-label="下一則" onClick={goNext} />
        {workId && (
          <button
            type="button"
            class="story-viewer__work"
            onClick={() => {
              onClose();
              onOpenWork(workId);
            }}
          >
            ▶ 前往作品
          </button>
        )}
      </div>
    </div>
  );
}

export const StoryViewer = memo(StoryViewerView);
