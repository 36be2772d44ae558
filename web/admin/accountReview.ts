import type { AccountStatus, User, UserRole } from '../model/records';

export const roleBadges: Readonly<Record<UserRole, string>> = {
  admin: '★ ADMIN',
  creator: '◈ 創作者',
  user: '♪ 使用者',
};

export const statusBadges: Readonly<Record<AccountStatus, string>> = {
  approved: '已開通',
  pending: '待開通',
  rejected: '已拒絕',
};

export interface AccountReview {
  pendingCreators: User[];
  upgradeRequests: User[];
  /** An account both pending and asking to upgrade is counted once in each list. */
  reviewCount: number;
  /** Everyone who is in neither list. */
  otherAccounts: User[];
}

/** Splits the accounts into the review lists and the rest, keeping the server's order. */
export function reviewAccounts(accounts: readonly User[]): AccountReview {
  const pendingCreators = accounts.filter((account) => account.status === 'pending');
  const upgradeRequests = accounts.filter((account) => account.upgradeRequested);
  return {
    pendingCreators,
    upgradeRequests,
    reviewCount: pendingCreators.length + upgradeRequests.length,
    otherAccounts: accounts.filter((account) => account.status !== 'pending' && !account.upgradeRequested),
  };
}
