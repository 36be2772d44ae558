/*
 * Keeps the search text as its only state and derives the lists from it and from posts. A search
 * that isn't blank replaces the two normal sections with one result section, and emptying it
 * brings them back. Tiles report the chosen work through onOpenPost, and an empty saved section
 * offers a button to the community tab.
 */
import { useMemo, useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import type { CreatorMap, Work } from '../model/records';
import { isVideo } from '../model/workKinds';
import { matchesQuery } from './matchesQuery';
import { byPlays } from './rankings';
import { SearchBar } from './SearchBar';
import { SectionHead } from './SectionHead';
import { VideoTile } from './VideoTile';
import './VideoScreen.css';

export interface VideoScreenProps {
  posts: readonly Work[];
  creators: CreatorMap;
  onOpenPost: (work: Work) => void;
  /** Switches to the community tab. */
  onGoSocial: () => void;
}

/**
 * One matching field is enough, but the query must lie within a single field: words split between
 * title and artist don't match. The fallback for tags is needed because spreading undefined would
 * throw.
 */
const mentions = (video: Work, query: string) =>
  [video.t, video.artist, video.a, ...(video.tags ?? [])].some((value) => matchesQuery(value, query));

/** The video tab below its header: saved videos, all videos by plays, and a search over them. */
function VideoScreenView({ posts, creators, onOpenPost, onGoSocial }: VideoScreenProps) {
  const [search, setSearch] = useState('');
  // The field keeps the raw text and only this copy is trimmed; feeding the trimmed text back
  // would swallow the space typed between two words.
  const query = search.trim();
  const videos = useMemo(() => posts.filter(isVideo), [posts]);
  const all = useMemo(() => byPlays(videos), [videos]);
  const saved = videos.filter((video) => video.saved);
  // Filtering the ranked list keeps its order, so the results need no sort of their own.
  const results = query ? all.filter((video) => mentions(video, query)) : [];

  const tiles = (list: readonly Work[]) => (
    <div class="video-screen__tiles">
      {list.map((video) => (
        <VideoTile key={video.id} post={video} creators={creators} onOpenPost={onOpenPost} />
      ))}
    </div>
  );

  return (
    <div class="video-screen">
      <SearchBar value={search} placeholder="搜尋影片、藝人" onChange={setSearch} />
      {query ? (
        <section>
          <SectionHead title="搜尋結果" tag="RESULTS" />
          {results.length === 0 ? <p class="video-screen__empty">找不到「{query}」相關的影片。</p> : tiles(results)}
        </section>
      ) : (
        <>
          <section>
            <SectionHead title="你的影音庫" tag="SAVED" />
            {saved.length === 0 ? (
              <p class="video-screen__empty">
                還沒有收藏的影音。
                <br />
                去{' '}
                <button type="button" class="video-screen__link" onClick={onGoSocial}>
                  社群
                </button>{' '}
                逛 MV／歌詞影片貼文，按「＋收藏到影音庫」就會出現在這裡。
              </p>
            ) : (
              tiles(saved)
            )}
          </section>
          <section>
            <SectionHead title="探索影音" tag="ALL VIDEO" />
            {tiles(all)}
          </section>
        </>
      )}
    </div>
  );
}

export const VideoScreen = memo(VideoScreenView);
