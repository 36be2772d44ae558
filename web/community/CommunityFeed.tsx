/*
 * Renders the community tab as a controlled view: the records, the filter and the search text
 * arrive as props, and changes leave through callbacks. On each render buildFeedItems turns the
 * posts, works, filter and search into one list of items. An item of kind 'social' becomes a post
 * card and any other a work card. The component holds no state of its own, so a new filter or
 * search shows only after the parent passes it back in.
 */
import { memo } from '../lib/memo';
import type { Comment, CreatorMap, SocialPost, Story, User, Work } from '../model/records';
import type { CardActions } from './cardActions';
import { buildFeedItems, type FeedFilter } from './feedItems';
import { NimbraHeader } from './NimbraHeader';
import { SocialPostCard } from './SocialPostCard';
import { StoriesRing } from './StoriesRing';
import { WorkCard } from './WorkCard';
import './CommunityFeed.css';

/**
 * The parent owns the filter and the search text. Typing reports the whole new input value, and
 * the clear button reports ''.
 */
export interface CommunityFeedProps {
  works: readonly Work[];
  posts: readonly SocialPost[];
  creators: CreatorMap;
  feedFilter: FeedFilter;
  onFeedFilter: (filter: FeedFilter) => void;
  /** As typed. */
  feedSearch: string;
  onFeedSearch: (search: string) => void;
  stories: readonly Story[];
  user: User | null;
  /**
   * Spread whole into each WorkCard, while post cards take only onOpenCreator from it.
   */
  cardActions: CardActions;
  onLike: (post: SocialPost) => void;
  onAddComment: (postId: string, text: string, replyTo: string | null) => void;
  onLikeCmt: (postId: string, comment: Comment) => void;
  onDelete: (postId: string) => void;
  /**
   * Takes a creator rather than a story id, because the ring shows one avatar per creator.
   */
  onOpenStory: (creator: string) => void;
  onComposeStory: () => void;
}

/**
 * The order here is the order of the buttons. The first value of a pair is sent to onFeedFilter
 * and compared with feedFilter, and the second is the text shown.
 */
const filters: readonly [FeedFilter, string][] = [
  ['all', '全部'],
  ['following', '追蹤中'],
];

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
  works,
  posts,
  creators,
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
  // The search goes in exactly as typed. Each item carries a kind and a record, and the row key
  // joins the kind with the record's id, so a post and a work that share an id still get different
  // keys.
  const items = buildFeedItems({ posts, works, creators, filter: feedFilter, search: feedSearch });
  // Used only to choose the empty-list text. With an empty list, a search of three spaces gives ''
  // here and shows the follow hint, yet the clear button stays because it tests the untrimmed
  // text.
  const query = feedSearch.trim();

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

      {items.length === 0 ? (
        <p class="community-feed__empty">
          {query !== ''
            ? `找不到「${query}」相關的動態或創作者。`
            : '還沒有追蹤任何創作者。到創作者頁按「追蹤」,他們的動態與發行就會出現在這裡。'}
        </p>
      ) : (
        <ul class="community-feed__items">
          {items.map((item) => (
            <li key={`${item.kind}:${item.record.id}`}>
              {item.kind === 'social' ? (
                <SocialPostCard
                  post={item.record}
                  user={user}
                  creators={creators}
                  onOpenCreator={cardActions.onOpenCreator}
                  onLike={onLike}
                  onAddComment={onAddComment}
                  onLikeCmt={onLikeCmt}
                  onDelete={onDelete}
                />
              ) : (
                <WorkCard post={item.record} {...cardActions} />
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export const CommunityFeed = memo(CommunityFeedView);
