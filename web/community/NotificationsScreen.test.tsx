/*
 * Renders the notifications screen with mock callbacks and checks both the wording of a row and
 * where a click on it leads. A shared base record supplies sender, title, text and time, and the
 * cases lay their own fields over it. renderScreen returns the mocks, so a test can check the
 * callback that fired as well as those that must stay quiet.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import type { Notification } from '../model/records';
import { NotificationsScreen } from './NotificationsScreen';

const minute = 60_000;
/**
 * ts is fixed when the module loads, 5 × 60,000 = 300,000 ms in the past, which is why the table
 * cases expect '5 分鐘前'.
 */
const base = { from: 'Lin 小麥', workTitle: 'Rain City', text: '好聽!', ts: Date.now() - 5 * minute };

function renderScreen(notifications: Notification[]) {
  const props = { onOpenWork: vi.fn(), onGoNimbra: vi.fn(), onGoAdmin: vi.fn() };
  render(<NotificationsScreen notifications={notifications} {...props} />);
  return props;
}

describe('the notifications screen', () => {
  test('with none it says where they will come from', () => {
    renderScreen([]);
    expect(screen.getByRole('heading', { name: '通知' })).toBeTruthy();
    expect(screen.getByText('目前沒有通知。作品收到留言時會出現在這裡。')).toBeTruthy();
  });

  // The columns are case name, fields laid over base, first line, detail line and expected
  // callback. `as const` keeps the callback names literal, so props[target] type-checks. The
  // 'constructor' case covers a type that a plain object lookup would find as an inherited member;
  // it must read like an upgrade request.
  test.each([
    ['comment', { type: 'comment', workId: 'w1' }, 'Lin 小麥 在《Rain City》留言', '好聽!', 'onOpenWork'],
    ['nimbraComment', { type: 'nimbraComment', nimbraId: 'p1' }, 'Lin 小麥 在你的動態「Rain City」留言', '好聽!', 'onGoNimbra'],
    ['reply on a work', { type: 'reply', workId: 'w1' }, 'Lin 小麥 回覆了你在「Rain City」的留言', '好聽!', 'onOpenWork'],
    ['reply on a post', { type: 'reply', nimbraId: 'p1' }, 'Lin 小麥 回覆了你在「Rain City」的留言', '好聽!', 'onGoNimbra'],
    ['creator_apply', { type: 'creator_apply', username: 'lin_wheat', text: '' }, 'Lin 小麥 申請成為創作者', '@lin_wheat · 前往後台審核', 'onGoAdmin'],
    ['an upgrade request', { type: 'upgrade_apply', username: 'lin_wheat', text: '' }, 'Lin 小麥 申請升級為創作者', '@lin_wheat · 前往後台審核', 'onGoAdmin'],
    ['an unknown type named like an object key', { type: 'constructor', username: 'x', text: '' }, 'Lin 小麥 申請升級為創作者', '@x · 前往後台審核', 'onGoAdmin'],
    ['a comment with neither work nor post', { type: 'comment' }, 'Lin 小麥 在《Rain City》留言', '好聽!', 'onGoAdmin'],
  ] as const)('a %s row reads its template and leads where it should', (_case, fields, first, second, target) => {
    // fields is spread last, so an empty text in a case replaces the one from base.
    const props = renderScreen([{ ...base, ...fields }]);
    // getByRole throws unless exactly one button matches, so this also checks that the row is a
    // single control.
    const row = screen.getByRole('button');
    expect(row.querySelector('b')!.textContent).toBe('Lin 小麥');
    expect(row.querySelector('.notifications__first')!.textContent).toBe(first);
    expect(row.querySelector('.notifications__detail')!.textContent).toBe(second);
    expect(row.querySelector('time')!.textContent).toBe('5 分鐘前');
    fireEvent.click(row);
    expect(props[target]).toHaveBeenCalledTimes(1);
    if (target === 'onOpenWork') expect(props.onOpenWork).toHaveBeenCalledWith('w1');
    // A click must lead to one place only, so the two remaining callbacks are checked as uncalled.
    for (const other of ['onOpenWork', 'onGoNimbra', 'onGoAdmin'] as const) if (other !== target) expect(props[other]).not.toHaveBeenCalled();
  });

  test('rows keep the server order and show the time in the feed words', () => {
    renderScreen([
      { ...base, type: 'comment', ts: Date.now() - 3 * 3_600_000, from: 'First' },
      { ...base, type: 'comment', ts: Date.now() - 10_000, from: 'Second' },
      { ...base, type: 'comment', ts: Date.now() - 2 * 86_400_000, from: 'Third' },
    ]);
    // The ages of 3 hours, 10 seconds and 2 days neither rise nor fall, so sorting by time in
    // either direction would break this expectation.
    expect(screen.getAllByRole('button').map((row) => [row.querySelector('b')!.textContent, row.querySelector('time')!.textContent])).toEqual([
      ['First', '3 小時前'],
      ['Second', '剛剛'],
      ['Third', '2 天前'],
    ]);
  });
});
