// WMO weather interpretation codes as the short words the app reads (晴, 雲, 陰, 霧, 雨, 雷 decide its moods).
const wordsByCode: Record<number, string> = {
  0: '晴',
  1: '晴時多雲',
  2: '多雲',
  3: '陰',
  45: '霧',
  48: '霧',
  51: '毛毛雨',
  53: '毛毛雨',
  55: '毛毛雨',
  56: '凍毛毛雨',
  57: '凍毛毛雨',
  61: '小雨',
  63: '雨',
  65: '大雨',
  66: '凍雨',
  67: '凍雨',
  71: '小雪',
  73: '雪',
  75: '大雪',
  77: '雪',
  80: '陣雨',
  81: '陣雨',
  82: '強陣雨',
  85: '陣雪',
  86: '陣雪',
  95: '雷陣雨',
  96: '雷陣雨伴冰雹',
  99: '雷陣雨伴冰雹',
};

/** Chinese words for a weather code; nothing for a code this table does not know. */
export function weatherWords(code: number | undefined): string | undefined {
  return code === undefined ? undefined : wordsByCode[code];
}
