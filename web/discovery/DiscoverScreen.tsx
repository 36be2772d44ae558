/*
 * Holds the search text and lets it decide what stands under the search bar. While the text yields
 * a needle, the results take the place of the doors and the trending lists; otherwise those two
 * are drawn. Both sides get the same catalogue props.
 */
import { useState } from 'preact/hooks';
import { searchNeedle } from '../../common/search';
import { memo } from '../lib/memo';
import type { CatalogueBrowsing } from './catalogueBrowsing';
import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';
import { TrendingLists } from './TrendingLists';
import './DiscoverScreen.css';

export interface DiscoverScreenProps extends CatalogueBrowsing {
  /** Opens the music tab above Discover, so back returns here. */
  onGoMusic: () => void;
  /** Opens the video tab above Discover. */
  onGoVideo: () => void;
}

/** The catalogue's shop window: two doors, four trending lists, and a search that replaces them. */
function DiscoverScreenView(props: DiscoverScreenProps) {
  // The door handlers are split off here, so the rest can be spread unchanged into whichever child
  // is drawn.
  const { onGoMusic, onGoVideo, ...catalogue } = props;
  const [search, setSearch] = useState('');
  // Null for a blank text, so typing only spaces keeps the normal screen. The field keeps the raw
  // text, and the results get it trimmed next to the needle: '  JaZz ' is passed on as 'JaZz'.
  const needle = searchNeedle(search);

  return (
    <div class="discover">
      <h1 class="discover__title">Discover</h1>
      <SearchBar value={search} placeholder="搜尋作品、創作者、藝人、宇宙…" onChange={setSearch} />

      {needle !== null ? (
        <SearchResults q={search.trim()} needle={needle} {...catalogue} />
      ) : (
        <>
          <div class="discover__doors">
            <button type="button" class="discover__door discover__door--music" onClick={onGoMusic}>
              <span class="discover__door-glyph" aria-hidden="true">
                ♪
              </span>
              <b>你的音樂庫</b>
              <small>收藏的音樂・熱門排行</small>
            </button>
            <button type="button" class="discover__door discover__door--video" onClick={onGoVideo}>
              <span class="discover__door-glyph" aria-hidden="true">
                ▶
              </span>
              <b>你的影音庫</b>
              <small>收藏的 MV・影音探索</small>
            </button>
          </div>
          <TrendingLists {...catalogue} />
        </>
      )}
    </div>
  );
}

export const DiscoverScreen = memo(DiscoverScreenView);
