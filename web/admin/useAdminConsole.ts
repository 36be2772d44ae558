import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { searchNeedle } from '../../common/search';
import type { WorkListQuery } from '../../common/workQuery';
import { failureText } from '../account/accountRequests';
import { useStableCallback } from '../lib/useStableCallback';
import { refreshList, type PagedList } from '../model/catalogue/usePagedList';
import { useWorkList, workListSource, type WorkListOptions } from '../model/catalogue/useWorks';
import type { User, Work } from '../model/records';
import type { AdminStats } from './adminRecords';
import * as requests from './adminRequests';

export interface AdminConsoleState {
  accounts: readonly User[];
  /** Every work, or those the search finds, a page at a time with the whole list's count. */
  works: PagedList<Work>;
  /** Null until the first reload has succeeded. */
  stats: AdminStats | null;
  /** Once set it stays until the console is left. */
  error: string | null;
  setStatus: (username: string, status: 'approved' | 'rejected') => void;
  grantCreator: (username: string) => void;
  denyUpgrade: (username: string) => void;
  deleteWork: (workId: string) => void;
}

const noAccounts: readonly User[] = [];
const counted: WorkListOptions = { count: true };
const allWorks: WorkListQuery = {};

/**
 * The console's accounts and figures, a copy of their own, and the works list of the service,
 * loaded when it opens and again after every action that succeeds, so what it shows is always the
 * server's word. `search` narrows the works to those it finds, as Discover's search does.
 */
export function useAdminConsole(onWorkDeleted: (workId: string) => void, search: string): AdminConsoleState {
  const needle = searchNeedle(search);
  const query = useMemo((): WorkListQuery => (needle === null ? allWorks : { q: needle, scope: 'discover' }), [needle]);
  const works = useWorkList(query, counted);
  const [accounts, setAccounts] = useState(noAccounts);
  const [stats, setStats] = useState<AdminStats | null>(null);
  const [error, setError] = useState<string | null>(null);
  const open = useRef(true);
  const lastReload = useRef(0);

  const reload = useStableCallback(async () => {
    const reloadNo = ++lastReload.current;
    // The list shown; another is read afresh when it is shown again.
    void refreshList(workListSource(query, counted));
    try {
      const data = await requests.loadConsole();
      // Two quick actions reload twice; an older answer arriving last must not undo a newer one.
      if (!open.current || reloadNo !== lastReload.current) return;
      setAccounts(data.accounts);
      setStats(data.stats);
    } catch (failure) {
      if (open.current) setError(failureText(failure));
    }
  });

  const act = async (call: () => Promise<unknown>, done?: () => void) => {
    try {
      await call();
    } catch (failure) {
      if (open.current) setError(failureText(failure));
      return;
    }
    done?.();
    if (open.current) void reload();
  };

  useEffect(() => {
    open.current = true;
    void reload();
    return () => {
      open.current = false;
    };
  }, [reload]);

  return {
    accounts,
    works,
    stats,
    error,
    setStatus: useStableCallback((username: string, status: 'approved' | 'rejected') => void act(() => requests.setAccountStatus(username, status))),
    grantCreator: useStableCallback((username: string) => void act(() => requests.grantCreator(username))),
    denyUpgrade: useStableCallback((username: string) => void act(() => requests.denyUpgrade(username))),
    // The server has dropped the work even when the console was left meanwhile, so the root hears of it anyway.
    deleteWork: useStableCallback((workId: string) => void act(() => requests.deleteWork(workId), () => onWorkDeleted(workId))),
  };
}
