import type { Kysely } from 'kysely';
import { AccountRepository } from './accounts/accountRepository.js';
import { AuthService } from './accounts/authService.js';
import { CreatorNames } from './accounts/creatorNames.js';
import { SessionRepository } from './accounts/sessionRepository.js';
import type { Clock } from './clock.js';
import { CommentRepository } from './comments/commentRepository.js';
import { CommentService } from './comments/commentService.js';
import { CommunityService } from './community/communityService.js';
import { PostRepository } from './community/postRepository.js';
import type { UploadLimits } from './config.js';
import type { Database } from './db/schema.js';
import { FollowRepository } from './follows/followRepository.js';
import { FollowService } from './follows/followService.js';
import { LibraryService } from './library/libraryService.js';
import { PlaylistRepository } from './library/playlistRepository.js';
import { PlayRepository } from './plays/playRepository.js';
import { RateLimiter } from './rateLimits/rateLimiter.js';
import type { RateLimits } from './rateLimits/settings.js';
import { MediaRefs } from './uploads/mediaRefs.js';
import { UploadRepository } from './uploads/uploadRepository.js';
import { UploadService, type MediaFolders } from './uploads/uploadService.js';
import { WorkRepository } from './works/workRepository.js';
import { WorkService } from './works/workService.js';

/** Every repository, over one database: the only code that writes SQL. */
export function buildRepositories(db: Kysely<Database>) {
  return {
    accounts: new AccountRepository(db),
    sessions: new SessionRepository(db),
    works: new WorkRepository(db),
    comments: new CommentRepository(db),
    posts: new PostRepository(db),
    follows: new FollowRepository(db),
    playlists: new PlaylistRepository(db),
    plays: new PlayRepository(db),
    uploads: new UploadRepository(db),
  };
}

export type Repositories = ReturnType<typeof buildRepositories>;

export interface ServiceSettings {
  rateLimits: RateLimits | null;
  uploadLimits: UploadLimits;
  folders: MediaFolders;
  now: Clock;
}

/** The services the routes call; each holds the rules of one area. */
export function buildServices(repos: Repositories, settings: ServiceSettings) {
  const { now } = settings;
  const limiter = new RateLimiter(settings.rateLimits, now);
  const names = new CreatorNames(repos.accounts, repos.works);
  const comments = new CommentService(repos.comments, now);
  const refs = new MediaRefs(repos.uploads);
  return {
    limiter,
    auth: new AuthService(repos.accounts, repos.sessions, names, limiter, now),
    works: new WorkService(repos.works, repos.plays, comments, names, refs, limiter, now),
    community: new CommunityService(repos.posts, comments, now),
    follows: new FollowService(repos.follows, repos.accounts, repos.works, now),
    library: new LibraryService(repos.playlists, repos.works, now),
    uploads: new UploadService(repos.uploads, settings.uploadLimits, settings.folders, now),
  };
}

export type Services = ReturnType<typeof buildServices>;

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    repos: Repositories;
    services: Services;
  }
}
