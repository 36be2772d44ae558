import { useEffect, useMemo } from 'preact/hooks';
import { loadPicked } from '../model/catalogue/catalogueLoads';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { refreshList, usePagedList, type PagedList, type PagedSource } from '../model/catalogue/usePagedList';
import type { Alarm } from '../model/records';

// The songs the alarms point to. The store keeps them while an alarm does, so a ring without a
// network still has its song; those it lacks are asked of the service, and the ones the service
// answers it no longer has are held as a list, so the alarm screen can say so.

/** Each song once, in the alarms' order. */
export const songIdsOf = (alarms: readonly Alarm[]): string[] => [...new Set(alarms.map((alarm) => alarm.workId).filter(Boolean))];

/** Asks the service for the songs the store lacks; its one page is those it has no work for. */
function goneSongsSource(ids: readonly string[]): PagedSource<string> {
  return {
    key: `alarm-songs:${ids.join(',')}`,
    page: async () => {
      const lacking = ids.filter((id) => !catalogueStore.work(id));
      const found = new Set(lacking.length === 0 ? [] : await loadPicked(lacking));
      return { items: lacking.filter((id) => !found.has(id)), next: null };
    },
  };
}

/** Holds the alarms' songs in the store for as long as the alarms point to them, asking for those it lacks. */
export function useHeldAlarmSongs(alarms: readonly Alarm[]): void {
  const ids = songIdsOf(alarms);
  const key = ids.join(',');
  useEffect(() => {
    if (ids.length > 0) void refreshList(goneSongsSource(ids));
    const unpins = ids.map((id) => catalogueStore.pin(id));
    return () => unpins.forEach((unpin) => unpin());
  }, [key]);
}

/** Of these songs, those the service answered it no longer has (asked afresh when shown). */
export function useGoneSongs(ids: readonly string[]): PagedList<string> {
  const key = ids.join(',');
  return usePagedList(useMemo(() => (ids.length === 0 ? null : goneSongsSource(ids)), [key]));
}
