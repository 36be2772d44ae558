/*
 * Shows the admin console as two tabs, one for managing accounts and works and one for the
 * analytics dashboard. A single hook supplies the accounts, figures, works, error text and
 * actions; the accounts are split into review lists and the rest on each render, and the rows get
 * the hook's actions as their handlers. The hook, the search text and the chosen tab live above
 * the switch between the tabs, so opening the dashboard and coming back keeps the lists and the
 * search without a new load.
 */
import { useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import { ListEnd } from '../lib/ListEnd';
import { formatCount } from '../model/formatters';
import { reviewAccounts } from './accountReview';
import { AdminSection } from './AdminSection';
import type { AdminStats } from './adminRecords';
import { AnalyticsDashboard } from './AnalyticsDashboard';
import { AccountRow, PendingCreatorRow, UpgradeRequestRow, WorkRow } from './ConsoleRows';
import { Figure, FigureGrid } from './FigureGrid';
import { useAdminConsole } from './useAdminConsole';
import './AdminConsole.css';

export interface AdminConsoleProps {
  /** The work is gone on the server: the root drops it from its list. */
  onWorkDeleted: (workId: string) => void;
  /**
   * Called by the ⬆ button among the figures, so it can be reached only once the stats have
   * arrived.
   */
  onGoRelease: () => void;
}

type ConsoleTab = 'manage' | 'analytics';

/**
 * Drawn in this order; each key is also what `choose` receives and what decides the panel shown.
 */
const tabs: readonly { key: ConsoleTab; label: string }[] = [
  { key: 'manage', label: '帳號與作品' },
  { key: 'analytics', label: '數據分析' },
];

/**
 * Takes stats that are already there, as the caller draws nothing while they are null. Plays and
 * likes are shortened, the other numbers stand in full, and the pending figure is highlighted from
 * 1 upwards.
 */
function ConsoleFigures({ stats, onGoRelease }: { stats: AdminStats; onGoRelease: () => void }) {
  return (
    <FigureGrid>
      <Figure label="帳號" value={stats.users} />
      <Figure label="待開通" value={stats.pending} highlight={stats.pending > 0} />
      <Figure label="作品" value={stats.works} />
      <Figure label="總播放" value={formatCount(stats.plays)} />
      <Figure label="總讚數" value={formatCount(stats.likes)} />
      <button type="button" class="figure-grid__cell admin-console__release" onClick={onGoRelease}>
        <b class="figure-grid__value">⬆</b>
        <span class="figure-grid__label">發布作品</span>
      </button>
    </FigureGrid>
  );
}

/** Account review, account and work management, and the analytics dashboard on a second tab. */
function AdminConsoleView({ onWorkDeleted, onGoRelease }: AdminConsoleProps) {
  const [tab, setTab] = useState<ConsoleTab>('manage');
  // Every choice of the analytics tab builds the dashboard anew, and so loads it anew.
  const [analyticsRun, setAnalyticsRun] = useState(0);
  // Kept exactly as typed, since it is also the input's value; trimming it here would swallow a
  // space while someone is still typing.
  const [search, setSearch] = useState('');
  // Called whichever tab is open, as hooks must run in the same order on each render.
  const admin = useAdminConsole(onWorkDeleted, search);
  const { works } = admin;
  // An account that is both pending and asking for an upgrade is in both review lists and adds 2
  // to `reviewCount`, so that number can exceed the number of accounts under review.
  // `otherAccounts` holds those in neither list.
  const { pendingCreators, upgradeRequests, reviewCount, otherAccounts } = reviewAccounts(admin.accounts);

  const choose = (key: ConsoleTab) => {
    setTab(key);
    // The number becomes the dashboard's key: the first choice makes it 1, pressing the open tab
    // again makes it 2, and a changed key discards the old dashboard with its state. Returning to
    // the lists leaves it as it is.
    if (key === 'analytics') setAnalyticsRun((run) => run + 1);
  };

  // The error stands above the sections and does not replace them, so rows already loaded stay
  // usable after a failed action. The note of 全部帳號 counts all accounts, though its rows leave out
  // those under review, and the works note reads 0 until a total is known.
  return (
    <div class="admin-console">
      <h1 class="admin-console__title">後台管理</h1>
      <div class="admin-console__tabs" role="tablist">
        {tabs.map(({ key, label }) => (
          <button key={key} type="button" role="tab" class="admin-console__tab" aria-selected={tab === key} onClick={() => choose(key)}>
            {label}
          </button>
        ))}
      </div>

      {tab === 'analytics' ? (
        <AnalyticsDashboard key={analyticsRun} />
      ) : (
        <div role="tabpanel">
          {admin.error && (
            <p class="admin-console__error" role="alert">
              {admin.error}
            </p>
          )}
          {admin.stats && <ConsoleFigures stats={admin.stats} onGoRelease={onGoRelease} />}

          <AdminSection title="待審核" note={`${reviewCount} PENDING`}>
            {reviewCount === 0 ? (
              <p class="admin-section__empty">目前沒有待審核的申請。</p>
            ) : (
              <ul class="row-list">
                {pendingCreators.map((account) => (
                  <PendingCreatorRow key={`pending:${account.username}`} account={account} onSetStatus={admin.setStatus} />
                ))}
                {upgradeRequests.map((account) => (
                  <UpgradeRequestRow
                    key={`upgrade:${account.username}`}
                    account={account}
                    onGrant={admin.grantCreator}
                    onDeny={admin.denyUpgrade}
                  />
                ))}
              </ul>
            )}
          </AdminSection>

          <AdminSection title="全部帳號" note={`${admin.accounts.length} USERS`}>
            <ul class="row-list">
              {otherAccounts.map((account) => (
                <AccountRow key={account.username} account={account} onSetStatus={admin.setStatus} />
              ))}
            </ul>
          </AdminSection>

          <AdminSection title="作品管理" note={`${works.total ?? 0} WORKS`}>
            <input
              class="field admin-console__search"
              type="search"
              aria-label="搜尋作品"
              placeholder="搜尋作品、創作者、藝人…"
              value={search}
              onInput={(event) => setSearch(event.currentTarget.value)}
            />
            <ul class="row-list">
              {works.items.map((work) => (
                <WorkRow key={work.id} work={work} onDelete={admin.deleteWork} />
              ))}
            </ul>
            <ListEnd list={works} />
          </AdminSection>
        </div>
      )}
    </div>
  );
}

/**
 * `AdminRoute` picks this export by name when it loads the console's code, so a new name has to be
 * changed there too.
 */
export const AdminConsole = memo(AdminConsoleView);
