import { loadPicked, loadWorksPage } from '../model/catalogue/catalogueLoads';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import type { Work } from '../model/records';
import { isAudio } from '../model/workKinds';

const heldSong = (id: string | undefined): Work | null => {
  const work = catalogueStore.work(id);
  return work && isAudio(work) ? work : null;
};

/**
 * The song an alarm rings with: its own, as the store holds it or else as the service has it; when
 * the service no longer has it, the first song of the catalogue; else none. Never fails: what could
 * not be asked (no network) is none too.
 */
export async function alarmWork(songId: string | undefined): Promise<Work | null> {
  try {
    if (songId) {
      if (!heldSong(songId)) await loadPicked([songId]);
      const song = heldSong(songId);
      if (song) return song;
    }
    const first = await loadWorksPage({ kind: 'audio' }, { limit: 1 });
    return heldSong(first.ids[0]);
  } catch {
    return null;
  }
}
