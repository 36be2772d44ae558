/*
 * Drives the admin console through its rendered page against a fake service whose accounts, works
 * and stats are the three variables below. Those are refilled before each test; a test may replace
 * them, then calls `serve()`, then overrides single routes to fail or stall, and last calls
 * `open()`. That order matters, because `serve()` registers the action routes for the accounts and
 * works it finds at that moment. The list routes read the variables on each request, so a reload
 * after an action shows what the action changed. Most checks look up a section by its heading and
 * then a row by its exact text.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import type { User, Work } from '../model/records';
import { api, aUser, aWork, aWorksPage, deferred, fakeIntersections, type FakeCall, type FakeReply } from '../model/testKit';
import { AdminConsole } from './AdminConsole';
import type { AdminStats } from './adminRecords';

let accounts: User[];
let works: Work[];
let stats: AdminStats;

/** The works list as the service pages it: `q` finds titles and creators, `after` is a position, `count` adds the total. */
function worksList(call: FakeCall): FakeReply {
  // Lower-cased on both sides, so the case of the query never decides a match; a missing or empty
  // `q` keeps the whole list.
  const q = call.query.q?.toLowerCase();
  const found = q ? works.filter((work) => `${work.t} ${work.a}`.toLowerCase().includes(q)) : works;
  // The cursor is an offset written as text. With 45 works and no limit, the first page covers 0
  // to 30 and hands out "30"; the second covers 30 to 60, which is past the end, so its `next` is
  // null.
  const start = Number(call.query.after ?? 0);
  const end = start + Number(call.query.limit ?? 30);
  const next = end < found.length ? String(end) : null;
  // The total is taken before slicing, so it counts every match and not just the page.
  return { body: aWorksPage(found.slice(start, end), { next, ...(call.query.count === '1' ? { total: found.length } : {}) }) };
}

/** A console server with state of its own, so each reload shows what the actions did. */
function serve() {
  // A function and not a fixed reply: `accounts` is reassigned by the actions, and a fixed reply
  // would go on sending the first array.
  api.on('GET /admin/users', () => ({ body: { users: accounts } }));
  api.on('GET /works', worksList);
  api.on('GET /admin/stats', () => ({ body: stats }));
  // Builds a new array and a new object for the changed account, never editing in place. The test
  // of crossing reloads relies on this: the array it kept from before an action still shows the
  // old statuses.
  const change = (username: string, fields: Partial<User>) => {
    accounts = accounts.map((account) => (account.username === username ? { ...account, ...fields } : account));
    return { body: { ok: true } };
  };
  // The path is split while still encoded: "/admin/users/a%2Fb%20c/status" gives "", "admin",
  // "users", "a%2Fb%20c", "status", so index 3 is the name, and only then is it decoded to "a/b
  // c".
  const username = (path: string) => decodeURIComponent(path.split('/')[3]);
  // Only accounts present now get action routes, so a test that needs its own accounts assigns
  // them before `serve()`.
  for (const account of accounts) {
    const base = `/admin/users/${encodeURIComponent(account.username)}`;
    api.on(`POST ${base}/status`, (call) => change(username(call.path), { status: (call.body as { status: User['status'] }).status }));
    api.on(`POST ${base}/grant-creator`, (call) => change(username(call.path), { role: 'creator', upgradeRequested: false }));
    api.on(`POST ${base}/deny-upgrade`, (call) => change(username(call.path), { upgradeRequested: false }));
  }
  for (const work of works) {
    // The loop walks the array it started with, so reassigning `works` here later does not disturb
    // it. `stats` is left alone: the figures do not follow a deletion.
    api.on(`DELETE /works/${work.id}`, () => {
      works = works.filter((kept) => kept.id !== work.id);
      return { body: { ok: true } };
    });
  }
}

// One account for each case the lists tell apart: a pending creator, an upgrade request, an
// approved listener, a rejected one and an administrator. The first two are under review, so the
// untouched state reads "2 PENDING" and "5 USERS".
beforeEach(() => {
  accounts = [
    aUser({ username: 'nova', creatorName: 'Nova', role: 'creator', status: 'pending' }),
    aUser({ username: 'mika', creatorName: 'Mika', upgradeRequested: true }),
    aUser({ username: 'sol', creatorName: 'Sol' }),
    aUser({ username: 'ren', creatorName: 'Ren', status: 'rejected' }),
    aUser({ username: 'chief', creatorName: 'ZRL Desk', role: 'admin' }),
  ];
  // The first work has an owner and the second none, which is what makes its row say 種子資料.
  works = [
    aWork({ id: 'w-own', t: 'Harbor Lights', a: 'Nova', rtype: 'single', plays: 15_000, owner: 'nova' }),
    aWork({ id: 'w-seed', t: 'Moonlit Relay', a: 'ZRL', kind: 'video', rtype: 'mv', plays: 12 }),
  ];
  // Set by hand to agree with the lists above: 5 accounts, 1 pending, 2 works, and 15,000 + 12 =
  // 15,012 plays.
  stats = { users: 5, pending: 1, works: 2, plays: 15_012, likes: 1_250 };
});
/**
 * Renders the console and returns the handlers, so a test can check what the root was told.
 * Handlers passed in replace the default spies, as they are spread last.
 */
function open(props: { onGoRelease?: () => void } = {}) {
  // As the root does: the work leaves every list the page holds.
  const handlers = { onWorkDeleted: vi.fn((id: string) => catalogueStore.remove('work', id)), onGoRelease: vi.fn(), ...props };
  render(<AdminConsole {...handlers} />);
  return handlers;
}

/**
 * Searches are scoped to a section because the same text can stand in several; the lookup throws
 * when the heading is not on the page.
 */
const section = (title: string) => screen.getByRole('heading', { name: title }).closest('section')!;
const rowOf = (title: string, text: string) => within(section(title)).getByText(text).closest('li')!;
/**
 * The query form gives an empty array for a section without rows, where the get form would throw.
 * Each text runs a row's parts together, button labels included, so the expected strings have no
 * gaps between them.
 */
const rowTexts = (title: string) => within(section(title)).queryAllByRole('listitem').map((row) => row.textContent);
/**
 * Each load asks for the accounts once, so this is 1 after opening and 2 after the first action
 * that reloads.
 */
const loads = () => api.callsTo('GET /admin/users').length;

describe('the review lists', () => {
  test('an account both pending and asking to upgrade is in both lists and counts twice', async () => {
    accounts = [aUser({ username: 'both', creatorName: 'Both', role: 'creator', status: 'pending', upgradeRequested: true }), ...accounts];
    serve();
    open();
    // Both stands in two lists, Nova and Mika in one each: 2 + 1 + 1 = 4.
    expect(await within(section('待審核')).findByText('4 PENDING')).toBeTruthy();
    // Pending creators come first, then upgrade requests, each group in the order of the accounts.
    expect(rowTexts('待審核')).toEqual([
      'Both 創作者申請@both✓ 開通✕ 拒絕',
      'Nova 創作者申請@nova✓ 開通✕ 拒絕',
      'Both 升級申請@both · 一般使用者 → 影音創作者✓ 升級✕ 駁回',
      'Mika 升級申請@mika · 一般使用者 → 影音創作者✓ 升級✕ 駁回',
    ]);
    // Every account counts in USERS; the list shows only those under no review.
    expect(within(section('全部帳號')).getByText('6 USERS')).toBeTruthy();
    // Of the 6 accounts, Both, Nova and Mika are under review, which leaves three rows. The
    // administrator's row has no button.
    expect(rowTexts('全部帳號')).toEqual(['Sol ♪ 使用者 已開通@sol停用', 'Ren ♪ 使用者 已拒絕@ren重新開通', 'ZRL Desk ★ ADMIN@chief']);
  });

  test('with no applications: "0 PENDING" and the empty text', async () => {
    accounts = [aUser({ username: 'sol' })];
    serve();
    open();
    expect(await within(section('待審核')).findByText('0 PENDING')).toBeTruthy();
    expect(within(section('待審核')).getByText('目前沒有待審核的申請。')).toBeTruthy();
  });
});

test('the figures, with pending highlighted and plays and likes shortened; ⬆ opens the release form', async () => {
  serve();
  const { onGoRelease } = open();
  // A figure's number stands just before its label. The wait is needed because the figures appear
  // only once the stats have arrived.
  const value = async (label: string) => (await screen.findByText(label)).previousElementSibling!;
  expect((await value('帳號')).textContent).toBe('5');
  expect((await value('待開通')).className).toContain('--highlight');
  expect((await value('作品')).className).not.toContain('--highlight');
  // 15,012 is shown in units of 萬 (10,000) with one decimal, while 1,250 likes below stay under
  // that unit and read 1.3k.
  expect((await value('總播放')).textContent).toBe('1.5萬');
  expect((await value('總讚數')).textContent).toBe('1.3k');
  fireEvent.click(screen.getByRole('button', { name: /發布作品/ }));
  expect(onGoRelease).toHaveBeenCalledTimes(1);
});

describe('作品管理', () => {
  test('rows name the owner, or mark seed works; the count is the whole list\'s', async () => {
    serve();
    open();
    expect(await within(section('作品管理')).findByText('2 WORKS')).toBeTruthy();
    expect(rowTexts('作品管理')).toEqual(['Harbor LightsNova · ♪ SINGLE · 1.5萬 播放 · @nova刪除', 'Moonlit RelayZRL · MV · 12 播放 · 種子資料刪除']);
    // The opening request asks for the total and sends neither a search nor a limit, so the fake
    // service falls back to pages of 30.
    expect(api.callsTo('GET /works')[0].query).toEqual({ count: '1' });
  });

  test('a page is read, then the next as the list\'s end comes into view', async () => {
    works = Array.from({ length: 45 }, (_, i) => aWork({ id: `w${i}`, t: `Work ${i + 1}` }));
    serve();
    // Put in place before the console renders, so that the list's end is watched by the fake;
    // `finally` takes it away even when a check fails, so later tests are not affected.
    const seen = fakeIntersections();
    try {
      open();
      expect(await within(section('作品管理')).findByText('45 WORKS')).toBeTruthy();
      // The note already says 45 while only the first 30 rows are there: it shows the service's
      // total, not the number of rows.
      expect(rowTexts('作品管理')).toHaveLength(30);
      act(() => seen.show(document.querySelector('.list-end')!));
      await waitFor(() => expect(rowTexts('作品管理')).toHaveLength(45));
    } finally {
      seen.restore();
    }
  });

  test('the search lists what the service finds, with its count; emptied, every work again', async () => {
    works = [...works, ...Array.from({ length: 40 }, (_, i) => aWork({ t: `Filler ${i + 1}`, a: 'Someone' }))];
    serve();
    open();
    expect(await within(section('作品管理')).findByText('42 WORKS')).toBeTruthy();
    const search = screen.getByLabelText('搜尋作品');
    expect(search.getAttribute('placeholder')).toBe('搜尋作品、創作者、藝人…');
    // Typed with spaces and a capital on purpose: the request checked below carries "harbor",
    // trimmed and in lower case.
    fireEvent.input(search, { target: { value: '  Harbor ' } });
    expect(await within(section('作品管理')).findByText('1 WORKS')).toBeTruthy();
    expect(rowTexts('作品管理')).toEqual(['Harbor LightsNova · ♪ SINGLE · 1.5萬 播放 · @nova刪除']);
    expect(api.callsTo('GET /works').at(-1)!.query).toEqual({ q: 'harbor', scope: 'discover', count: '1' });

    // A lone space trims to nothing and so counts as no search: all 2 + 40 works are back.
    fireEvent.input(search, { target: { value: ' ' } });
    expect(await within(section('作品管理')).findByText('42 WORKS')).toBeTruthy();
  });
});

describe('the accounts and figures', () => {
  test('go out together and are taken only when both have answered; the works list does not wait for them', async () => {
    serve();
    // Holds the stats answer back until `release()` is called, while the accounts and the works
    // are answered at once.
    const release = api.hold('GET /admin/stats', { body: stats });
    open();
    // Sorted, since the order in which the three requests leave is not part of what is checked.
    await waitFor(() => expect(api.calls.map((call) => call.path).sort()).toEqual(['/admin/stats', '/admin/users', '/works']));
    expect(await within(section('作品管理')).findByText('2 WORKS')).toBeTruthy();
    // Still empty although the accounts route is not held: the accounts are not shown without the
    // stats.
    expect(within(section('全部帳號')).getByText('0 USERS')).toBeTruthy();
    release();
    expect(await within(section('全部帳號')).findByText('5 USERS')).toBeTruthy();
  });

  test('without admin rights: the message above empty sections, and no figures', async () => {
    serve();
    // Registered after `serve()`, so these refusals take the place of its replies; the works route
    // still answers.
    api.on('GET /admin/users', { status: 403, body: { error: '需要管理員權限。' } });
    api.on('GET /admin/stats', { status: 403, body: { error: '需要管理員權限。' } });
    open();
    expect((await screen.findByRole('alert')).textContent).toBe('需要管理員權限。');
    // An exact match, so the heading 全部帳號 and the tab 帳號與作品 do not count; only the label of a
    // figure would.
    expect(screen.queryByText('帳號')).toBeNull();
    expect(within(section('待審核')).getByText('0 PENDING')).toBeTruthy();
    expect(within(section('全部帳號')).getByText('0 USERS')).toBeTruthy();
  });
});

describe('actions', () => {
  // Each row gives the button, its section, the line that finds the row, the route and the body
  // expected. The upgrade decisions send no body, as the path says it all.
  test.each([
    ['✓ 開通', '待審核', '@nova', 'POST /admin/users/nova/status', { status: 'approved' }],
    ['✕ 拒絕', '待審核', '@nova', 'POST /admin/users/nova/status', { status: 'rejected' }],
    ['✓ 升級', '待審核', '@mika · 一般使用者 → 影音創作者', 'POST /admin/users/mika/grant-creator', undefined],
    ['✕ 駁回', '待審核', '@mika · 一般使用者 → 影音創作者', 'POST /admin/users/mika/deny-upgrade', undefined],
    ['停用', '全部帳號', '@sol', 'POST /admin/users/sol/status', { status: 'rejected' }],
    ['重新開通', '全部帳號', '@ren', 'POST /admin/users/ren/status', { status: 'approved' }],
  ])('%s sends its call, then reloads', async (button, title, line, route, body) => {
    serve();
    open();
    // `rowOf` throws until the accounts have arrived, and `waitFor` tries again until it does not.
    fireEvent.click(within(await waitFor(() => rowOf(title, line))).getByRole('button', { name: button }));
    await waitFor(() => expect(loads()).toBe(2));
    // Comparing the whole list of bodies also proves that the call went out exactly once.
    expect(api.callsTo(route).map((call) => call.body)).toEqual([body]);
  });

  test('the reload reads the works list shown afresh, the search\'s too', async () => {
    serve();
    open();
    fireEvent.input(screen.getByLabelText('搜尋作品'), { target: { value: 'moonlit' } });
    // Waiting for the search result first gives the later "2 WORKS" its meaning, since the list
    // without a search also counts 2.
    await waitFor(() => expect(rowTexts('作品管理')).toEqual(['Moonlit RelayZRL · MV · 12 播放 · 種子資料刪除']));
    // Published meanwhile elsewhere.
    works = [aWork({ id: 'w-new', t: 'Moonlit Again', a: 'Mira', owner: 'mira' }), ...works];
    // Any account action would do here; it only serves to set off the reload.
    fireEvent.click(within(rowOf('全部帳號', '@sol')).getByRole('button', { name: '停用' }));
    await waitFor(() => expect(within(section('作品管理')).getByText('2 WORKS')).toBeTruthy());
    expect(rowTexts('作品管理')[0]).toBe('Moonlit AgainMira · ♪ SINGLE · 0 播放 · @mira刪除');
  });

  test('after 停用 the account shows 已拒絕 and 重新開通; after 開通 the creator leaves the review list', async () => {
    serve();
    open();
    fireEvent.click(within(await waitFor(() => rowOf('全部帳號', '@sol'))).getByRole('button', { name: '停用' }));
    await waitFor(() => expect(rowOf('全部帳號', '@sol').textContent).toBe('Sol ♪ 使用者 已拒絕@sol重新開通'));
    fireEvent.click(within(rowOf('待審核', '@nova')).getByRole('button', { name: '✓ 開通' }));
    // No longer pending, the account moves from the review list to the list of all accounts, and
    // only Mika's request is left to count.
    await waitFor(() => expect(rowOf('全部帳號', '@nova').textContent).toBe('Nova ◈ 創作者 已開通@nova停用'));
    expect(within(section('待審核')).getByText('1 PENDING')).toBeTruthy();
  });

  test('a username with a slash or a space travels as one path segment', async () => {
    accounts = [aUser({ username: 'a/b c', creatorName: 'Odd' })];
    serve();
    open();
    fireEvent.click(within(await waitFor(() => rowOf('全部帳號', '@a/b c'))).getByRole('button', { name: '停用' }));
    // An unencoded slash would make two path segments of the name, and the call would miss this
    // route.
    await waitFor(() => expect(api.callsTo('POST /admin/users/a%2Fb%20c/status')).toHaveLength(1));
  });

  test('刪除 deletes the work, tells the root, and reloads; seed works too', async () => {
    serve();
    const { onWorkDeleted } = open();
    fireEvent.click(within(await waitFor(() => rowOf('作品管理', 'Moonlit Relay'))).getByRole('button', { name: '刪除' }));
    await waitFor(() => expect(loads()).toBe(2));
    expect(within(section('作品管理')).getByText('1 WORKS')).toBeTruthy();
    expect(rowTexts('作品管理')).toHaveLength(1);
    expect(onWorkDeleted).toHaveBeenCalledWith('w-seed');
    expect(api.callsTo('DELETE /works/w-seed')).toHaveLength(1);
    // One read on opening and one by the reload; the DELETE is counted under its own route.
    expect(api.callsTo('GET /works')).toHaveLength(2);
  });

  test('a failed action shows its message and changes nothing; a later success keeps the message', async () => {
    serve();
    api.on('DELETE /works/w-own', { status: 404, body: { error: '找不到這個作品。' } });
    const { onWorkDeleted } = open();
    fireEvent.click(within(await waitFor(() => rowOf('作品管理', 'Harbor Lights'))).getByRole('button', { name: '刪除' }));
    expect((await screen.findByRole('alert')).textContent).toBe('找不到這個作品。');
    expect(onWorkDeleted).not.toHaveBeenCalled();
    // Still the opening load alone: a failed action does not reload, and the root is not told of a
    // deletion.
    expect(loads()).toBe(1);
    expect(rowTexts('作品管理')).toHaveLength(2);

    fireEvent.click(within(rowOf('全部帳號', '@sol')).getByRole('button', { name: '停用' }));
    await waitFor(() => expect(rowOf('全部帳號', '@sol').textContent).toContain('已拒絕'));
    expect(screen.getByRole('alert').textContent).toBe('找不到這個作品。');
  });

  test('when two reloads cross, the older answer does not undo the newer one', async () => {
    serve();
    open();
    await waitFor(() => rowOf('全部帳號', '@sol'));
    // Holds the resolver of each accounts request in the order they were sent, so the test decides
    // which reload is answered first.
    const answers: ((reply: FakeReply) => void)[] = [];
    // Swapped in only after the first load has shown its rows; earlier, that load would hang as
    // well.
    api.on('GET /admin/users', () => {
      const answer = deferred<FakeReply>();
      answers.push(answer.resolve);
      return answer.promise;
    });
    // The accounts before either action, with Sol approved and Ren rejected: what a late answer to
    // the first reload would carry.
    const before = { body: { users: accounts } };
    fireEvent.click(within(rowOf('全部帳號', '@sol')).getByRole('button', { name: '停用' }));
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.click(within(rowOf('全部帳號', '@ren')).getByRole('button', { name: '重新開通' }));
    await waitFor(() => expect(answers).toHaveLength(2));
    // The second reload is answered first, with both changes in it; the stale answer to the first
    // follows after.
    answers[1]({ body: { users: accounts } });
    await waitFor(() => expect(rowOf('全部帳號', '@ren').textContent).toContain('已開通'));
    answers[0](before);
    // The stale answer should change nothing on the page, so there is nothing to wait for; one
    // turn of the timer queue lets its promises settle before the checks.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(rowOf('全部帳號', '@ren').textContent).toContain('已開通');
    expect(rowOf('全部帳號', '@sol').textContent).toContain('已拒絕');
  });
});

test('the 數據分析 tab shows the dashboard, built anew each time it is chosen; the lists stay', async () => {
  serve();
  // A failing answer is enough here: its message shows that the dashboard was built and asked for
  // its data.
  api.on('GET /admin/analytics', { status: 500, body: { error: '分析暫時無法使用。' } });
  open();
  await waitFor(() => rowOf('全部帳號', '@sol'));
  const analytics = screen.getByRole('tab', { name: '數據分析' });
  fireEvent.click(analytics);
  expect(analytics.getAttribute('aria-selected')).toBe('true');
  expect(await screen.findByText('分析暫時無法使用。')).toBeTruthy();
  expect(screen.queryByText('全部帳號')).toBeNull();
  // Choosing the tab that is already open builds the dashboard again, hence the second request.
  fireEvent.click(analytics);
  await waitFor(() => expect(api.callsTo('GET /admin/analytics')).toHaveLength(2));

  fireEvent.click(screen.getByRole('tab', { name: '帳號與作品' }));
  // Looked up without waiting: the accounts were kept while the other tab was open, and the count
  // below shows that nothing was loaded again.
  expect(rowOf('全部帳號', '@sol')).toBeTruthy();
  expect(loads()).toBe(1);
});
