import type { Clock } from '../clock.js';
import { newId } from '../db/ids.js';
import { badRequest, forbidden, HttpError, unauthorized } from '../errors.js';
import type { NotificationService } from '../notifications/notificationService.js';
import type { RateLimiter } from '../rateLimits/rateLimiter.js';
import type { ProfileChange, Registration } from '../../common/accountBodies.js';
import type { AccountStatus, RegistrationAnswer, Role, User } from '../../common/accountRecords.js';
import { avatarBackground, systemAvatars } from '../../common/systemAvatars.js';
import { toUser, type AccountRow } from '../wire/records.js';
import type { AccountRepository } from './accountRepository.js';
import { isCommonPassword } from './commonPasswords.js';
import type { CreatorNames } from './creatorNames.js';
import { creatorNameColumns } from './names.js';
import { hashPassword, passwordLength, spendPasswordCheck, verifyPassword } from './passwords.js';
import type { SessionRepository } from './sessionRepository.js';
import { hashToken, newToken } from './tokens.js';

export const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
export const sessionsPerAccount = 10;
// Writing the last-seen time on every request would turn every read into a write.
const lastSeenResolutionMs = 60_000;

const usernamePattern = /^[A-Za-z0-9_.-]{3,40}$/;
const systemAvatarBackgrounds = new Set(systemAvatars.map(avatarBackground));

const wrongCredentials = '帳號或密碼錯誤。';
export const pendingMessage = '創作者帳號審核中，ZRL 管理員開通後即可登入。';
export const suspendedMessage = '此帳號已停用，如有疑問請聯絡 ZRL。';

export interface SignedIn {
  account: AccountRow;
  sessionId: string;
}

function checkNewPassword(password: string): void {
  if (password.length < passwordLength.min || password.length > passwordLength.max) {
    throw badRequest(`密碼需為 ${passwordLength.min}–${passwordLength.max} 個字元。`);
  }
  if (isCommonPassword(password)) throw badRequest('這個密碼太常見，很容易被猜中，請換一個。');
}

function checkDisplayName(name: string): string {
  const trimmed = name.trim();
  if (trimmed.length < 1 || trimmed.length > 40) throw badRequest('名稱需為 1–40 個字元。');
  return trimmed;
}

/** Whether the password matches the hash; no account (or none with a password) takes as long as a wrong password. */
async function opens(passwordHash: string | null | undefined, password: string): Promise<boolean> {
  if (!passwordHash || password === '' || password.length > passwordLength.max) {
    await spendPasswordCheck(password);
    return false;
  }
  return verifyPassword(passwordHash, password);
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && /unique/i.test(error.message);
}

/** Accounts, sign-in and sessions. */
export class AccountService {
  constructor(
    private readonly accounts: AccountRepository,
    private readonly sessions: SessionRepository,
    private readonly names: CreatorNames,
    private readonly limiter: RateLimiter,
    private readonly notifications: NotificationService,
    private readonly now: Clock,
  ) {}

  async register(input: Registration, address: string): Promise<RegistrationAnswer> {
    // Every attempt counts: a refusal tells whether a name is taken, so asking is what is limited.
    await this.limiter.take('register', address);
    const isCreator = input.accountType === 'creator';
    const account = await this.createAccount({
      username: input.username,
      password: input.password,
      creatorName: input.creatorName?.trim() ? checkDisplayName(input.creatorName) : input.username,
      role: isCreator ? 'creator' : 'user',
      status: isCreator ? 'pending' : 'approved',
    });
    if (isCreator) await this.notifications.applied(account, 'creator_apply');
    return isCreator
      ? { message: '創作者申請已送出！ZRL 管理員審核開通後即可登入並發行作品。', accountType: 'creator' }
      : { message: '註冊成功！現在就可以登入。', accountType: 'user' };
  }

  /** An approved administrator, named by the installation's settings or the admin command. */
  createAdmin(username: string, password: string): Promise<AccountRow> {
    return this.createAccount({ username, password, creatorName: username, role: 'admin', status: 'approved' });
  }

  /** Creates the administrator unless an account of that name exists (which is then left alone); gives whether it did. */
  async createAdminIfMissing(username: string, password: string): Promise<boolean> {
    if (await this.accounts.findByUsernameKey(username.toLowerCase())) return false;
    await this.createAdmin(username, password);
    return true;
  }

  /** Makes an account an administrator; its sessions end so that it signs in with the new role. */
  async promoteToAdmin(account: AccountRow): Promise<void> {
    if (!account.passwordHash) throw badRequest('這個帳號屬於種子資料，無法登入，不能設為管理員。');
    await this.accounts.setRole(account.id, 'admin');
    await this.accounts.setStatus(account.id, 'approved');
    await this.accounts.setUpgradeRequested(account.id, false);
    await this.revokeSessions(account.id);
  }

  async login(username: string, password: string, address: string): Promise<{ token: string; user: User }> {
    await this.limiter.take('login', address);
    const usernameKey = username.trim().toLowerCase();
    await this.limiter.checkSignIn(usernameKey, address);
    const account = usernameKey ? await this.accounts.findByUsernameKey(usernameKey) : undefined;
    const matches = await opens(account?.passwordHash, password);
    if (!account || !matches) {
      await this.limiter.signInFailed(usernameKey, address);
      throw unauthorized(wrongCredentials);
    }
    await this.limiter.signInSucceeded(usernameKey, address);
    // Only told after the password proved who is asking.
    if (account.status === 'pending') throw forbidden(pendingMessage);
    if (account.status === 'rejected') throw forbidden(suspendedMessage);
    return { token: await this.openSession(account.id), user: toUser(account) };
  }

  /** The signed-in account of a token, or null for an unknown or expired one. */
  async authenticate(token: string): Promise<SignedIn | null> {
    const session = await this.sessions.findByTokenHash(hashToken(token));
    if (!session) return null;
    const now = this.now();
    if (session.expiresAt <= now) {
      await this.sessions.delete(session.id);
      return null;
    }
    const account = await this.accounts.findById(session.accountId);
    if (!account) return null;
    if (now - session.lastSeenAt >= lastSeenResolutionMs) await this.sessions.touch(session.id, now);
    return { account, sessionId: session.id };
  }

  /** A new session for the account: its token is answered once and only its hash is kept. */
  async openSession(accountId: string): Promise<string> {
    const token = newToken();
    const now = this.now();
    await this.sessions.insertKeepingNewest(
      { id: newId(), accountId, tokenHash: hashToken(token), createdAt: now, lastSeenAt: now, expiresAt: now + sessionLifetimeMs },
      sessionsPerAccount,
    );
    return token;
  }

  /** Ends every session of the account (suspension, a refusal, a password change). */
  revokeSessions(accountId: string): Promise<void> {
    return this.sessions.deleteForAccount(accountId);
  }

  /**
   * Checking the current password is a sign-in by another door: it counts against the same limits,
   * so a token in the wrong hands cannot guess the password faster than the sign-in form allows.
   */
  async changePassword(account: AccountRow, oldPassword: string, newPassword: string, address: string): Promise<{ message: string; token: string }> {
    await this.limiter.take('login', address);
    await this.limiter.checkSignIn(account.usernameKey, address);
    if (!(await opens(account.passwordHash, oldPassword))) {
      await this.limiter.signInFailed(account.usernameKey, address);
      throw forbidden('目前密碼不正確。');
    }
    await this.limiter.signInSucceeded(account.usernameKey, address);
    checkNewPassword(newPassword);
    await this.accounts.setPasswordHash(account.id, await hashPassword(newPassword));
    return { message: '密碼已更新，其他裝置已登出。', token: await this.restartSessions(account.id) };
  }

  async logoutAll(account: AccountRow): Promise<{ message: string; token: string }> {
    return { message: '已登出其他所有裝置，這台裝置保持登入。', token: await this.restartSessions(account.id) };
  }

  async updateProfile(account: AccountRow, change: ProfileChange): Promise<User> {
    if ('creatorName' in change) {
      const creatorName = checkDisplayName(change.creatorName);
      const bio = change.bio ?? account.bio;
      if (bio.length > 200) throw badRequest('簡介最多 200 個字元。');
      const refusal = await this.names.refusal(creatorName, account);
      if (refusal) throw new HttpError(refusal.status, refusal.message);
      try {
        await this.accounts.update(account.id, { ...creatorNameColumns(creatorName), bio });
      } catch (error) {
        if (isUniqueViolation(error)) throw new HttpError(409, '這個名稱已有人使用，請換一個。');
        throw error;
      }
    } else if ('avatar' in change) {
      if (!systemAvatarBackgrounds.has(change.avatar)) throw badRequest('頭像只能選擇系統圖片。');
      await this.accounts.update(account.id, { avatar: change.avatar });
    } else {
      await this.accounts.update(account.id, { gender: change.gender });
    }
    return toUser((await this.accounts.findById(account.id))!);
  }

  async requestUpgrade(account: AccountRow): Promise<{ user: User; message: string }> {
    if (account.role !== 'user') throw badRequest('你的帳號已經是創作者帳號。');
    if (account.upgradeRequested !== 1) {
      await this.accounts.setUpgradeRequested(account.id, true);
      await this.notifications.applied(account, 'upgrade_apply');
    }
    return {
      user: toUser((await this.accounts.findById(account.id))!),
      message: '升級申請已送出，ZRL 管理員審核後即可發行作品。',
    };
  }

  private async createAccount(input: { username: string; password: string; creatorName: string; role: Role; status: AccountStatus }): Promise<AccountRow> {
    if (!usernamePattern.test(input.username)) {
      throw badRequest('帳號需為 3–40 個字元，只能用英文字母、數字與 _ . -。');
    }
    checkNewPassword(input.password);
    const usernameKey = input.username.toLowerCase();
    if (await this.accounts.findByUsernameKey(usernameKey)) throw new HttpError(409, '這個帳號已有人使用，請換一個。');
    const refusal = await this.names.refusal(input.creatorName, null);
    if (refusal) throw new HttpError(refusal.status, refusal.message);

    const account: AccountRow = {
      id: newId(),
      username: input.username,
      usernameKey,
      passwordHash: await hashPassword(input.password),
      ...creatorNameColumns(input.creatorName),
      role: input.role,
      status: input.status,
      upgradeRequested: 0,
      avatar: '',
      bio: '',
      gender: null,
      createdAt: this.now(),
    };
    try {
      await this.accounts.insert(account);
    } catch (error) {
      // Two registrations of one name at once: the database keeps names unique.
      if (isUniqueViolation(error)) throw new HttpError(409, '這個帳號或名稱已有人使用，請換一個。');
      throw error;
    }
    return account;
  }

  /** Every other device signs out; this one gets a fresh token. */
  private async restartSessions(accountId: string): Promise<string> {
    await this.sessions.deleteForAccount(accountId);
    return this.openSession(accountId);
  }
}
