/*
 * Creates the data access objects of the server over a single Kysely handle and hands them back as
 * one plain object, keyed by subject. Each class gets the same `db`, so they all read and write
 * the same database. Code that needs several of them can take the whole set under the
 * `Repositories` type.
 */
import type { Kysely } from 'kysely';
import { AccountRepository } from './accounts/accountRepository.js';
import { SessionRepository } from './accounts/sessionRepository.js';
import { AnalyticsRepository } from './analytics/analyticsRepository.js';
import { NameRepository } from './catalogue/nameRepository.js';
import { WorkListRepository } from './catalogue/workListRepository.js';
import { WorkSearchIndex } from './catalogue/workSearch.js';
import { CommentRepository } from './comments/commentRepository.js';
import type { Database } from './db/schema.js';
import { FollowRepository } from './follows/followRepository.js';
import { LibraryRepository } from './library/libraryRepository.js';
import { NotificationRepository } from './notifications/notificationRepository.js';
import { PlayRepository } from './plays/playRepository.js';
import { PostRepository } from './posts/postRepository.js';
import { RateCountRepository } from './rateLimits/rateCountRepository.js';
import { StoryRepository } from './stories/storyRepository.js';
import { TelemetryRepository } from './telemetry/telemetryRepository.js';
import { UploadRepository } from './uploads/uploadRepository.js';
import { WorkRepository } from './works/workRepository.js';

/** Every repository, over one database: the only code that writes SQL. */
export function buildRepositories(db: Kysely<Database>) {
  // A call makes new instances and keeps none, so two calls give two separate sets. The search
  // index is built over the same `db` as the work repository that receives it, so both look at the
  // same works.
  return {
    accounts: new AccountRepository(db),
    sessions: new SessionRepository(db),
    works: new WorkRepository(db, new WorkSearchIndex(db)),
    workLists: new WorkListRepository(db),
    names: new NameRepository(db),
    comments: new CommentRepository(db),
    posts: new PostRepository(db),
    follows: new FollowRepository(db),
    library: new LibraryRepository(db),
    plays: new PlayRepository(db),
    uploads: new UploadRepository(db),
    stories: new StoryRepository(db),
    notifications: new NotificationRepository(db),
    telemetry: new TelemetryRepository(db),
    analytics: new AnalyticsRepository(db),
    rateCounts: new RateCountRepository(db),
  };
}

/**
 * Derived from the builder, so an entry added or renamed above changes this type too, and code
 * using a key that is gone stops compiling.
 */
export type Repositories = ReturnType<typeof buildRepositories>;
