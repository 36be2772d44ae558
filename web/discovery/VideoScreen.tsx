/*
 * Shows either the saved and explorable videos or the results of a search, depending on the text
 * in the search bar. That text is the one piece of state held here: it yields a needle, and a
 * needle of null means no search. The two service lists take turns, the one not shown being given
 * null in place of a query. Saved videos come straight from the catalogue store and are drawn
 * whole, without a list end.
 */
import { useState } from 'preact/hooks';
import { searchNeedle } from '../../common/search';
import type { WorkListQuery } from '../../common/workQuery';
import { memo } from '../lib/memo';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { useStoreSelect, type PagedList } from '../model/catalogue/usePagedList';
import { sameItems, useWorkList } from '../model/catalogue/useWorks';
import type { CreatorMap, Work } from '../model/records';
import { isVideo } from '../model/workKinds';
import { ListEnd } from '../lib/ListEnd';
import { SearchBar } from './SearchBar';
import { SectionHead } from './SectionHead';
import { VideoTile } from './VideoTile';
import './VideoScreen.css';

export interface VideoScreenProps {
  creators: CreatorMap;
  onOpenPost: (work: Work) => void;
  /** Switches to the community tab. */
  onGoSocial: () => void;
}

/**
 * Also the base of the search query, so results keep the same kind and order.
 */
const allVideos: WorkListQuery = { kind: 'video', order: 'plays' };
/**
 * filter builds a new array on each call, so the selection below is compared by its items, not by
 * identity.
 */
const savedVideos = () => catalogueStore.saved().filter(isVideo);

/** The video tab below its header: saved videos, all videos by plays, and a search over them. */
function VideoScreenView({ creators, onOpenPost, onGoSocial }: VideoScreenProps) {
  const [search, setSearch] = useState('');
  // Keeps the typed capitals for the no-result message, while the needle is what the service is
  // asked: "  POP " gives "POP" here and "pop" there.
  const query = search.trim();
  const needle = searchNeedle(search);
  const saved = useStoreSelect(savedVideos, sameItems);
  // Both hooks run on every render, as hooks must; the null argument is what idles one of them.
  const all = useWorkList(needle === null ? allVideos : null);
  const results = useWorkList(needle === null ? null : { ...allVideos, q: needle, scope: 'video' });

  const tiles = (list: readonly Work[]) => (
    <div class="video-screen__tiles">
      {list.map((video) => (
        <VideoTile key={video.id} post={video} creators={creators} onOpenPost={onOpenPost} />
      ))}
    </div>
  );
  const paged = (list: PagedList<Work>) => (
    <>
      {tiles(list.items)}
      <ListEnd list={list} />
    </>
  );

  // The no-result message waits for done, so a search still under way shows an empty list instead
  // of a false "not found".
  return (
    <div class="video-screen">
      <SearchBar value={search} placeholder="搜尋影片、藝人" onChange={setSearch} />
      {needle !== null ? (
        <section>
          <SectionHead title="搜尋結果" tag="RESULTS" />
          {results.done && results.items.length === 0 ? <p class="video-screen__empty">找不到「{query}」相關的影片。</p> : paged(results)}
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
            {paged(all)}
          </section>
        </>
      )}
    </div>
  );
}

export const VideoScreen = memo(VideoScreenView);
