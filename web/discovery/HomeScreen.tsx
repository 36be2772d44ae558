import { useMemo, useState } from 'preact/hooks';
import { homeCounts, mostPlayed } from '../../common/homeDigest';
import { memo } from '../lib/memo';
import { useTimeout } from '../lib/timers';
import { useInViewOnce } from '../lib/useInViewOnce';
import { PlayingMark } from '../library/PlayingMark';
import { groupAlbums } from '../../common/albums';
import { formatCount, timeAgo } from '../model/formatters';
import type { Album, CreatorMap, SocialPost, Work } from '../model/records';
import { DigestSectionHeader } from './DigestSectionHeader';
import {
  ActivityPlaceholder,
  AlbumPlaceholder,
  placeholders,
  SongPlaceholder,
  SpotlightPlaceholder,
  VideoPlaceholder,
} from './HomePlaceholders';
import { NewsCarousel } from './NewsCarousel';
import type { NewsSlide } from './newsSlides';
import { Spotlight } from './Spotlight';
import { useNews } from './useNews';
import './HomeScreen.css';

/**
 * The section headers pass these values to `onGo`; community posts also lead to 'nimbra' and the
 * album card to 'sound'.
 */
type DigestTab = 'nimbra' | 'sound' | 'vision';

/**
 * Both loaded flags default to true, so a caller that wants placeholders during loading has to
 * pass false explicitly.
 */
export interface HomeScreenProps {
  /** The works Home picks from, in list order: its picks from these are those from the whole list. */
  posts: readonly Work[];
  /** False until the works have been loaded; meanwhile the rows they fill show placeholders. */
  worksLoaded?: boolean;
  /**
   * The first two are shown, in the order given.
   */
  nimbraPosts?: readonly SocialPost[];
  /** False until the community posts have been loaded. */
  nimbraPostsLoaded?: boolean;
  /**
   * Looked up by a post's `creator`; a missing entry or picture falls back on a grey gradient.
   */
  creators: CreatorMap;
  /**
   * Works together with `trackId`: a song row shows its playing mark while this is true and the
   * ids match, so a paused song has none.
   */
  playing: boolean;
  trackId: string | null;
  /**
   * Called for videos and for the release that stands in for community posts; song rows call
   * `onPlayAudio` instead. The spotlight receives both.
   */
  onOpenPost: (work: Work) => void;
  onPlayAudio: (work: Work) => void;
  onOpenUniverse: (name: string) => void;
  /** Switches to a tab. */
  onGo: (view: DigestTab) => void;
  /** The spotlight's save button; without it the button changes nothing. */
  onToggleSave?: (workId: string) => void;
}

/**
 * Indexed by `Date.getDay()`, where 0 is Sunday, so the list has to begin with 日.
 */
const weekdays = ['日', '一', '二', '三', '四', '五', '六'];
const missingAvatar = 'linear-gradient(135deg,#222,#555)';
/**
 * Shared empty arrays give an absent value the same reference on every render, where a literal in
 * the component would be a new array each time.
 */
const noPosts: readonly SocialPost[] = [];
const noSlides: readonly NewsSlide[] = [];

/** How long the digests wait, unseen, for the news to answer before they show without it. */
export const newsWaitMs = 1000;
/**
 * Default for `onToggleSave`, so the spotlight is handed a function even when the caller gives
 * none.
 */
const ignoreSave = () => {};

/**
 * The caller supplies the moment, which keeps the result a function of its argument; the parts are
 * read in the device's local time zone.
 */
export function digestDateLine(now: Date): string {
  // `getMonth()` counts from 0, hence the + 1: month index 4, day 7 and weekday index 3 give "每日摘要
  // · 5 月 7 日 週三".
  return `每日摘要 · ${now.getMonth() + 1} 月 ${now.getDate()} 日 週${weekdays[now.getDay()]}`;
}

/**
 * `||` rather than `??`, so an empty `artist` falls back on `a` as well.
 */
const byline = (work: Work) => work.artist || work.a;

/** The newest album's card; it stands below the first screen, so its cover waits until it is in view. */
function AlbumCard({ album, onOpen }: { album: Album; onOpen: () => void }) {
  // The ref goes on the whole button, so the card's position decides when the cover is set.
  // `albumCover` gives way to `cover` when it is null or undefined.
  const [ref, inView] = useInViewOnce<HTMLButtonElement>();
  return (
    <button ref={ref} type="button" class="home__album" onClick={onOpen}>
      <span class="home__album-cover" style={inView ? { background: album.albumCover ?? album.cover } : undefined} />
      <span class="home__album-text">
        <small>NEW ALBUM · 最新專輯</small>
        <b>{album.name}</b>
        <span>
          {album.artist} · {album.tracks.length} 首
        </span>
      </span>
    </button>
  );
}

/** The daily digest across the three sub-platforms. */
function HomeScreenView({
  posts,
  worksLoaded = true,
  nimbraPosts = noPosts,
  nimbraPostsLoaded = true,
  creators,
  playing,
  trackId,
  onOpenPost,
  onPlayAudio,
  onOpenUniverse,
  onGo,
  onToggleSave = ignoreSave,
}: HomeScreenProps) {
  // Recomputed when `posts` is a different array, not when playback changes. Changing the array in
  // place would therefore leave the old songs, videos and album on screen.
  const songs = useMemo(() => mostPlayed(posts, 'audio', homeCounts.songs), [posts]);
  const videos = useMemo(() => mostPlayed(posts, 'video', homeCounts.videos), [posts]);
  // Undefined when there are no albums, and then no card is drawn.
  const album = useMemo(() => groupAlbums(posts)[0], [posts]);
  const latest = posts[0];
  // Without community posts the section falls back on the works, so it waits for both.
  const activityKnown = nimbraPostsLoaded && (nimbraPosts.length > 0 || worksLoaded);
  // No space is kept for the news, which most often has no headlines at all. The digests below
  // it wait unseen until it answers, so a carousel that does come moves nothing anyone saw.
  const news = useNews();
  // Goes from false to true once and is never reset, so digests that have been revealed are not
  // hidden again by this wait.
  const [newsWaitOver, setNewsWaitOver] = useState(false);
  // The delay is null as soon as the news has answered, since there is nothing left to wait for.
  useTimeout(() => setNewsWaitOver(true), news === null ? newsWaitMs : null);
  // An answer after 300 ms reveals the digests at once, even if it holds no headlines. With no
  // answer they appear after 1000 ms, and slides that come later are still passed to the carousel.
  const digestsWaiting = news === null && !newsWaitOver;

  return (
    <div class={digestsWaiting ? 'home home--news-pending' : 'home'} aria-busy={!worksLoaded || !activityKnown ? 'true' : undefined}>
      {worksLoaded ? (
        <Spotlight posts={posts} onOpenPost={onOpenPost} onPlayAudio={onPlayAudio} onToggleSave={onToggleSave} onOpenUniverse={onOpenUniverse} />
      ) : (
        <SpotlightPlaceholder />
      )}

      <div class="home__date">
        <p>{digestDateLine(new Date())}</p>
        <small>DAILY DIGEST · 3 PLATFORMS</small>
      </div>

      <NewsCarousel slides={news ?? noSlides} />

      <section class="home__section">
        <DigestSectionHeader acc="var(--nimbra)" title="NIMBRA 今日動態" en="前往 NIMBRA" onMore={() => onGo('nimbra')} />
        {!activityKnown
          ? placeholders(2, ActivityPlaceholder)
          : nimbraPosts.length > 0
          ? nimbraPosts.slice(0, 2).map((post) => (
              <button type="button" key={post.id} class="home__activity" onClick={() => onGo('nimbra')}>
                <span class="home__avatar" style={{ background: creators[post.creator]?.av ?? missingAvatar }} />
                <span class="home__activity-text">
                  <span>
                    <b>{post.creator}</b> <small>{timeAgo(post.createdAt)}</small>
                  </span>
                  <span class="home__activity-body">{post.text || '(圖片動態)'}</span>
                </span>
                {post.image && <img class="home__thumb" src={post.image} alt="" />}
              </button>
            ))
          : latest && (
              <button type="button" class="home__activity" onClick={() => onOpenPost(latest)}>
                <span class="home__avatar home__avatar--square" style={{ background: latest.cover }} />
                <span class="home__activity-text">
                  <span>
                    <b>{latest.a}</b> <small>{latest.ago}</small>
                  </span>
                  <span class="home__activity-body">發行了《{latest.t}》</span>
                </span>
              </button>
            )}
      </section>

      <section class="home__section">
        <DigestSectionHeader acc="var(--sound)" title="SELVIN 今日熱門" en="前往 SELVIN" onMore={() => onGo('sound')} />
        <ol class="home__songs">
          {!worksLoaded && placeholders(3, SongPlaceholder)}
          {songs.map((song) => (
            <li key={song.id}>
              <button type="button" class="home__song" onClick={() => onPlayAudio(song)}>
                <span class="home__song-cover" style={{ background: song.cover }} />
                <span class="home__song-text">
                  <b>{song.t}</b>
                  <small>{byline(song)}</small>
                </span>
                {playing && trackId === song.id && <PlayingMark class="home__vibe" />}
                <span class="home__plays">{formatCount(song.plays)}</span>
              </button>
            </li>
          ))}
        </ol>
        {!worksLoaded && <AlbumPlaceholder />}
        {album && <AlbumCard album={album} onOpen={() => onGo('sound')} />}
      </section>

      <section class="home__section">
        <DigestSectionHeader acc="var(--vision)" title="TAVORO 精選影音" en="前往 TAVORO" onMore={() => onGo('vision')} />
        <div class="rail home__rail">
          {!worksLoaded && placeholders(3, VideoPlaceholder)}
          {videos.map((video) => (
            <button type="button" key={video.id} class="home__video" onClick={() => onOpenPost(video)}>
              <span class="home__video-cover" style={{ background: video.cover }}>
                <span aria-hidden="true">▶</span>
              </span>
              <b>{video.t}</b>
              <small>
                {byline(video)} · {formatCount(video.plays)}
              </small>
            </button>
          ))}
        </div>
      </section>
    </div>
  );
}

/**
 * The plain view is not exported, so importers get the memoised component.
 */
export const HomeScreen = memo(HomeScreenView);
