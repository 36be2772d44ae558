import type { ArtistRecord, CreatorRecord } from './catalogueRecords.js';
import { coverGradient } from './coverGradient.js';

// The label's own names, known to the page before anything loads and kept as they are by the service.

export const labelName = 'Zerlane Records';

export const seedCreators: Readonly<Record<string, CreatorRecord>> = {
  [labelName]: {
    tag: 'OFFICIAL LABEL',
    bio: 'ZRL 旗下 AI 音樂廠牌,瓦德羅沙的營運者。Where AI voices find their stage.',
    av: coverGradient('#241505', '#c9973f'),
    subs: 0,
    verified: true,
    level: 'OFFICIAL',
    supporters: 0,
    monthlyPlays: 0,
  },
};

export const seedArtists: Readonly<Record<string, ArtistRecord>> = {
  KESH: {
    owner: labelName,
    voice: 'Male Rap · Half-spoken',
    genre: 'Dark Hip-Hop',
    universe: null,
    av: 'url(/assets/kesh.png) center 20%/cover no-repeat',
    visual: '黑色連帽外套、半張臉藏在陰影裡,霓虹雨夜中的城市說書人。',
    story:
      'KESH 是 Zerlane Records 的第一位虛擬藝人,用半念半唱的低沉嗓音講述深夜城市的故事。' +
      '從出道單曲〈Midnight Ledger〉到暗黑嘻哈作品〈Concrete Psalm〉,他把街頭的沉默寫成節拍。',
  },
};
