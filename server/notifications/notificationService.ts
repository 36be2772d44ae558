import type { AccountRepository } from '../accounts/accountRepository.js';
import type { Clock } from '../clock.js';
import type { CommentSubject } from '../comments/commentRepository.js';
import { newId } from '../db/ids.js';
import type { NotificationTable, NotificationType } from '../db/schema.js';
import type { Notification } from '../../common/notificationRecords.js';
import { toNotification, type AccountRow } from '../wire/records.js';
import type { NotificationRepository } from './notificationRepository.js';

// The list is read whole on every bell press; older notifications than these are not worth the bytes.
const listedAtMost = 100;

/** What a comment was written on: its owner (none for the catalogue's works) and the words that name it. */
export interface CommentTopic {
  ownerId: string | null;
  title: string;
}

export interface NewComment {
  subject: CommentSubject;
  topic: CommentTopic;
  author: AccountRow;
  text: string;
  /** The account that wrote the comment answered, when it is an account's. */
  repliedToId: string | null;
}

type NoticeFields = Omit<NotificationTable, 'id' | 'recipientId' | 'type' | 'createdAt'>;

/** Tells people what happened to their things; nobody is told of their own act. */
export class NotificationService {
  constructor(
    private readonly notifications: NotificationRepository,
    private readonly accounts: AccountRepository,
    private readonly now: Clock,
  ) {}

  async list(account: AccountRow): Promise<Notification[]> {
    return (await this.notifications.listFor(account.id, listedAtMost)).map(toNotification);
  }

  /** A reply tells the author of the answered comment; any comment tells the owner, unless that is the same person. */
  async commented({ subject, topic, author, text, repliedToId }: NewComment): Promise<void> {
    const about: NoticeFields = {
      fromName: author.creatorName, workTitle: topic.title, text,
      workId: subject.kind === 'work' ? subject.id : null, postId: subject.kind === 'post' ? subject.id : null, username: null,
    };
    const told: NotificationTable[] = [];
    if (repliedToId !== null && repliedToId !== author.id) told.push(this.notice(repliedToId, 'reply', about));
    if (topic.ownerId !== null && topic.ownerId !== author.id && topic.ownerId !== repliedToId) {
      told.push(this.notice(topic.ownerId, subject.kind === 'work' ? 'comment' : 'nimbraComment', about));
    }
    await this.notifications.insertMany(told);
  }

  /** A creator registration or an upgrade request, for every admin to review. */
  async applied(applicant: AccountRow, type: 'creator_apply' | 'upgrade_apply'): Promise<void> {
    const about: NoticeFields = { fromName: applicant.creatorName, workTitle: '', text: '', workId: null, postId: null, username: applicant.username };
    const admins = (await this.accounts.adminIds()).filter((id) => id !== applicant.id);
    await this.notifications.insertMany(admins.map((id) => this.notice(id, type, about)));
  }

  private notice(recipientId: string, type: NotificationType, about: NoticeFields): NotificationTable {
    return { id: newId(), recipientId, type, ...about, createdAt: this.now() };
  }
}
