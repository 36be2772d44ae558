import { useStableCallback } from '../lib/useStableCallback';
import { ApiError } from '../model/apiClient';
import type { Work } from '../model/records';
import type { PlainViewKey } from '../model/viewEntry';
import type { PublishProgress } from './publishRelease';
import type { ReleaseSubmission } from './releaseSubmission';

export interface PublishingOptions {
  /** Puts the new work in front of the list, its creator added when new. */
  addPublishedWork: (work: Work) => void;
  switchTab: (view: PlainViewKey) => void;
}

/** Publishing as the release form's `onPublish`: it ends when publishing has ended, and fails with what went wrong. */
export type PublishAction = (submission: ReleaseSubmission, onProgress?: PublishProgress) => Promise<void>;

/**
 * The root's publishing: the new work leads the community feed, which opens. A sign-in that is
 * missing or may not publish (401, 403) opens the profile tab, where a listener can ask to become
 * a creator. Any other failure leaves the form as it is and is passed back to it to show.
 */
export function usePublishRelease({ addPublishedWork, switchTab }: PublishingOptions): PublishAction {
  return useStableCallback(async (submission: ReleaseSubmission, onProgress?: PublishProgress) => {
    try {
      // Fetched with the first release, not with the first page.
      const { publishRelease } = await import('./publishRelease');
      const work = await publishRelease(submission, onProgress);
      addPublishedWork({ ...work, saved: false, liked: false });
      switchTab('nimbra');
    } catch (failure) {
      if (failure instanceof ApiError && (failure.status === 401 || failure.status === 403)) {
        switchTab('me');
        return;
      }
      console.error('發行失敗', failure);
      throw failure;
    }
  });
}
