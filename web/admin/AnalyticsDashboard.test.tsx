/*
 * Drives the whole dashboard, its charts and listening rows included, against answers registered
 * on the `api` test kit, and checks the texts an administrator would read. The builders at the top
 * give complete records that a test overrides field by field, and the small lookup functions
 * search one titled section at a time. Answers have to be registered before the step that asks for
 * them: before rendering for the analytics, before the tap for an account's listening.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import { api } from '../model/testKit';
import type { AccountProfile, Analytics, Listening } from './adminRecords';
import { AnalyticsDashboard } from './AnalyticsDashboard';

/**
 * Built from local date parts, where month 2 is March, so the expected text `3/5 09:07` does not
 * hang on the time zone of the machine running the tests.
 */
const march5 = new Date(2025, 2, 5, 9, 7).getTime();

/**
 * The favourite artist and genre are left out, so a plain profile's line ends after its playlist
 * count. A `lastSeen` of 0 is the case that shows as a dash.
 */
function aProfile(fields: Partial<AccountProfile> = {}): AccountProfile {
  return {
    username: 'ada', creatorName: 'Ada', role: 'user', plays30d: 0, likedCount: 0, playlistCount: 0, lastSeen: 0, createdAt: march5,
    ...fields,
  };
}

/**
 * The values are picked for what they prove: 15,000 and 123,456 are shortened to 1.5萬 and 12.3萬
 * while 999 stays whole. The accounts are out of order, and the administrator has the most plays,
 * so a missing filter would put that row first. Only hour 21 has plays, which makes its bar easy
 * to find.
 */
function anAnalytics(fields: Partial<Analytics> = {}): Analytics {
  return {
    totals: { users: 12, creators: 3, activeUsers7d: 5, plays7d: 15_000, playsAll: 123_456, likesAll: 999 },
    playsPerDay: Array.from({ length: 14 }, (_unused, index) => ({ d: `3/${index + 1}`, n: index })),
    byHour: Array.from({ length: 24 }, (_unused, hour) => (hour === 21 ? 8 : 0)),
    topWorks: [
      { id: 'w1', t: 'Moonlit Relay', artist: 'KESH', n: 12_000 },
      { id: 'w2', t: 'Quiet Gravity', artist: 'ZRL', n: 7 },
    ],
    topArtists: [{ artist: 'KESH', n: 12_000 }],
    users: [
      aProfile({ username: 'quiet', creatorName: 'Quiet One', plays30d: 2 }),
      aProfile({ username: 'chief', creatorName: 'ZRL Desk', role: 'admin', plays30d: 99 }),
      aProfile({ username: 'nova', creatorName: 'Nova', role: 'creator', plays30d: 40, likedCount: 3, playlistCount: 2, topArtist: 'KESH', topGenre: 'Synthwave', lastSeen: march5 }),
    ],
    ...fields,
  };
}

/**
 * One play carrying the given title, so a test can tell by that title whose answer is on screen.
 */
function aListening(title: string, fields: Partial<Listening> = {}): Listening {
  return { total: 1, byHour: new Array(24).fill(0), recent: [{ ts: march5, t: title, artist: 'KESH', genre: 'Synthwave' }], ...fields };
}

/**
 * The promise must be awaited: it settles once the first figure's label is drawn, and until then
 * only the loading line is there.
 */
function show(analytics: Analytics = anAnalytics()) {
  api.on('GET /admin/analytics', { body: analytics });
  render(<AnalyticsDashboard />);
  return screen.findByText('使用者');
}

/**
 * Finds a block by its heading and climbs to the enclosing section, so equal texts in other blocks
 * cannot match.
 */
const section = (title: string) => screen.getByRole('heading', { name: title }).closest('section')!;
/**
 * A bar's only content is its `title` element, so the text of a `rect` is its hover text.
 */
const hoverTexts = (title: string) => [...section(title).querySelectorAll('rect')].map((bar) => bar.textContent);
const labels = (title: string) => [...section(title).querySelectorAll('.bar-chart__labels > span')].map((label) => label.textContent);
/**
 * Looked up afresh on each call, so an assertion made after a tap reads the row as it stands then.
 */
const accountRow = (name: string) => within(section('使用者聆聽輪廓')).getByText(name).closest('li')!;
/**
 * The row's own button comes first in the list item. An opened row also holds one button per hour
 * of its chart, hence the index.
 */
const toggle = (name: string) => fireEvent.click(within(accountRow(name)).getAllByRole('button')[0]);

test('the totals, the two charts and the top lists', async () => {
  api.on('GET /admin/analytics', { body: anAnalytics() });
  render(<AnalyticsDashboard />);
  expect(screen.getByText('分析資料載入中…')).toBeTruthy();
  await screen.findByText('使用者');

  const figures = [...document.querySelectorAll('.figure-grid__cell')].map((cell) => cell.textContent);
  // Value and label run together in the text: `57日活躍` is the value 5 followed by the label 7日活躍.
  expect(figures).toEqual(['12使用者', '3創作者', '57日活躍', '1.5萬7日播放', '12.3萬總播放', '999總讚數']);

  expect(within(section('每日播放')).getByText('14 DAYS')).toBeTruthy();
  // Indexes 0, 2, 4 and so on keep their day; the 14 entries show that the unnamed days still take
  // up a place.
  expect(labels('每日播放')).toEqual(['3/1', '', '3/3', '', '3/5', '', '3/7', '', '3/9', '', '3/11', '', '3/13', '']);
  // Hover text is built from the labels, so the second bar, whose label is empty, reads `:1`
  // without its day.
  expect(hoverTexts('每日播放').slice(0, 3)).toEqual(['3/1:0', ':1', '3/3:2']);

  expect(within(section('收聽時段分佈')).getByText('24H · 30 DAYS')).toBeTruthy();
  expect(labels('收聽時段分佈').filter(Boolean)).toEqual(['0', '4', '8', '12', '16', '20']);
  // Hour 21 lies between the labelled hours 20 and 24, so its hover text has only the value.
  expect(hoverTexts('收聽時段分佈')[21]).toBe(':8');

  expect([...section('熱門作品').querySelectorAll('li')].map((row) => row.textContent)).toEqual([
    '01Moonlit RelayKESH1.2萬',
    '02Quiet GravityZRL7',
  ]);
  expect(section('熱門藝人').textContent).toContain('KESH 1.2萬');
});

test('a tap on an unlabelled bar names its day or hour above the chart', async () => {
  await show();
  const readout = (title: string) => section(title).querySelector('.bar-chart__readout')!.textContent;
  // The bar is found by its label-based name `:1`, yet the line above the chart reads `3/2 · 1`,
  // because that line prefers `names` to `labels`.
  fireEvent.click(within(section('每日播放')).getByRole('button', { name: ':1' }));
  expect(readout('每日播放')).toBe('3/2 · 1');
  fireEvent.click(within(section('收聽時段分佈')).getAllByRole('button', { name: ':8' })[0]);
  expect(readout('收聽時段分佈')).toBe('21 · 8');
});

test('with no top works: "還沒有播放事件。"', async () => {
  await show(anAnalytics({ topWorks: [], topArtists: [] }));
  expect(within(section('熱門作品')).getByText('還沒有播放事件。')).toBeTruthy();
});

test('accounts other than administrators, the most listening first, with their habits and dates', async () => {
  await show();
  expect(within(section('使用者聆聽輪廓')).getByText('2 ACCOUNTS')).toBeTruthy();
  expect([...section('使用者聆聽輪廓').querySelectorAll('.listening__row')].map((row) => row.textContent)).toEqual([
    'Nova ◈ 創作者@nova · 30日 40 播放 · ♥3 · 清單2 · 最愛 KESH · Synthwave最近活躍 3/5 09:07 · 註冊 3/5 09:07▾',
    'Quiet One ♪ 使用者@quiet · 30日 2 播放 · ♥0 · 清單0最近活躍 — · 註冊 3/5 09:07▾',
  ]);
});

// The answer has no body, so the message falls back to the status code; the 404 case further down
// shows the server's own text.
test('a failed load shows only its message', async () => {
  api.on('GET /admin/analytics', { status: 403 });
  render(<AnalyticsDashboard />);
  expect((await screen.findByRole('alert')).textContent).toBe('API 403');
  expect(screen.queryByText('使用者')).toBeNull();
});

describe('expanding an account', () => {
  test('loads its hours and its first 30 recent plays; tapping it again collapses it without a request', async () => {
    await show();
    // 31 plays are one more than the panel lists, and only the first has a genre, so the same
    // answer covers the cut at 30 and a line without its genre part.
    const recent = Array.from({ length: 31 }, (_unused, index) => ({ ts: march5, t: `Play ${index}`, artist: 'KESH', ...(index === 0 ? { genre: 'Synthwave' } : {}) }));
    api.on('GET /admin/users/nova/listening', { body: aListening('', { total: 31, recent }) });
    toggle('Nova');
    expect(within(accountRow('Nova')).getByText('聽歌紀錄載入中…')).toBeTruthy();
    // The total comes from the answer's own `total`, so it reads 31 although 30 rows are drawn.
    expect(await within(accountRow('Nova')).findByText('累計 31 筆播放事件 · 時段習慣(全部期間):')).toBeTruthy();
    expect(accountRow('Nova').querySelectorAll('rect')).toHaveLength(24);
    const plays = [...accountRow('Nova').querySelectorAll('.listening__play')].map((row) => row.textContent);
    expect(plays).toHaveLength(30);
    expect(plays.slice(0, 2)).toEqual(['3/5 09:07Play 0KESH · Synthwave', '3/5 09:07Play 1KESH']);
    expect(accountRow('Nova').querySelector('.listening__marker')!.textContent).toBe('▴');

    toggle('Nova');
    expect(accountRow('Nova').querySelector('.listening__panel')).toBeNull();
    expect(accountRow('Nova').querySelector('.listening__marker')!.textContent).toBe('▾');
    // Counted after the second tap, so the single call is the one made by opening.
    expect(api.callsTo('GET /admin/users/nova/listening')).toHaveLength(1);
  });

  test('an account without plays says so', async () => {
    await show();
    api.on('GET /admin/users/quiet/listening', { body: aListening('', { total: 0, recent: [] }) });
    toggle('Quiet One');
    expect(await within(accountRow('Quiet One')).findByText('此帳號還沒有登入狀態下的播放紀錄。')).toBeTruthy();
  });

  // A is Quiet One and B is Nova. Both answer orders are run: the late answer must not overwrite
  // Nova's plays, and the early one must not appear while Nova's are still loading.
  test.each([
    ['A answers last', ['nova', 'quiet']],
    ['A answers first', ['quiet', 'nova']],
  ])('tapping A and then quickly B never shows A\'s plays under B (%s)', async (_case, answerOrder) => {
    await show();
    // `hold` keeps an answer back and returns the function that lets it go, which leaves the order
    // of the answers to the test and not to timing.
    const release = {
      quiet: api.hold('GET /admin/users/quiet/listening', { body: aListening('Quiet Song') }),
      nova: api.hold('GET /admin/users/nova/listening', { body: aListening('Nova Song') }),
    };
    toggle('Quiet One');
    toggle('Nova');
    // Checked before either answer is released: opening Nova alone has already closed the other
    // row.
    expect(accountRow('Quiet One').querySelector('.listening__panel, .listening__loading')).toBeNull();
    for (const username of answerOrder as ('quiet' | 'nova')[]) {
      release[username]();
      // A zero timeout runs after the pending promise callbacks, so a wrongly accepted answer
      // would have had its chance to appear before the next check.
      await new Promise((settle) => setTimeout(settle, 0));
      expect(screen.queryByText('Quiet Song')).toBeNull();
    }
    expect(await within(accountRow('Nova')).findByText('Nova Song')).toBeTruthy();
    expect(screen.queryByText('Quiet Song')).toBeNull();
    expect(document.querySelectorAll('.listening__panel')).toHaveLength(1);
  });

  // The row passes its failure up to the dashboard, whose error branch comes before the figures,
  // so even the figures already loaded disappear.
  test('a failed listening load replaces the whole dashboard with its message', async () => {
    await show();
    api.on('GET /admin/users/nova/listening', { status: 404, body: { error: '找不到這個帳號。' } });
    toggle('Nova');
    expect((await screen.findByRole('alert')).textContent).toBe('找不到這個帳號。');
    await waitFor(() => expect(screen.queryByText('使用者聆聽輪廓')).toBeNull());
  });
});
