import type { FeedPage } from '../../common/catalogueRecords.js';
import { searchNeedle } from '../../common/search.js';
import { pageLimits } from '../../common/workQuery.js';
import { badRequest } from '../errors.js';
import type { FollowRepository } from '../follows/followRepository.js';
import type { PostRepository } from '../posts/postRepository.js';
import type { PostService } from '../posts/postService.js';
import type { AccountRow, PostRow, WorkRow } from '../wire/records.js';
import type { CatalogueService } from './catalogueService.js';
import { writeCursor } from './cursors.js';
import { listKeyBase } from './derivedColumns.js';
import type { NameRepository } from './nameRepository.js';
import type { WorkListRepository } from './workListRepository.js';

// The community feed: community posts and works in one list, newest first. At one time posts come
// before works, posts among themselves by id and works in list order. A cursor names the last item
// of a page: its time, whether it was a post or a work, and its id or list key.

interface FeedPlace {
  time: number;
  post: boolean;
  /** A post's id, or a work's list key in base 36. */
  key: string;
}

function readFeedCursor(text: string): FeedPlace {
  const match = /^([0-9a-z]{1,12})\.([pw])\.([A-Za-z0-9_-]{1,40})$/.exec(text);
  const time = match ? parseInt(match[1], 36) : NaN;
  if (!match || !Number.isSafeInteger(time)) throw badRequest('列表的位置標記無法辨識。');
  return { time, post: match[2] === 'p', key: match[3] };
}

const postPlace = (row: PostRow): string => `${row.createdAt.toString(36)}.p.${row.id}`;
const workPlace = (row: WorkRow): string => `${row.createdAt.toString(36)}.w.${row.listKey!.toString(36)}`;

export interface FeedRequest {
  viewer: AccountRow | null;
  /** Only the creators the listener follows: the account's follows, or a guest's names. */
  following: boolean;
  guestFollows?: readonly string[];
  q?: string;
  after?: string;
  limit?: number;
}

type Item = { post: PostRow } | { work: WorkRow };

export class FeedService {
  constructor(
    private readonly lists: WorkListRepository,
    private readonly posts: PostRepository,
    private readonly follows: FollowRepository,
    private readonly names: NameRepository,
    private readonly postAnswers: PostService,
    private readonly catalogue: CatalogueService,
  ) {}

  /** The authors a following feed keeps: followed, and in the creators map (carried by works, or the label). */
  private async followedAuthors(request: FeedRequest): Promise<string[]> {
    const names = request.viewer ? await this.follows.following(request.viewer.id) : [...(request.guestFollows ?? [])];
    return (await this.names.rows('creator', names)).map((row) => row.name);
  }

  async page(request: FeedRequest): Promise<FeedPage> {
    const limit = Math.min(request.limit ?? pageLimits.default, pageLimits.max);
    const needle = searchNeedle(request.q) ?? undefined;
    const authors = request.following ? await this.followedAuthors(request) : undefined;
    const place = request.after === undefined ? null : readFeedCursor(request.after);

    // Posts after the place: older, or at its time after its id when it was a post.
    const postsBefore = place && { createdAt: place.time, id: place.post ? place.key : null };
    // Works after the place: below its list key, or (after a post) every work of its time and older.
    const worksBelow = place && (place.post ? listKeyBase(place.time + 1) : parseInt(place.key, 36));
    const [postRows, workPage] = await Promise.all([
      this.posts.page({ before: postsBefore ?? undefined, authors, needle }, limit + 1),
      authors && authors.length === 0
        ? Promise.resolve({ rows: [] as WorkRow[] })
        : this.lists.page(
          { q: needle, scope: 'feed' },
          worksBelow === null ? { at: 'start' } : { at: 'after', cursor: writeCursor([worksBelow]) },
          limit + 1,
          authors,
        ),
    ]);
    const items = merge(postRows, workPage.rows);
    const kept = items.slice(0, limit);
    const last = kept[kept.length - 1];
    const next = items.length > limit && last ? ('post' in last ? postPlace(last.post) : workPlace(last.work)) : null;

    const keptPosts = kept.flatMap((item) => ('post' in item ? [item.post] : []));
    const keptWorks = kept.flatMap((item) => ('work' in item ? [item.work] : []));
    const pairRows = await this.catalogue.pairRows(keptWorks);
    const [posts, works, pairWorks, creators] = await Promise.all([
      this.postAnswers.socialPosts(keptPosts, request.viewer),
      this.catalogue.works(keptWorks, request.viewer),
      this.catalogue.works([...pairRows.values()], request.viewer),
      this.catalogue.creatorsOf([...keptPosts.map((row) => row.creatorName), ...keptWorks.map((row) => row.creatorName), ...[...pairRows.values()].map((row) => row.creatorName)]),
    ]);
    const postById = new Map(posts.map((post) => [post.id, post]));
    const workById = new Map(works.map((work) => [work.id, work]));
    return {
      items: kept.map((item) => ('post' in item ? { kind: 'social', post: postById.get(item.post.id)! } : { kind: 'work', work: workById.get(item.work.id)! })),
      next,
      creators,
      pairs: this.catalogue.pairsOf(keptWorks, pairRows, pairWorks),
    };
  }
}

/** Posts and works (each newest first) as one list: by time, posts first at one time. */
function merge(posts: readonly PostRow[], works: readonly WorkRow[]): Item[] {
  const items: Item[] = [];
  let p = 0;
  let w = 0;
  while (p < posts.length || w < works.length) {
    const post = posts[p];
    const work = works[w];
    if (post && (!work || post.createdAt >= work.createdAt)) {
      items.push({ post });
      p += 1;
    } else {
      items.push({ work: work! });
      w += 1;
    }
  }
  return items;
}

