/*
 * Creates the tables for works, posts, comments, their likes and the follows, along with the
 * indexes used to look them up. The statements run one after another because foreign keys point
 * backwards: likes and comments need works and posts to exist, and the accounts table must be
 * there before any of this runs. Removing a parent row either cascades to its dependants or leaves
 * them with a null reference, as chosen per column. The down step drops the tables with dependants
 * first.
 */
import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Deleting an account nulls owner_id instead of removing the work, and creator_name stays filled
  // in, so the work still shows who made it. Times are bigint because epoch milliseconds, such as
  // 1700000000000, overflow a 32-bit integer, which ends at 2147483647.
  await db.schema
    .createTable('works')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('rtype', 'text', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('creator_name', 'text', (col) => col.notNull())
    .addColumn('creator_name_key', 'text', (col) => col.notNull())
    .addColumn('owner_id', 'text', (col) => col.references('accounts.id').onDelete('set null'))
    .addColumn('artist', 'text')
    .addColumn('universe', 'text')
    .addColumn('genre', 'text')
    .addColumn('voice', 'text')
    .addColumn('language', 'text')
    .addColumn('model', 'text', (col) => col.notNull())
    .addColumn('workflow', 'text', (col) => col.notNull())
    .addColumn('rights', 'text', (col) => col.notNull())
    .addColumn('license', 'text', (col) => col.notNull())
    .addColumn('tags', 'text', (col) => col.notNull())
    .addColumn('cover', 'text', (col) => col.notNull())
    .addColumn('album_cover', 'text')
    .addColumn('caption', 'text', (col) => col.notNull())
    .addColumn('src', 'text')
    .addColumn('src_low', 'text')
    .addColumn('dur', 'double precision', (col) => col.notNull())
    .addColumn('plays', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('likes', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  // Adding id after the time gives works created in the same millisecond a fixed order.
  await db.schema.createIndex('works_created').on('works').columns(['created_at', 'id']).execute();
  await db.schema.createIndex('works_creator_name').on('works').column('creator_name_key').execute();

  // The pair as primary key lets an account like a work once; a second insert conflicts. These
  // rows don't feed works.likes by themselves: that column is a stored number which the writer has
  // to keep in step.
  await db.schema
    .createTable('work_likes')
    .addColumn('work_id', 'text', (col) => col.notNull().references('works.id').onDelete('cascade'))
    .addColumn('account_id', 'text', (col) => col.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('work_likes_pk', ['work_id', 'account_id'])
    .execute();
  // The primary key leads with work_id, so finding one account's likes in time order needs its own
  // index.
  await db.schema.createIndex('work_likes_account').on('work_likes').columns(['account_id', 'created_at']).execute();

  // Unlike a work, a post must have an owner and goes when the account goes, taking its likes and
  // comments along.
  await db.schema
    .createTable('posts')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('owner_id', 'text', (col) => col.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('creator_name', 'text', (col) => col.notNull())
    .addColumn('text', 'text')
    .addColumn('image', 'text')
    .addColumn('media', 'text', (col) => col.notNull())
    .addColumn('likes', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('posts_created').on('posts').columns(['created_at', 'id']).execute();

  await db.schema
    .createTable('post_likes')
    .addColumn('post_id', 'text', (col) => col.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('account_id', 'text', (col) => col.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('post_likes_pk', ['post_id', 'account_id'])
    .execute();
  await db.schema.createIndex('post_likes_account').on('post_likes').column('account_id').execute();

  // The check compares two booleans: with both ids null it is true <> true, with both set false <>
  // false, and either row is refused; exactly one id passes. Deleting a comment cascades through
  // reply_to to its replies and to theirs, while deleting the author's account keeps the comment
  // under author_name.
  await db.schema
    .createTable('comments')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('work_id', 'text', (col) => col.references('works.id').onDelete('cascade'))
    .addColumn('post_id', 'text', (col) => col.references('posts.id').onDelete('cascade'))
    .addColumn('account_id', 'text', (col) => col.references('accounts.id').onDelete('set null'))
    .addColumn('author_name', 'text', (col) => col.notNull())
    .addColumn('text', 'text', (col) => col.notNull())
    .addColumn('reply_to', 'text', (col) => col.references('comments.id').onDelete('cascade'))
    .addColumn('likes', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addCheckConstraint('comments_one_subject', sql`(work_id is null) <> (post_id is null)`)
    .execute();
  await db.schema.createIndex('comments_work').on('comments').columns(['work_id', 'created_at']).execute();
  await db.schema.createIndex('comments_post').on('comments').columns(['post_id', 'created_at']).execute();

  await db.schema
    .createTable('comment_likes')
    .addColumn('comment_id', 'text', (col) => col.notNull().references('comments.id').onDelete('cascade'))
    .addColumn('account_id', 'text', (col) => col.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('comment_likes_pk', ['comment_id', 'account_id'])
    .execute();
  await db.schema.createIndex('comment_likes_account').on('comment_likes').column('account_id').execute();

  // A follow points at a creator by name, not by account id, so no foreign key guards creator_name
  // and deleting the followed account leaves the row in place. Deleting the follower's account
  // removes it.
  await db.schema
    .createTable('follows')
    .addColumn('account_id', 'text', (col) => col.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('creator_name', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('follows_pk', ['account_id', 'creator_name'])
    .execute();
  await db.schema.createIndex('follows_creator').on('follows').column('creator_name').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Dependants come before what they reference: comments must go before posts and works, and
  // comment_likes before comments. Dropping a table drops its indexes too.
  for (const table of ['follows', 'comment_likes', 'comments', 'post_likes', 'posts', 'work_likes', 'works']) {
    await db.schema.dropTable(table).execute();
  }
}
