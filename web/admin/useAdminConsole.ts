import { useEffect, useRef, useState } from 'preact/hooks';
import { failureText } from '../account/accountRequests';
import { useStableCallback } from '../lib/useStableCallback';
import type { ReceivedWork, User } from '../model/records';
import type { AdminStats } from './adminRecords';
import * as requests from './adminRequests';

export interface AdminConsoleState {
  accounts: readonly User[];
  works: readonly ReceivedWork[];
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
const noWorks: readonly ReceivedWork[] = [];

/**
 * The console's lists, a copy of their own, loaded when it opens and again after every action
 * that succeeds, so what it shows is always the server's word.
 */
export function useAdminConsole(onWorkDeleted: (workId: string) => void): AdminConsoleState {
  const [accounts, setAccounts] = useState(noAccounts);
  const [works, setWorks] = useState(noWorks);
  const [stats, setStats] = useState<AdminStats | null>(null);
  const [error, setError] = useState<string | null>(null);
  const open = useRef(true);
  const lastReload = useRef(0);

  const reload = useStableCallback(async () => {
    const reloadNo = ++lastReload.current;
    try {
      const data = await requests.loadConsole();
      // Two quick actions reload twice; an older answer arriving last must not undo a newer one.
      if (!open.current || reloadNo !== lastReload.current) return;
      setAccounts(data.accounts);
      setWorks(data.works);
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
