/*
 * Almost pure data, evaluated once on import; the gradients, the album's works and part of the
 * follows are computed then. The records refer to one another by plain strings that no type
 * checks: works name their creator by `creatorName`, posts and stories name their owner by
 * `username`, pictures and songs are named by slug, and a story names its work by title. Renaming
 * something therefore means searching the whole catalogue for its old name. Chord progressions and
 * style names feed the song renderer, and picture recipes are kept apart under slugs of their own.
 */
import { coverGradient } from '../../common/coverGradient.js';
import type { Rights } from '../../common/formOptions.js';
import type { ReleaseType } from '../../common/releaseTypes.js';
import type { SongRecipe } from './audio/renderSong.js';
import type { PictureRecipe } from './pictures.js';

// The catalogue a fresh installation starts with: the label and its creators, their works
// (songs with synthesized audio, videos, text posts), community posts and comments.

export interface SeedAccount {
  /**
   * The key that posts, stories and the follower side of `seedFollows` use; it must stay distinct
   * from the others.
   */
  username: string;
  /**
   * The second key of an account: `a` in the works, `creator` in the follows and `u` in an
   * account's own comments repeat it letter for letter.
   */
  creatorName: string;
  bio: string;
  avatar: string;
}

/**
 * One entry of a flat list; threads are built from `key` and `replyTo`, not by nesting. Lists run
 * in order of `after`, and a reply comes later than the comment it answers, both in the list and
 * in time.
 */
export interface SeedComment {
  /**
   * Needed just on comments that get a reply. The keys in use are distinct across the whole
   * catalogue, not merely within one list.
   */
  key?: string;
  /**
   * Either the `creatorName` of a seeded account or a free name with no account behind it, so a
   * lookup among `seedAccounts` may find nothing.
   */
  u: string;
  x: string;
  /** Minutes after the work or post was published. */
  after: number;
  /**
   * The `key` of an earlier comment in the same list. Replies may chain: under `concrete-psalm`
   * the third comment answers `c2`, which itself answers `c1`.
   */
  replyTo?: string;
  likes?: number;
}

/**
 * What a work carries follows its kind. In this catalogue singles and album tracks have a `song`,
 * music and lyric videos have `video` and `dur`, the behind-the-scenes clip has `dur` alone, and
 * journals and the universe update have none of the three.
 */
export interface SeedWork {
  /**
   * Identifies the work inside the catalogue, and `video` refers to it. Picture slugs are a
   * separate set: `velvet-hour` is both a work and a picture, and the two are not linked by that.
   */
  slug: string;
  rtype: ReleaseType;
  t: string;
  /**
   * Matches a `creatorName`, not a `username`; posts and stories do it the other way round.
   */
  a: string;
  /**
   * Null on the journals, which have no performer; the universe update is a text too but still
   * names one.
   */
  artist: string | null;
  universe: string | null;
  /**
   * Null together with `voice` and `language` on the text works. An instrumental piece is not null
   * there: it says `Instrumental` in both of those fields.
   */
  genre: string | null;
  voice: string | null;
  language: string | null;
  model: string;
  workflow: string[];
  rights: Rights;
  license: string;
  /**
   * Tempo tags such as `86bpm` are typed by hand on the singles, so changing a song's `bpm` means
   * changing its tag as well. Album tracks derive theirs from the track.
   */
  tags: string[];
  /** A gradient, or the slug of a picture below. */
  cover: string | { picture: string };
  /**
   * Set on the album tracks, where all of them share one picture while `cover` stays a gradient
   * for the single track.
   */
  albumCover?: { picture: string };
  cap: string;
  /** Songs are synthesized; videos without `video` stay demo works of `dur` seconds. */
  song?: SongRecipe;
  /** Song whose audio a rendered video carries (as long as the song), where ffmpeg is present. */
  video?: string;
  /**
   * Independent of the song's length: the video of `concrete-psalm` says 212 while that song aims
   * for 64 seconds.
   */
  dur?: number;
  plays: number;
  likes: number;
  /**
   * Age in hours, fractions allowed. It bounds the comments: `concrete-psalm` is 2 hours, or 120
   * minutes, old and its last comment has `after` 95, so that comment is 25 minutes old. An
   * `after` beyond the age would lie in the future.
   */
  hoursAgo: number;
  comments?: SeedComment[];
}

export interface SeedPost {
  /**
   * A `username` from `seedAccounts`, unlike a work's `a`.
   */
  owner: string;
  text?: string;
  /**
   * Slugs from `seedPictures`, in the order given. A post here uses either this list or the single
   * `image`, or has no picture at all.
   */
  media?: { picture: string }[];
  image?: { picture: string };
  /** Song whose audio a rendered video carries (as long as the song), where ffmpeg is present. */
  video?: string;
  hoursAgo: number;
  likes: number;
  comments?: SeedComment[];
}

export interface SeedStory {
  owner: string;
  text: string;
  /**
   * A ready background value; the stories below build it with `coverGradient`, as the avatars do.
   */
  bg: string;
  /** Title of the owner's work the story points to. */
  work?: string;
  /**
   * Minutes, not hours as in works and posts. The oldest story below is 300 minutes old, well
   * inside the 1440 of a day.
   */
  minutesAgo: number;
}

/**
 * Minor key: i, VI, III, VII. With root 45 the second bar `[8, 12, 15]` gives chord notes 65, 69
 * and 72, an F major chord, because the renderer adds 12 to lift chords above the bass, which
 * plays 45 + 8 = 53. The first number of a chord is thus always its bass note. A section has four
 * bars and starts the list anew, so a fifth chord would never sound.
 */
const minor = [[0, 3, 7], [8, 12, 15], [3, 7, 10], [10, 14, 17]];
/**
 * Major key: I, V, vi, IV. The album tracks and two singles share this one array, so a change here
 * alters all of those songs.
 */
const major = [[0, 4, 7], [7, 11, 14], [9, 12, 16], [5, 9, 12]];
/**
 * Seventh chords: I, vi, ii, V. The melody picks chord notes by numbers 0 to 3, so four notes give
 * each number its own; with the three-note chords 3 wraps round to the first note.
 */
const jazz = [[0, 4, 7, 11], [9, 12, 16, 19], [2, 5, 9, 12], [7, 11, 14, 17]];
/**
 * Open voicings rather than triads. Folded into one octave, the notes are 0, 2, 4, 7 and 9, the
 * major pentatonic scale, so chords and melody stay inside it.
 */
const pentatonic = [[0, 7, 14], [9, 14, 16], [2, 9, 14], [7, 14, 16]];
/**
 * Minor key: i, VI, iv, v. The second chord is written `[0, 3, 8]`, with the root at the bottom,
 * so the bass holds still for two bars: with root 41 it plays 41, 41, 46, 48.
 */
const darkMinor = [[0, 3, 7], [0, 3, 8], [5, 8, 12], [7, 10, 14]];

/**
 * The first entry must stay the label: `seedFollows` skips it with `slice(1)` and makes the
 * remaining accounts follow the label, which would otherwise follow itself.
 */
export const seedAccounts: SeedAccount[] = [
  { username: 'zerlane', creatorName: 'Zerlane Records', bio: 'ZRL 旗下 AI 音樂廠牌,瓦德羅沙的營運者。Where AI voices find their stage.', avatar: coverGradient('#241505', '#c9973f') },
  { username: 'novatide', creatorName: 'Nova Tide Studio', bio: '做夢幻流行與合成器的雙人工作室,經營 Glass Orbit 與 Neon Meridian 兩個宇宙。', avatar: coverGradient('#101c3a', '#5a7de0') },
  { username: 'velvetcircuit', creatorName: 'Velvet Circuit', bio: '深夜 R&B 與靈魂樂,虛擬歌手 Mira Vale 的家。', avatar: coverGradient('#2c1c2a', '#a06a8c') },
  { username: 'yunqi', creatorName: '雲棲工作室', bio: '以國風雅樂為底,用 AI 重新編織東方旋律。', avatar: coverGradient('#1e3f38', '#3e7c6f') },
  { username: 'dustline', creatorName: 'Dustline Audio', bio: '民謠、搖滾與公路上的錄音。真人吉他 × AI 編曲。', avatar: coverGradient('#4a3320', '#d9a05b') },
  { username: 'aurorascore', creatorName: 'Aurora Score Lab', bio: '電影配樂實驗室,替還沒拍出來的電影寫原聲帶。', avatar: coverGradient('#274c58', '#7fb7c9') },
];

/**
 * Keyed by the slugs that covers, album cover and posts refer to. The keys are typed as plain
 * strings, so a misspelt reference still compiles.
 */
export const seedPictures: Record<string, PictureRecipe> = {
  'glass-orbit-album': { from: '#101c3a', to: '#3a2440', accent: '#9fc4ff', motif: 'orbit', seed: 1 },
  'neon-meridian': { from: '#1a0b2e', to: '#3c0f4f', accent: '#ff5c8a', motif: 'grid', seed: 2 },
  'velvet-hour': { from: '#2c1c2a', to: '#0e0a14', accent: '#e0a2c8', motif: 'rings', seed: 3 },
  'qinghe': { from: '#1e3f38', to: '#0f201c', accent: '#b9e3c6', motif: 'mountains', seed: 4 },
  'dust-road': { from: '#4a3320', to: '#1a120b', accent: '#f0c27a', motif: 'sun', seed: 5 },
  'aurora-keelung': { from: '#0b1f2a', to: '#274c58', accent: '#8ef0d2', motif: 'waves', seed: 6 },
  'post-studio': { from: '#241505', to: '#0d0904', accent: '#c9973f', motif: 'rings', seed: 7 },
  'post-moon-1': { from: '#0c1430', to: '#28345e', accent: '#dfe8ff', motif: 'orbit', seed: 8 },
  'post-moon-2': { from: '#161030', to: '#45306b', accent: '#ffd1f0', motif: 'waves', seed: 9 },
  'post-mountain': { from: '#20302a', to: '#0c1411', accent: '#d5f5e0', motif: 'mountains', seed: 10 },
  'post-road-1': { from: '#3b2a18', to: '#120d08', accent: '#ffb866', motif: 'sun', seed: 11 },
  'post-road-2': { from: '#2a2018', to: '#5a3d22', accent: '#ffe0a8', motif: 'mountains', seed: 12 },
  'post-road-3': { from: '#1c1c24', to: '#3a2a1c', accent: '#ff9a5c', motif: 'grid', seed: 13 },
};

const suno = 'Suno v4.5';
/**
 * What differs between the album's tracks; the rest is filled in where they are spread into
 * `seedWorks`. The order is the track order. `seconds` is a target: at 96 bpm `glass-tide` has
 * bars of 2.5 and sections of 10 seconds, 44 / 10 rounds to 4 sections, and with the tail bar the
 * song lasts 42.5 seconds.
 */
const albumTracks: { slug: string; t: string; seed: number; bpm: number; root: number; seconds: number; plays: number; likes: number }[] = [
  { slug: 'moonlit-relay', t: 'Moonlit Relay', seed: 11, bpm: 92, root: 45, seconds: 52, plays: 3810, likes: 402 },
  { slug: 'quiet-gravity', t: 'Quiet Gravity', seed: 12, bpm: 84, root: 43, seconds: 46, plays: 2975, likes: 288 },
  { slug: 'satellite-lullaby', t: 'Satellite Lullaby', seed: 13, bpm: 88, root: 47, seconds: 55, plays: 6120, likes: 731 },
  { slug: 'glass-tide', t: 'Glass Tide', seed: 14, bpm: 96, root: 42, seconds: 44, plays: 2210, likes: 190 },
  { slug: 'orbit-of-two', t: 'Orbit of Two', seed: 15, bpm: 90, root: 44, seconds: 50, plays: 1980, likes: 175 },
  { slug: 'last-light-over-selene', t: 'Last Light Over Selene', seed: 16, bpm: 80, root: 45, seconds: 58, plays: 1730, likes: 214 },
];

/**
 * Paired with `albumTracks` by position, so both lists need the same length and order; a track
 * without a caption would show the text `undefined`. The third track's line begins with 03/06,
 * counted from its index and the list's length.
 */
const albumCaptions = [
  '在玻璃軌道上醒來,第一道月光是信號。',
  '失重的夜裡,心跳是唯一的重力。',
  '給繞著地球打轉的衛星一首搖籃曲。',
  '潮汐撞上玻璃穹頂,碎成一地星光。',
  '兩顆小行星的雙人舞。',
  '專輯終曲:Selene 上最後一道光。',
];

/**
 * Kept newest first by `hoursAgo`. The album is spread in at 20 hours, each following track 0.1
 * hours, or 6 minutes, older, so newest-first order is also track order: 20 for the first, 20.5
 * for the sixth. Each `video` names a work here that has a `song`.
 */
export const seedWorks: SeedWork[] = [
  {
    slug: 'concrete-psalm', rtype: 'single', t: 'Concrete Psalm', a: 'Zerlane Records', artist: 'KESH', universe: null,
    genre: 'Dark Hip-Hop', voice: 'Male Rap · Half-spoken', language: '中文', model: suno, workflow: ['AI 作曲', 'AI 歌詞', 'AI 演唱', '真人母帶'],
    rights: 'Commercial Rights', license: 'All Rights Reserved', tags: ['dark hip-hop', 'boom bap', '86bpm'],
    cover: coverGradient('#241505', '#c9973f'), cap: 'KESH 全新單曲。水泥城市裡的一首讚美詩。',
    song: { style: 'hiphop', bpm: 86, root: 41, progression: darkMinor, seconds: 64, seed: 1 },
    plays: 12840, likes: 1532, hoursAgo: 2,
    comments: [
      { key: 'c1', u: '夜行貓', x: '低音一下來整個房間都在震,KESH 的聲線太穩了。', after: 12, likes: 24 },
      { key: 'c2', u: 'Zerlane Records', x: '謝謝支持!MV 也已經上線了 🖤', after: 30, replyTo: 'c1', likes: 9 },
      { u: '夜行貓', x: '已經看了三遍 XD', after: 44, replyTo: 'c2', likes: 3 },
      { u: 'Lin 小麥', x: '副歌那段念白可以單獨出一版嗎?', after: 95, likes: 7 },
    ],
  },
  {
    slug: 'concrete-psalm-mv', rtype: 'mv', t: 'Concrete Psalm MV', a: 'Zerlane Records', artist: 'KESH', universe: null,
    genre: 'Dark Hip-Hop', voice: 'Male Rap · Half-spoken', language: '中文', model: 'Runway Gen-3', workflow: ['AI 作曲', 'AI 演唱'],
    rights: 'Commercial Rights', license: 'All Rights Reserved', tags: ['mv', 'night city'],
    cover: coverGradient('#1a1208', '#8a6a2f'), cap: 'Concrete Psalm 官方 MV,雨夜的城市獨白。', video: 'concrete-psalm', dur: 212,
    plays: 8840, likes: 960, hoursAgo: 5,
  },
  {
    slug: 'neon-meridian', rtype: 'single', t: 'Neon Meridian', a: 'Nova Tide Studio', artist: 'VOLTA-9', universe: 'Neon Meridian',
    genre: 'Synthwave', voice: 'Female Airy Pop', language: 'English', model: 'Udio v1.5', workflow: ['AI 作曲', 'AI 編曲', 'AI 混音'],
    rights: 'Non-commercial', license: 'CC BY-NC', tags: ['synthwave', 'retro', '108bpm'],
    cover: { picture: 'neon-meridian' }, cap: 'Neon Meridian 宇宙的主題曲,在子夜的經線上飆車。',
    song: { style: 'synthwave', bpm: 108, root: 45, progression: minor, seconds: 60, seed: 2 },
    plays: 9420, likes: 1103, hoursAgo: 9,
    comments: [
      { key: 'n1', u: 'Retro Kid', x: '這個 bass line 直接把我送回 1986。', after: 20, likes: 15 },
      { u: 'Nova Tide Studio', x: '我們就是想做一條穿越時間的公路 🌆', after: 41, replyTo: 'n1', likes: 6 },
    ],
  },
  {
    slug: 'neon-meridian-mv', rtype: 'mv', t: 'Neon Meridian MV', a: 'Nova Tide Studio', artist: 'VOLTA-9', universe: 'Neon Meridian',
    genre: 'Synthwave', voice: 'Female Airy Pop', language: 'English', model: 'Kling 1.6', workflow: ['AI 作曲', 'AI 混音'],
    rights: 'Non-commercial', license: 'CC BY-NC', tags: ['mv', 'synthwave'],
    cover: coverGradient('#1a0b2e', '#ff5c8a'), cap: 'VOLTA-9 在霓虹經線上的追逐。', video: 'neon-meridian', dur: 196,
    plays: 7310, likes: 842, hoursAgo: 11,
  },
  ...albumTracks.map((track, index): SeedWork => ({
    slug: track.slug, rtype: 'album', t: track.t, a: 'Nova Tide Studio', artist: 'Lumi Aster', universe: 'Glass Orbit',
    genre: 'Dream Pop', voice: 'Female Soprano', language: 'English', model: suno, workflow: ['AI 作曲', 'AI 歌詞', 'AI 演唱'],
    rights: 'Non-commercial', license: 'CC BY-NC', tags: ['dream pop', 'ethereal', `${track.bpm}bpm`],
    cover: coverGradient('#101c3a', '#5a7de0'), albumCover: { picture: 'glass-orbit-album' },
    cap: `《Glass Orbit Lullabies》${String(index + 1).padStart(2, '0')}/${String(albumTracks.length).padStart(2, '0')} · ${albumCaptions[index]}`,
    song: { style: 'dream', bpm: track.bpm, root: track.root, progression: major, seconds: track.seconds, seed: track.seed },
    plays: track.plays, likes: track.likes, hoursAgo: 20 + index * 0.1,
  })),
  {
    slug: 'satellite-lullaby-lyric', rtype: 'lyric', t: 'Satellite Lullaby (歌詞影片)', a: 'Nova Tide Studio', artist: 'Lumi Aster', universe: 'Glass Orbit',
    genre: 'Dream Pop', voice: 'Female Soprano', language: 'English', model: suno, workflow: ['AI 作曲', 'AI 歌詞'],
    rights: 'Non-commercial', license: 'CC BY-NC', tags: ['lyric video', 'dream pop'],
    cover: coverGradient('#28345e', '#dfe8ff'), cap: '跟著 Lumi 一起唱:Satellite Lullaby 歌詞版。', video: 'satellite-lullaby', dur: 183,
    plays: 4380, likes: 512, hoursAgo: 22,
  },
  {
    slug: 'glass-orbit-update', rtype: 'universe_update', t: 'Glass Orbit 宇宙更新:第二章〈月面航道〉', a: 'Nova Tide Studio', artist: 'Lumi Aster', universe: 'Glass Orbit',
    genre: null, voice: null, language: null, model: 'ChatGPT', workflow: ['AI 歌詞'],
    rights: 'Non-commercial', license: 'CC BY-NC', tags: ['lore', 'glass orbit'],
    cover: coverGradient('#101c3a', '#5a7de0'),
    cap: 'Lumi Aster 離開玻璃穹頂,沿著月面航道尋找失聯的衛星 S-7。第二章收錄在《Glass Orbit Lullabies》,角色設定與年表已更新。',
    plays: 1320, likes: 208, hoursAgo: 26,
    comments: [
      { key: 'g1', u: 'Orbit 觀測員', x: 'S-7 是不是就是 Satellite Lullaby 裡那顆?', after: 60, likes: 11 },
      { key: 'g2', u: 'Nova Tide Studio', x: '答對一半 👀 第三章揭曉。', after: 75, replyTo: 'g1', likes: 8 },
      { u: 'Orbit 觀測員', x: '等不及了!', after: 80, replyTo: 'g2', likes: 2 },
    ],
  },
  {
    slug: 'velvet-hour', rtype: 'single', t: 'Velvet Hour', a: 'Velvet Circuit', artist: 'Mira Vale', universe: null,
    genre: 'Night R&B', voice: 'Female Alto', language: '中文', model: 'Mureka O1', workflow: ['AI 作曲', 'AI 演唱', '真人樂器'],
    rights: 'Commercial Rights', license: 'All Rights Reserved', tags: ['night r&b', 'slow jam', '76bpm'],
    cover: { picture: 'velvet-hour' }, cap: '凌晨一點的天鵝絨時刻,Mira Vale 的第二支單曲。',
    song: { style: 'rnb', bpm: 76, root: 46, progression: jazz, seconds: 66, seed: 3 },
    plays: 6650, likes: 804, hoursAgo: 34,
    comments: [
      { u: 'Chill 阿哲', x: '適合開車回家的路上聽。', after: 33, likes: 5 },
    ],
  },
  {
    slug: 'velvet-hour-mv', rtype: 'mv', t: 'Velvet Hour MV', a: 'Velvet Circuit', artist: 'Mira Vale', universe: null,
    genre: 'Night R&B', voice: 'Female Alto', language: '中文', model: 'Runway Gen-3', workflow: ['AI 作曲'],
    rights: 'Commercial Rights', license: 'All Rights Reserved', tags: ['mv', 'r&b'],
    cover: coverGradient('#2c1c2a', '#e0a2c8'), cap: 'Velvet Hour MV:一個人的深夜電台。', video: 'velvet-hour', dur: 224,
    plays: 5120, likes: 611, hoursAgo: 36,
  },
  {
    slug: 'slow-rain-daan', rtype: 'single', t: 'Slow Rain on Daan', a: 'Velvet Circuit', artist: 'Mira Vale', universe: null,
    genre: 'Neo Soul', voice: 'Female Alto', language: 'English', model: 'Mureka O1', workflow: ['AI 作曲', 'AI 編曲'],
    rights: 'Non-commercial', license: 'CC BY', tags: ['neo soul', 'rainy day'],
    cover: coverGradient('#3a2440', '#c07ab8'), cap: '大安區的慢雨,一杯冷掉的拿鐵。',
    song: { style: 'rnb', bpm: 82, root: 43, progression: jazz, seconds: 48, seed: 4 },
    plays: 3390, likes: 366, hoursAgo: 50,
  },
  {
    slug: 'qinghe-yin', rtype: 'single', t: '青禾引', a: '雲棲工作室', artist: '青禾', universe: null,
    genre: '國風 Guofeng', voice: 'Female Soprano', language: '中文', model: 'ACE Studio', workflow: ['AI 作曲', 'AI 演唱', '真人樂器'],
    rights: 'Commercial Rights', license: 'All Rights Reserved', tags: ['guofeng', '古箏', 'pentatonic'],
    cover: { picture: 'qinghe' }, cap: '古箏與合成器的對話,青禾的第一首引子。',
    song: { style: 'guofeng', bpm: 72, root: 43, progression: pentatonic, seconds: 62, seed: 5 },
    plays: 5480, likes: 690, hoursAgo: 60,
    comments: [
      { key: 'q1', u: '聽雨', x: '古箏的泛音好乾淨。', after: 15, likes: 12 },
      { u: '雲棲工作室', x: '古箏是真人錄的,其餘交給 AI 編織。', after: 28, replyTo: 'q1', likes: 10 },
    ],
  },
  {
    slug: 'qinghe-yin-lyric', rtype: 'lyric', t: '青禾引(歌詞影片)', a: '雲棲工作室', artist: '青禾', universe: null,
    genre: '國風 Guofeng', voice: 'Female Soprano', language: '中文', model: 'ACE Studio', workflow: ['AI 作曲'],
    rights: 'Commercial Rights', license: 'All Rights Reserved', tags: ['lyric video', 'guofeng'],
    cover: coverGradient('#1e3f38', '#b9e3c6'), cap: '青禾引歌詞影片,字字入畫。', video: 'qinghe-yin', dur: 201,
    plays: 2870, likes: 344, hoursAgo: 62,
  },
  {
    slug: 'dust-road-home', rtype: 'single', t: 'Dust Road Home', a: 'Dustline Audio', artist: 'Rust Hollow', universe: null,
    genre: 'Indie Folk', voice: 'Male Baritone', language: 'English', model: 'Udio v1.5', workflow: ['AI 作曲', '真人樂器', '真人母帶'],
    rights: 'Non-commercial', license: 'CC BY', tags: ['indie folk', 'americana', 'acoustic'],
    cover: { picture: 'dust-road' }, cap: '沙塵公路的盡頭是家。真人木吉他 × AI 編曲。',
    song: { style: 'folk', bpm: 98, root: 45, progression: major, seconds: 56, seed: 6 },
    plays: 2760, likes: 301, hoursAgo: 80,
  },
  {
    slug: 'static-saints', rtype: 'single', t: 'Static Saints', a: 'Dustline Audio', artist: 'Gravel Saints', universe: null,
    genre: 'Post-Punk Rock', voice: 'Male Tenor', language: 'English', model: suno, workflow: ['AI 作曲', 'AI 演唱', 'AI 混音'],
    rights: 'Commercial Rights', license: 'All Rights Reserved', tags: ['post-punk', 'garage rock', '132bpm'],
    cover: coverGradient('#1c1c24', '#8a2f2f'), cap: '失真吉他開到底,Gravel Saints 首發。',
    song: { style: 'rock', bpm: 132, root: 40, progression: minor, seconds: 52, seed: 7 },
    plays: 2140, likes: 233, hoursAgo: 96,
  },
  {
    slug: 'dustline-journal', rtype: 'journal', t: '創作日誌:在沙塵路上錄下第一把吉他', a: 'Dustline Audio', artist: null, universe: null,
    genre: null, voice: null, language: null, model: '未標示', workflow: ['真人錄音'],
    rights: 'Non-commercial', license: 'All Rights Reserved', tags: ['journal', 'behind the music'],
    cover: coverGradient('#4a3320', '#d9a05b'),
    cap: '這週帶著一把舊木吉他開到台 20 線,在山路邊錄了三小時。Dust Road Home 的每一個刷弦都是那天的風聲。',
    plays: 860, likes: 97, hoursAgo: 100,
  },
  {
    slug: 'aurora-keelung', rtype: 'single', t: 'Aurora Over Keelung', a: 'Aurora Score Lab', artist: 'Aurora Weaver', universe: null,
    genre: 'Cinematic Orchestral', voice: 'Instrumental', language: 'Instrumental', model: 'Stable Audio 2', workflow: ['AI 作曲', 'AI 編曲'],
    rights: 'Commercial Rights', license: 'CC BY', tags: ['cinematic', 'orchestral', 'score'],
    cover: { picture: 'aurora-keelung' }, cap: '如果基隆港的夜空出現極光,這會是那一刻的配樂。',
    song: { style: 'cinematic', bpm: 70, root: 38, progression: minor, seconds: 70, seed: 8 },
    plays: 3050, likes: 420, hoursAgo: 120,
  },
  {
    slug: 'midnight-ledger', rtype: 'single', t: 'Midnight Ledger', a: 'Zerlane Records', artist: 'KESH', universe: null,
    genre: 'Dark Trap', voice: 'Male Rap · Half-spoken', language: '中文', model: suno, workflow: ['AI 作曲', 'AI 歌詞', 'AI 演唱'],
    rights: 'Commercial Rights', license: 'All Rights Reserved', tags: ['trap', 'debut', '72bpm'],
    cover: coverGradient('#0d0904', '#5b3f16'), cap: 'KESH 出道單曲。午夜的帳本,一筆一筆記下城市的債。',
    song: { style: 'trap', bpm: 72, root: 42, progression: darkMinor, seconds: 58, seed: 9 },
    plays: 15230, likes: 1890, hoursAgo: 240,
    comments: [
      { u: 'Beat 獵人', x: '出道作就這個水準,Zerlane 太會挖人了。', after: 120, likes: 31 },
    ],
  },
  {
    slug: 'kesh-studio-bts', rtype: 'bts', t: 'KESH 錄音室的一天', a: 'Zerlane Records', artist: 'KESH', universe: null,
    genre: 'Dark Hip-Hop', voice: 'Male Rap · Half-spoken', language: '中文', model: 'Runway Gen-3', workflow: ['AI 演唱', '真人母帶'],
    rights: 'Non-commercial', license: 'All Rights Reserved', tags: ['behind the scene'],
    cover: coverGradient('#241505', '#7a5a2a'), cap: '從 prompt 到母帶:KESH 的聲音是怎麼做出來的。', dur: 305,
    plays: 3980, likes: 455, hoursAgo: 260,
  },
  {
    slug: 'night-circuit', rtype: 'single', t: 'Night Circuit', a: 'Nova Tide Studio', artist: 'VOLTA-9', universe: 'Neon Meridian',
    genre: 'Synthpop', voice: 'Female Airy Pop', language: 'English', model: 'Udio v1.5', workflow: ['AI 作曲', 'AI 演唱'],
    rights: 'Non-commercial', license: 'CC BY-NC', tags: ['synthpop', 'night drive'],
    cover: coverGradient('#101c3a', '#ff5c8a'), cap: 'VOLTA-9 的夜間巡航,流行一點的那一面。',
    song: { style: 'pop', bpm: 116, root: 44, progression: major, seconds: 48, seed: 10 },
    plays: 4410, likes: 498, hoursAgo: 300,
  },
  {
    slug: 'zrl-weekly', rtype: 'journal', t: 'ZRL 廠牌週報:瓦德羅沙上線', a: 'Zerlane Records', artist: null, universe: null,
    genre: null, voice: null, language: null, model: '未標示', workflow: [],
    rights: 'Non-commercial', license: 'All Rights Reserved', tags: ['label news'],
    cover: coverGradient('#241505', '#c9973f'),
    cap: '瓦德羅沙正式上線!Nimbra 社群、Selvin 音樂、Tavoro 影音三個平台一次開放。創作者帳號申請請到 Me 頁面。',
    plays: 2210, likes: 340, hoursAgo: 320,
  },
];

/**
 * Newest first as well. Owners are usernames, while accounts that answer in the comments appear
 * under their `creatorName`. The `video` of the third post is the slug of a song in `seedWorks`,
 * so removing that work would leave the post pointing at nothing.
 */
export const seedPosts: SeedPost[] = [
  {
    owner: 'zerlane', hoursAgo: 1, likes: 86, image: { picture: 'post-studio' },
    text: '今晚錄音室燈火通明。KESH 的新歌〈Concrete Psalm〉連 MV 一起上線,戴上耳機聽低音 🖤',
    comments: [
      { key: 'p1', u: 'Lin 小麥', x: '終於等到了!', after: 8, likes: 4 },
      { key: 'p2', u: 'Zerlane Records', x: '謝謝等待,週末還有驚喜。', after: 20, replyTo: 'p1', likes: 6 },
      { u: 'Lin 小麥', x: '什麼驚喜!!', after: 26, replyTo: 'p2', likes: 1 },
    ],
  },
  {
    owner: 'novatide', hoursAgo: 4, likes: 132, media: [{ picture: 'post-moon-1' }, { picture: 'post-moon-2' }],
    text: 'Glass Orbit 第二章的月面概念圖 ✨ 這兩張是 Lumi 離開穹頂的那一夜。',
    comments: [
      { u: 'Orbit 觀測員', x: '第二張的配色好像 Satellite Lullaby 的封面!', after: 30, likes: 9 },
    ],
  },
  {
    owner: 'yunqi', hoursAgo: 14, likes: 58, media: [{ picture: 'post-mountain' }], video: 'qinghe-yin',
    text: '山裡起霧的早晨,青禾引就是在這樣的天氣寫完的。',
  },
  {
    owner: 'dustline', hoursAgo: 30, likes: 47, media: [{ picture: 'post-road-1' }, { picture: 'post-road-2' }, { picture: 'post-road-3' }],
    text: '台 20 線錄音之旅的三張照片。風很大,收音很難,但很值得。',
    comments: [
      { key: 'd1', u: 'Chill 阿哲', x: '第三張是哪裡?想去!', after: 50, likes: 2 },
      { u: 'Dustline Audio', x: '南橫埡口附近,記得帶外套。', after: 70, replyTo: 'd1', likes: 3 },
    ],
  },
  {
    owner: 'velvetcircuit', hoursAgo: 54, likes: 39,
    text: 'Mira Vale 下一首在寫雨。大家最喜歡台北哪一區的雨?',
    comments: [
      { u: '夜行貓', x: '大安,Slow Rain on Daan 已經回答了 😂', after: 15, likes: 5 },
    ],
  },
];

/** Follows among the catalogue's own accounts, so the label starts with followers. */
export const seedFollows: { username: string; creator: string }[] = [
  ...seedAccounts.slice(1).map((account) => ({ username: account.username, creator: 'Zerlane Records' })),
  { username: 'zerlane', creator: 'Nova Tide Studio' },
  { username: 'velvetcircuit', creator: 'Nova Tide Studio' },
  { username: 'zerlane', creator: 'Velvet Circuit' },
];

/** Stories written afresh whenever none is younger than a day, so the ring is never empty. */
export const seedStories: SeedStory[] = [
  { owner: 'zerlane', minutesAgo: 300, bg: coverGradient('#241505', '#c9973f'), text: 'KESH 新歌〈Concrete Psalm〉上線,今晚戴上耳機聽低音。', work: 'Concrete Psalm' },
  { owner: 'novatide', minutesAgo: 180, bg: coverGradient('#101c3a', '#5a7de0'), text: 'Glass Orbit 第二章進度 80%,Lumi 快要離開穹頂了。', work: 'Satellite Lullaby' },
  { owner: 'novatide', minutesAgo: 150, bg: coverGradient('#3a2440', '#c07ab8'), text: 'VOLTA-9 的霓虹城市,下一站還在施工中 🌃' },
  { owner: 'velvetcircuit', minutesAgo: 90, bg: coverGradient('#2c1c2a', '#a06a8c'), text: '下雨天就聽 Mira Vale。', work: 'Slow Rain on Daan' },
  { owner: 'yunqi', minutesAgo: 40, bg: coverGradient('#1e3f38', '#3e7c6f'), text: '山裡又起霧了,新的國風小品正在錄。' },
];
