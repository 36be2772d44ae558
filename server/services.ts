/*
 * Builds the server's service objects in one place, by hand, from the database repositories and
 * the settings. Helpers that several services need are made first and passed on as single
 * instances, so the services that share one also share its state. Control runs once from top to
 * bottom: each constructor takes objects made above it, so the order of the constants matters. The
 * type of the returned object is then used to extend Fastify's instance type, which gives routes
 * typed access to the same services.
 */
import type { Kysely } from 'kysely';
import { AccountService } from './accounts/accountService.js';
import { CreatorNames } from './accounts/creatorNames.js';
import { AdminService } from './admin/adminService.js';
import { AnalyticsService } from './analytics/analyticsService.js';
import { CatalogueService } from './catalogue/catalogueService.js';
import { FeedService } from './catalogue/feedService.js';
import { RecommendationService } from './catalogue/recommendationService.js';
import type { Clock } from './clock.js';
import { CommentService } from './comments/commentService.js';
import type { RedisSettings, UploadLimits } from './config.js';
import type { Database } from './db/schema.js';
import { FollowService } from './follows/followService.js';
import { LibraryService } from './library/libraryService.js';
import { NotificationService } from './notifications/notificationService.js';
import { PlayService } from './plays/playService.js';
import { PostService } from './posts/postService.js';
import { RateLimiter } from './rateLimits/rateLimiter.js';
import { RedisRateCounts } from './rateLimits/redisRateCounts.js';
import type { Repositories } from './repositories.js';
import type { RateLimits } from './rateLimits/settings.js';
import { StoryService } from './stories/storyService.js';
import { TelemetryService } from './telemetry/telemetryService.js';
import type { LowCopies } from './uploads/lowCopies.js';
import { MediaRefs } from './uploads/mediaRefs.js';
import { UploadService, type MediaFolders } from './uploads/uploadService.js';
import { WorkService } from './works/workService.js';

export interface ServiceSettings {
  /**
   * Null also leaves Redis unused, even when `redis` is set.
   */
  rateLimits: RateLimits | null;
  /** Redis for the rate limits' counts; null counts them in the database. */
  redis: RedisSettings | null;
  uploadLimits: UploadLimits;
  folders: MediaFolders;
  /** Smaller copies of uploaded audio; null makes none. */
  lowCopies: LowCopies | null;
  /** Time for writes: never the same twice, so writes of one millisecond keep their order. */
  now: Clock;
  /** Time as it is, for what only reads it (a work's `ago` text). */
  wallClock: Clock;
}

/** The services the routes call; each holds the rules of one area. */
export function buildServices(db: Kysely<Database>, repos: Repositories, settings: ServiceSettings) {
  const { now } = settings;
  // Needs both settings: with a Redis address but no rate limits this stays null, and no Redis
  // object is made.
  const redisCounts = settings.redis && settings.rateLimits ? new RedisRateCounts(settings.redis.url, settings.redis.prefix) : null;
  // Without Redis the counts go to the `rateCounts` repository instead. Accounts, plays and
  // telemetry get this one limiter.
  const limiter = new RateLimiter(settings.rateLimits, redisCounts ?? repos.rateCounts, now);
  const names = new CreatorNames(repos.accounts, repos.works);
  const notifications = new NotificationService(repos.notifications, repos.accounts, now);
  const comments = new CommentService(repos.comments, notifications, now);
  // Shared by works and stories, the two services here that are given it.
  const refs = new MediaRefs(repos.uploads);
  const accounts = new AccountService(repos.accounts, repos.sessions, names, limiter, notifications, now);
  // Takes `wallClock` where the other services with a clock take `now`, because it reads the time
  // for display and doesn't stamp writes with it.
  const catalogue = new CatalogueService(repos.workLists, repos.names, comments, settings.wallClock);
  const posts = new PostService(repos.posts, comments, now);
  // `names` and `refs` stay internal; whatever is listed here becomes part of `Services`.
  return {
    limiter,
    redisCounts,
    accounts,
    works: new WorkService(repos.works, comments, names, refs, now),
    catalogue,
    feed: new FeedService(repos.workLists, repos.posts, repos.follows, repos.names, posts, catalogue),
    recommendations: new RecommendationService(repos.workLists, repos.works, catalogue),
    posts,
    follows: new FollowService(repos.follows, repos.accounts, repos.works, now),
    library: new LibraryService(repos.library, repos.works, now),
    uploads: new UploadService(repos.uploads, settings.uploadLimits, settings.folders, settings.lowCopies, now),
    stories: new StoryService(repos.stories, repos.works, refs, now),
    notifications,
    admin: new AdminService(repos.accounts, repos.works, accounts),
    analytics: new AnalyticsService(repos.analytics, repos.accounts, now),
    plays: new PlayService(repos.plays, repos.works, limiter, now),
    telemetry: new TelemetryService(repos.telemetry, limiter, now),
  };
}

/**
 * Inferred from the return value, so a service added there appears here without a second
 * declaration.
 */
export type Services = ReturnType<typeof buildServices>;

/**
 * Merges into Fastify's own interface for the type checker only; the properties must still be set
 * on the instance at run time before a route reads them.
 */
declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    repos: Repositories;
    services: Services;
  }
}
