import { useEffect, useState } from 'preact/hooks';
import type { PickedWorks } from '../../common/catalogueRecords';
import { apiRequestQuiet } from '../model/apiClient';
import { takeWorks } from '../model/catalogue/catalogueLoads';
import { usePickedWorks } from '../model/catalogue/useWorks';
import { listeningHistory } from '../model/listeningHistory';
import type { Work } from '../model/records';

const tasteIdsMax = 5000;

/**
 * The songs the service picks for the listener's taste, asked for when the screen is created and
 * again whenever the liked list or the saved songs change; the history is read at each ask. Until
 * an answer comes (and after a failed ask) the last answer stands.
 */
export function useRecommendations(liked: readonly string[], savedSongs: readonly Work[]): Work[] {
  const [ids, setIds] = useState<string[]>([]);
  const saved = savedSongs.map((song) => song.id);
  const likedKey = liked.join(',');
  const savedKey = saved.join(',');
  useEffect(() => {
    let latest = true;
    void apiRequestQuiet<PickedWorks>('/works/recommendations', {
      method: 'POST',
      // The most recent likes say enough of a taste; the service reads no more than these.
      body: { saved: saved.slice(0, tasteIdsMax), history: listeningHistory(), liked: liked.slice(0, tasteIdsMax) },
    }).then((answer) => {
      if (!answer) return;
      const picked = takeWorks(answer);
      // An older ask that answers late does not replace a newer one.
      if (latest) setIds(picked);
    });
    return () => {
      latest = false;
    };
  }, [likedKey, savedKey]);
  return usePickedWorks(ids);
}
