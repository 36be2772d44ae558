import type { Migration } from 'kysely';
import * as accounts from './0001_accounts.js';
import * as worksAndCommunity from './0002_works_and_community.js';
import * as library from './0003_library.js';
import * as playsAndUploads from './0004_plays_and_uploads.js';
import * as storiesNotificationsViews from './0005_stories_notifications_views.js';
import * as playEventsByAccountAndWork from './0006_play_events_by_account_and_work.js';
import * as creatorNameSkeletons from './0007_creator_name_skeletons.js';
import * as uploadsByAccount from './0008_uploads_by_account.js';
import * as workLyrics from './0009_work_lyrics.js';
import * as workChanges from './0010_work_changes.js';
import * as rateCounts from './0011_rate_counts.js';
import * as catalogueQueries from './0012_catalogue_queries.js';

/** Every migration by name, in the order they run. Add new ones at the end; never edit a released one. */
export const migrations: Record<string, Migration> = {
  '0001_accounts': accounts,
  '0002_works_and_community': worksAndCommunity,
  '0003_library': library,
  '0004_plays_and_uploads': playsAndUploads,
  '0005_stories_notifications_views': storiesNotificationsViews,
  '0006_play_events_by_account_and_work': playEventsByAccountAndWork,
  '0007_creator_name_skeletons': creatorNameSkeletons,
  '0008_uploads_by_account': uploadsByAccount,
  '0009_work_lyrics': workLyrics,
  '0010_work_changes': workChanges,
  '0011_rate_counts': rateCounts,
  '0012_catalogue_queries': catalogueQueries,
};
