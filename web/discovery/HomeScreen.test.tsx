/*
 * Exercises the home screen section by section: spotlight, digests, placeholders and news. `home`
 * renders it with works and spies, `section` and `spotlightLabel` read parts of it, and `api`
 * answers or withholds the news request. Tests about time install fake timers before rendering, so
 * the screen's timers start on the fake clock, and advance them inside `act` so that state changes
 * reach the DOM before the next check. The order of headlines is tested on `newsSlides` directly,
 * without a render.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import type { SocialPost, Work } from '../model/records';
import { aCreator, api, aWork } from '../model/testKit';
import { digestDateLine, HomeScreen, newsWaitMs, type HomeScreenProps } from './HomeScreen';
import { newsSlides } from './newsSlides';
import { spotlightHoldMs, spotlightRotateMs } from './Spotlight';

/**
 * Ada is the one known creator, so a post by someone else shows what happens without a creator
 * record. The loading flags are left out, which the screen treats as loaded. The render result is
 * returned too, for tests that call `rerender`.
 */
function home(posts: Work[], props: Partial<HomeScreenProps> = {}) {
  const handlers = { onOpenPost: vi.fn(), onPlayAudio: vi.fn(), onOpenUniverse: vi.fn(), onGo: vi.fn() };
  const view = render(<HomeScreen posts={posts} creators={{ Ada: aCreator({ av: 'url(/avatars/a.png) center/cover no-repeat' }) }} playing={false} trackId={null} {...handlers} {...props} />);
  return { ...view, ...handlers };
}

/**
 * `getByText` throws on two matches, so the title has to be unique on the page.
 */
const section = (title: string) => screen.getByText(title).closest('section')!;
/**
 * Gives undefined rather than an error when there is no spotlight.
 */
const spotlightLabel = () => document.querySelector('.spotlight__label')?.textContent;

describe('the spotlight', () => {
  test('one work that is latest, most played and a video gives one slide, one dot and no rotation', () => {
    vi.useFakeTimers();
    // The video is first in the list, leads 50 to 10 in plays and is the sole video, so it
    // qualifies three times. It must still appear once, under the label of the latest release.
    home([aWork({ id: 'v', kind: 'video', plays: 50 }), aWork({ id: 's', plays: 10 })]);
    expect(spotlightLabel()).toBe("TODAY'S SPOTLIGHT · TODAY'S RELEASE");
    expect(document.querySelectorAll('.spotlight__dot')).toHaveLength(1);
    // Three full periods pass, so a rotation among hidden duplicates would have had time to show.
    act(() => void vi.advanceTimersByTime(spotlightRotateMs * 3));
    expect(spotlightLabel()).toBe("TODAY'S SPOTLIGHT · TODAY'S RELEASE");
  });

  test('no works: no spotlight', () => {
    home([]);
    expect(document.querySelector('.spotlight')).toBeNull();
  });

  test('two slides alternate every 5 s; after a swipe they hold for 8 s', () => {
    vi.useFakeTimers();
    // The first work in the list counts as the latest and the second has the most plays, which
    // gives two different slides.
    home([aWork({ id: 'new', plays: 1 }), aWork({ id: 'hit', plays: 99 })]);
    const spotlight = document.querySelector('.spotlight')!;
    expect(spotlightLabel()).toContain("TODAY'S RELEASE");
    act(() => void vi.advanceTimersByTime(spotlightRotateMs));
    expect(spotlightLabel()).toContain('TRENDING NOW');
    act(() => void vi.advanceTimersByTime(spotlightRotateMs));
    expect(spotlightLabel()).toContain("TODAY'S RELEASE");

    // From x 200 to 140 and y 100 to 110: 60 pixels to the left with 10 of drift, enough to move
    // on one slide.
    fireEvent.pointerDown(spotlight, { pointerType: 'mouse', clientX: 200, clientY: 100 });
    fireEvent.pointerUp(spotlight, { pointerType: 'mouse', clientX: 140, clientY: 110 });
    expect(spotlightLabel()).toContain('TRENDING NOW');
    // One millisecond before the hold ends. The 5 s rotation would have fired within this time if
    // the swipe had not suspended it.
    act(() => void vi.advanceTimersByTime(spotlightHoldMs - 1));
    expect(spotlightLabel()).toContain('TRENDING NOW');
    // Now 7,999 + 5,000 = 12,999 ms have passed since the swipe. The slide has to change by then,
    // so the hold may not be followed by another full rotation period, which would end at 13,000.
    act(() => void vi.advanceTimersByTime(spotlightRotateMs));
    expect(spotlightLabel()).toContain("TODAY'S RELEASE");
  });

  // Both gestures start at (200, 100). The first covers 40 pixels sideways and is too short. The
  // second covers the 60 that sufficed above, but also 60 downwards, and is rejected for its
  // direction.
  test.each([
    ['a swipe of 40 pixels', 160, 100],
    ['a mostly vertical swipe', 140, 160],
  ])('%s does not change the slide', (_name, endX, endY) => {
    home([aWork({ id: 'new', plays: 1 }), aWork({ id: 'hit', plays: 99 })]);
    const spotlight = document.querySelector('.spotlight')!;
    fireEvent.pointerDown(spotlight, { pointerType: 'mouse', clientX: 200, clientY: 100 });
    fireEvent.pointerUp(spotlight, { pointerType: 'mouse', clientX: endX, clientY: endY });
    expect(spotlightLabel()).toContain("TODAY'S RELEASE");
  });

  test('its buttons follow the kind of work', () => {
    // Each field shows up somewhere: names and release type in capitals in the meta line, `saved`
    // in the caption of the save button, and `universe` as a button of its own.
    const song = aWork({ id: 's', kind: 'audio', universe: 'Valdrossa', saved: true, a: 'Ada', artist: 'KESH', rtype: 'single' });
    const { onPlayAudio, onOpenUniverse } = home([song]);
    expect(document.querySelector('.spotlight__meta')!.textContent).toBe('ADA ◈ KESH ✧ Valdrossa · ♪ SINGLE');
    fireEvent.click(screen.getByRole('button', { name: '▶ Play' }));
    expect(onPlayAudio).toHaveBeenCalledWith(song);
    expect(screen.getByRole('button', { name: '✓ Saved' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '◎ Universe' }));
    expect(onOpenUniverse).toHaveBeenCalledWith('Valdrossa');
    // Without this the first screen would remain in the document, and its "✓ Saved" button would
    // match the /Save/ query below.
    cleanup();
    home([aWork({ kind: 'text', rtype: 'journal' })]);
    expect(screen.getByRole('button', { name: '✧ Read' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Save/ })).toBeNull();
  });
});

describe('the digest', () => {
  test('the date line names the weekday', () => {
    // Months count from 0 in `Date`, so 4 is May; 3 May 2026 falls on a Sunday.
    expect(digestDateLine(new Date(2026, 4, 3))).toBe('每日摘要 · 5 月 3 日 週日');
  });

  test('with no community posts and no works the community section shows only its header', () => {
    home([]);
    // The single button is the header's link to the tab; an activity row would add another.
    expect(section('NIMBRA 今日動態').querySelectorAll('button')).toHaveLength(1);
  });

  test('community posts lead to the tab; a post of pictures only reads (圖片動態) without a thumbnail', () => {
    // Three posts for two rows, so p3 must not appear. p1 has text and its picture in `image`; p2
    // has no text, keeps its picture in `media` and comes from a creator missing in the map.
    const posts: SocialPost[] = [
      { id: 'p1', creator: 'Ada', owner: 'ada', text: '新歌預告', createdAt: Date.now() - 120_000, cmts: [], image: '/media/p.png' },
      { id: 'p2', creator: 'Stranger', owner: 'x', media: [{ u: '/media/q.png', t: 'image' }], createdAt: 0, cmts: [] },
      { id: 'p3', creator: 'Ada', owner: 'ada', text: 'third', createdAt: 0, cmts: [] },
    ];
    const { onGo } = home([aWork()], { nimbraPosts: posts });
    const rows = section('NIMBRA 今日動態').querySelectorAll<HTMLElement>('.home__activity');
    expect(rows).toHaveLength(2);
    // 120,000 ms are two minutes.
    expect(rows[0].textContent).toContain('2 分鐘前');
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe('/media/p.png');
    expect(rows[1].textContent).toContain('(圖片動態)');
    expect(rows[1].querySelector('img')).toBeNull();
    // Without a creator record there is no avatar to show, so a plain dark background fills in.
    expect(rows[1].querySelector<HTMLElement>('.home__avatar')!.style.background).toContain('#222');
    fireEvent.click(rows[1]);
    // A community row opens the tab as a whole, not the post that was clicked.
    expect(onGo).toHaveBeenCalledWith('nimbra');
  });

  test('without community posts the latest work stands in and opens', () => {
    // First in the list means latest, so this work and not the second one has to stand in.
    const latest = aWork({ t: 'Night Drive' });
    const { onOpenPost } = home([latest, aWork()]);
    fireEvent.click(screen.getByText('發行了《Night Drive》'));
    expect(onOpenPost).toHaveBeenCalledWith(latest);
  });

  test('the most played songs and videos, as many as there are, ties in list order', () => {
    const works = [
      aWork({ id: 's1', t: 'S1', kind: 'audio', plays: 5 }),
      aWork({ id: 's2', t: 'S2', kind: 'audio', plays: 12_000 }),
      aWork({ id: 's3', t: 'S3', kind: 'audio', plays: 5 }),
      aWork({ id: 's4', t: 'S4', kind: 'audio', plays: 1 }),
      aWork({ id: 'v1', t: 'V1', kind: 'video', plays: 3, artist: 'KESH' }),
      aWork({ id: 'v2', t: 'V2', kind: 'video', plays: 1_500 }),
    ];
    const { onPlayAudio } = home(works, { playing: true, trackId: 's3' });
    const songs = [...section('SELVIN 今日熱門').querySelectorAll('.home__song')];
    // S2 leads with 12,000 plays, S1 and S3 tie at 5 and keep list order, and S4 is cut as the
    // fourth of three places.
    expect(songs.map((row) => row.querySelector('b')!.textContent)).toEqual(['S2', 'S1', 'S3']);
    expect(songs[0].textContent).toContain('1.2萬');
    expect(songs.map((row) => row.querySelector('img[alt="播放中"]') !== null)).toEqual([false, false, true]);
    fireEvent.click(songs[1]);
    // The second row on screen is the first work of the list, because S2 has moved ahead of it.
    expect(onPlayAudio).toHaveBeenCalledWith(works[0]);

    const videos = [...section('TAVORO 精選影音').querySelectorAll('.home__video')];
    // Two videos give two cards with nothing to fill the third place. V1 is credited to its
    // artist; V2 has none and shows its creator.
    expect(videos.map((card) => card.querySelector('small')!.textContent)).toEqual(['Creator A · 1.5k', 'KESH · 3']);
  });

  test('the newest album leads to the music tab', () => {
    // Both captions name the same title between 《 and 》, which makes them one album. The card
    // counts the 2 tracks present, not the 10 the captions mention.
    const works = [
      aWork({ kind: 'audio', artist: 'KESH', cap: '《Night Drive》 2/10' }),
      aWork({ kind: 'audio', artist: 'KESH', cap: '《Night Drive》 1/10', albumCover: 'url(/media/album.png) center/cover no-repeat' }),
    ];
    const { onGo } = home(works);
    const album = screen.getByText('NEW ALBUM · 最新專輯').closest('button')!;
    expect(album.textContent).toContain('Night Drive');
    expect(album.textContent).toContain('KESH · 2 首');
    fireEvent.click(album);
    expect(onGo).toHaveBeenCalledWith('sound');
  });

  test("the album's cover, below the first screen, is fetched once the card comes into view", async () => {
    // Does nothing until an observer is constructed; from then on it is that observer's callback,
    // so the test decides when the card "comes into view".
    let report: (entries: { isIntersecting: boolean }[]) => void = () => {};
    vi.stubGlobal('IntersectionObserver', class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    });
    try {
      // Rendered after the stub is installed, so the screen constructs the stubbed observer.
      home([aWork({ kind: 'audio', cap: '《Night Drive》 1/10', albumCover: 'url(/media/album.png) center/cover no-repeat' })]);
      const cover = () => document.querySelector<HTMLElement>('.home__album-cover')!.style.background;
      expect(cover()).toBe('');
      // `act` lets the state change reach the DOM before the style is read again.
      await act(() => report([{ isIntersecting: true }]));
      expect(cover()).toContain('/media/album.png');
    } finally {
      // In `finally`, so that a failed check does not leave the stub behind for later tests.
      vi.unstubAllGlobals();
    }
  });

  // Pairs the caption of a header button with the view it requests. The buttons work on a page
  // without any works.
  test.each([
    ['前往 NIMBRA ▸', 'nimbra'],
    ['前往 SELVIN ▸', 'sound'],
    ['前往 TAVORO ▸', 'vision'],
  ])('%s goes to its tab', (name, view) => {
    const { onGo } = home([]);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onGo).toHaveBeenCalledWith(view);
  });
});

describe('before the works and posts arrive', () => {
  const works = [
    aWork({ id: 's1', t: 'S1', kind: 'audio', plays: 9, artist: 'KESH', cap: '《Night Drive》 1/10' }),
    aWork({ id: 'v1', t: 'V1', kind: 'video', plays: 3 }),
  ];
  const rowClasses = ['.home__song', '.home__album', '.home__video'];
  // Most placeholder rows carry `aria-hidden` themselves, but a song's sits on the `li` around it,
  // so the selector accepts the mark on the row or on its parent.
  const standIns = (selector: string) => document.querySelectorAll(`${selector}[aria-hidden="true"], [aria-hidden="true"] > ${selector}`);

  test('placeholders of the same rows stand in, then the real rows replace them', () => {
    // Both flags have to be passed as false; left out, they would count as loaded.
    const view = home([], { worksLoaded: false, nimbraPostsLoaded: false });
    const page = document.querySelector('.home')!;
    expect(page.getAttribute('aria-busy')).toBe('true');
    expect(document.querySelector('.spotlight.spotlight--placeholder')).not.toBeNull();
    // The placeholder has the spotlight's classes but is no named region, so assistive technology
    // does not meet an empty one.
    expect(screen.queryByRole('region', { name: '今日焦點' })).toBeNull();
    // Two activities and three songs are also the limits that real rows reach in the tests above.
    expect(standIns('.home__activity')).toHaveLength(2);
    expect(standIns('.home__song')).toHaveLength(3);
    expect(standIns('.home__album')).toHaveLength(1);
    expect(standIns('.home__video')).toHaveLength(3);
    // The headers and the date line do not wait for anything.
    expect(screen.getByText('SELVIN 今日熱門')).toBeTruthy();
    expect(screen.getByText('DAILY DIGEST · 3 PLATFORMS')).toBeTruthy();

    // Updates the mounted screen instead of mounting a new one; `page` below is still the same
    // element.
    view.rerender(
      <HomeScreen posts={works} worksLoaded nimbraPostsLoaded creators={{}} playing={false} trackId={null} onOpenPost={vi.fn()} onPlayAudio={vi.fn()} onOpenUniverse={vi.fn()} onGo={vi.fn()} />,
    );
    // The attribute is gone altogether rather than set to "false".
    expect(page.getAttribute('aria-busy')).toBeNull();
    expect(document.querySelector('.spotlight--placeholder')).toBeNull();
    expect(screen.getByRole('region', { name: '今日焦點' }).textContent).toContain('S1');
    expect(document.querySelectorAll('.home .skeleton')).toHaveLength(0);
    for (const selector of rowClasses) expect(standIns(selector)).toHaveLength(0);
    // One song leaves one row: the three placeholders do not reserve places once the works are
    // known.
    expect(document.querySelectorAll('.home__song')).toHaveLength(1);
    // No community posts are passed, so the latest work fills that section.
    expect(screen.getByText('發行了《S1》')).toBeTruthy();
    expect(screen.getByRole('button', { name: /NEW ALBUM · 最新專輯/ }).textContent).toContain('Night Drive');
    expect(document.querySelectorAll('.home__video')).toHaveLength(1);
  });

  // Posts on hand are not enough while their own flag is false. An empty list has to wait for the
  // works, since the latest work would replace it. Posts that have arrived do not wait for the
  // works.
  test.each([
    ['posts still loading', { nimbraPostsLoaded: false, worksLoaded: true }, 'placeholders'],
    ['no posts and the works still loading', { nimbraPosts: [], worksLoaded: false }, 'placeholders'],
    ['posts in, works still loading', { worksLoaded: false }, 'posts'],
  ] as const)('the community section with %s shows %s', (_name, props, shown) => {
    const posts: SocialPost[] = [{ id: 'p1', creator: 'Ada', owner: 'ada', text: '新歌預告', createdAt: 0, cmts: [] }];
    // `props` follows `nimbraPosts`, so the second case can replace the sample post with an empty
    // list.
    home(works, { nimbraPosts: posts, ...props });
    const rows = section('NIMBRA 今日動態').querySelectorAll('.home__activity');
    if (shown === 'posts') {
      expect(rows).toHaveLength(1);
      expect(rows[0].textContent).toContain('新歌預告');
    } else {
      expect(rows).toHaveLength(2);
      for (const row of rows) expect(row.getAttribute('aria-hidden')).toBe('true');
    }
  });
});

describe('the news', () => {
  // The title is percent-encoded into the link, which is why the address expected further down is
  // not readable Chinese.
  const item = (t: string) => ({ t, link: `https://news.test/${encodeURIComponent(t)}`, src: 'KAV 新聞' });

  test('headlines interleave round by round while each list lasts; empty ones are skipped', () => {
    // Round one gives T1 and W1, after which only Taiwan has items left. The empty third headline
    // is skipped but still uses up its place: T4 is shown, T5 is not.
    const slides = newsSlides({
      taiwan: [item('T1'), item('T2'), item(''), item('T4'), item('T5')],
      world: [item('W1')],
    });
    expect(slides.map((slide) => `${slide.tag}:${slide.t}`)).toEqual(['台灣:T1', '國際:W1', '台灣:T2', '台灣:T4']);
    // With no gaps, four headlines of one list get through, the other list's single item slipping
    // in after the first.
    expect(newsSlides({ taiwan: [item('a'), item('b'), item('c'), item('d')], world: [item('e')] }).map((slide) => slide.tag)).toEqual([
      '台灣',
      '國際',
      '台灣',
      '台灣',
      '台灣',
    ]);
  });

  test('the carousel shows the fetched headlines and opens them without access to the app', async () => {
    // One headline carries a time three hours back, the other has none, and the reply has no world
    // list at all.
    api.on('GET /news', { body: { taiwan: [{ ...item('颱風動態'), ts: Date.now() - 3 * 3_600_000 }], sports: [item('中職開幕')] } });
    // Replaces the real `window.open`, so the click opens nothing and its arguments can be
    // checked.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    home([]);
    const headline = await waitFor(() => screen.getByText('颱風動態'));
    expect(headline.closest('button')!.textContent).toContain('KAV 新聞 · 3 小時前');
    // Two headlines, two dots: the list missing from the reply adds no slide.
    expect(document.querySelectorAll('.news__dots i')).toHaveLength(2);
    fireEvent.click(headline);
    // With `noopener` the opened page gets no handle on the app's window, and with `noreferrer` no
    // referrer either.
    expect(open).toHaveBeenCalledWith('https://news.test/%E9%A2%B1%E9%A2%A8%E5%8B%95%E6%85%8B', '_blank', 'noopener,noreferrer');
  });

  // Reads a class on the page root; the digests themselves stay in the DOM while they wait.
  const digestsWaiting = () => document.querySelector('.home')!.classList.contains('home--news-pending');

  test('while the news loads nothing stands in for it; the digests wait unseen until it answers', async () => {
    // The reply is withheld until `release()` is called, which gives the test time to look at the
    // page in between.
    const release = api.hold('GET /news', { body: { world: [item('國際太空站完成補給')] } });
    home([]);
    expect(document.querySelector('.news')).toBeNull();
    expect(digestsWaiting()).toBe(true);
    release();
    await waitFor(() => screen.getByText('國際太空站完成補給'));
    expect(digestsWaiting()).toBe(false);
  });

  // A server error and a reply whose single headline is empty must look the same to the reader.
  test.each([
    ['a failed news request', { status: 502, body: { error: '新聞暫時拿不到' } }],
    ['an answer without headlines, as every installation without feeds gives', { body: { taiwan: [item('')], world: [], sports: [] } }],
  ])('%s never takes space: no carousel before or after it answers', async (_name, reply) => {
    const release = api.hold('GET /news', reply);
    home([]);
    expect(document.querySelector('.news')).toBeNull();
    release();
    // Waits for the pending class to go first. Checked any earlier, the missing carousel would say
    // nothing about how the reply was handled.
    await waitFor(() => expect(digestsWaiting()).toBe(false));
    expect(document.querySelector('.news')).toBeNull();
    // Still one request, so the failure was not followed by a retry up to this point.
    expect(api.callsTo('GET /news')).toHaveLength(1);
  });

  test('a news answer that takes long keeps the digests waiting no longer than a moment', () => {
    vi.useFakeTimers();
    // Held without a reply and not released in this test, so the timeout alone can end the
    // waiting.
    api.hold('GET /news');
    home([]);
    act(() => {
      // Stops 1 ms short of the limit and then adds that last one, pinning the change to exactly
      // `newsWaitMs`.
      vi.advanceTimersByTime(newsWaitMs - 1);
    });
    expect(digestsWaiting()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(digestsWaiting()).toBe(false);
  });
});
