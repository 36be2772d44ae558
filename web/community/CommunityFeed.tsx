/*
 * Draws the community tab from its props and one paged list. The search text and the filter live
 * with the parent: a keystroke or a filter press goes up through a callback and shows here once it
 * comes back as a prop, from which useFeed gets its query. Items of kind 'social' become a
 * SocialPostCard and the rest a WorkCard, each with its own handlers. The same list object then
 * goes to ListEnd below the items.
 */
import type { FeedFilter } from '../../common/feed';
import { memo } from '../lib/memo';
import { ListEnd } from '../lib/ListEnd';
import { useFeed } from '../model/catalogue/usePosts';
import type { Comment, CreatorMap, SocialPost, Story, User } from '../model/records';
import type { CardActions } from './cardActions';
import { NimbraHeader } from './NimbraHeader';
import { SocialPostCard } from './SocialPostCard';
import { StoriesRing } from './StoriesRing';
import { WorkCard } from './WorkCard';
import './CommunityFeed.css';

export interface CommunityFeedProps {
  creators: CreatorMap;
  /** The names a guest follows; null for a signed-in listener, whose follows the service knows. */
  guestFollows: readonly string[] | null;
  feedFilter: FeedFilter;
  onFeedFilter: (filter: FeedFilter) => void;
  /** As typed. */
  feedSearch: string;
  /**
   * Gets the raw field value on each input event, and '' from the ✕ button, which is drawn as soon
   * as the text is not empty, so even a lone space can be cleared.
   */
  onFeedSearch: (search: string) => void;
  stories: readonly Story[];
  user: User | null;
  /**
   * Spread whole into a WorkCard; a social card takes just onOpenCreator from it.
   */
  cardActions: CardActions;
  /**
   * This and the three callbacks below go to social cards, since a work card gets its handlers
   * from cardActions.
   */
  onLike: (post: SocialPost) => void;
  onAddComment: (postId: string, text: string, replyTo: string | null) => void;
  onLikeCmt: (postId: string, comment: Comment) => void;
  onDelete: (postId: string) => void;
  /**
   * The stories ring calls this with the name of the pressed creator, not with a story id.
   */
  onOpenStory: (creator: string) => void;
  onComposeStory: () => void;
}

/**
 * The order here is the order of the buttons. The first of a pair is sent to onFeedFilter and
 * compared with feedFilter to mark the pressed button; the second is its label.
 */
const filters: readonly [FeedFilter, string][] = [
  ['all', '全部'],
  ['following', '追蹤中'],
];

/**
 * Stroked in currentColor, so the CSS text colour sets it; hidden from screen readers because the
 * field beside it has its own label.
 */
function SearchIcon() {
  return (
    <svg class="community-feed__magnifier" viewBox="0 0 24 24" width={17} height={17} aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
      <path d="m16 16 4.5 4.5" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

/** The community tab: community posts and works in one feed, newest first, with search, stories and a following filter. */
function CommunityFeedView({
  creators,
  guestFollows,
  feedFilter,
  onFeedFilter,
  feedSearch,
  onFeedSearch,
  stories,
  user,
  cardActions,
  onLike,
  onAddComment,
  onLikeCmt,
  onDelete,
  onOpenStory,
  onComposeStory,
}: CommunityFeedProps) {
  const feed = useFeed({ following: feedFilter === 'following', guestFollows, search: feedSearch });
  // Trimmed for the empty message alone: ' rain ' is quoted as 「rain」, and a search of nothing but
  // spaces gets the hint about following instead. The feed itself is given the text as typed.
  const query = feedSearch.trim();
  // Said only once the service has answered that there is nothing: never while a page is on its way,
  // nor when it did not come.
  const knownEmpty = feed.done && feed.items.length === 0;

  // The empty message and the list exclude each other, and while the first page is loading neither
  // is drawn. The keys carry the kind because posts and works share one list and their ids could
  // coincide: post 7 and work 7 become social:7 and work:7.
  return (
    <div class="community-feed">
      <NimbraHeader gender={user?.gender} />

      <label class="community-feed__search">
        <SearchIcon />
        <input
          type="search"
          aria-label="搜尋"
          placeholder="搜尋動態、創作者"
          value={feedSearch}
          onInput={(event) => onFeedSearch((event.currentTarget as HTMLInputElement).value)}
        />
        {feedSearch !== '' && (
          <button type="button" class="community-feed__clear" aria-label="清除搜尋" onClick={() => onFeedSearch('')}>
            ✕
          </button>
        )}
      </label>

      <StoriesRing stories={stories} creators={creators} user={user} onOpen={onOpenStory} onCompose={onComposeStory} />

      <div class="community-feed__filters" role="group" aria-label="篩選">
        {filters.map(([filter, label]) => (
          <button
            key={filter}
            type="button"
            class={`community-feed__filter${feedFilter === filter ? ' on' : ''}`}
            aria-pressed={feedFilter === filter}
            onClick={() => onFeedFilter(filter)}
          >
            {label}
          </button>
        ))}
      </div>

      {knownEmpty && (
        <p class="community-feed__empty">
          {query !== ''
            ? `找不到「${query}」相關的動態或創作者。`
            : '還沒有追蹤任何創作者。到創作者頁按「追蹤」,他們的動態與發行就會出現在這裡。'}
        </p>
      )}
      {feed.items.length > 0 && (
        <ul class="community-feed__items">
          {feed.items.map((item) => (
            <li key={item.kind === 'social' ? `social:${item.post.id}` : `work:${item.work.id}`}>
              {item.kind === 'social' ? (
                <SocialPostCard
                  post={item.post}
                  user={user}
                  creators={creators}
                  onOpenCreator={cardActions.onOpenCreator}
                  onLike={onLike}
                  onAddComment={onAddComment}
                  onLikeCmt={onLikeCmt}
                  onDelete={onDelete}
                />
              ) : (
                <WorkCard post={item.work} {...cardActions} />
              )}
            </li>
          ))}
        </ul>
      )}
      <ListEnd list={feed} />
    </div>
  );
}

export const CommunityFeed = memo(CommunityFeedView);
