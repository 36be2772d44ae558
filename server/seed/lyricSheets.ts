// The words of the catalogue's synthesized songs, by work slug. seedLyrics.ts lays them on each
// song's sections: a section's lines share its four bars evenly (four lines make one a bar, eight
// one every half bar, as the rapped verses go), and an empty line marks where the music goes on
// alone, as it always does in an intro. Aurora Over Keelung is instrumental and has none.

export interface LyricSheet {
  /** One list per verse, in the order they come; a song with more verses than lists starts over. */
  verses: string[][];
  /** Sung at every chorus. */
  chorus: string[];
  /** Without words the break is instrumental. */
  break?: string[];
  /**
   * Each outro below has four entries, and the last one is empty, so the voice stops before the
   * music does. The empty strings hold time and can't be trimmed as padding: in ['Keep me, keep
   * me', 'Here', '', ''] the two lines take bars one and two and leave two bars to the music,
   * while with the empties gone the same two lines would stretch over two bars each. An empty
   * entry may also stand between words, as in 'Goodnight, Selene', '', 'Goodnight', '', where bars
   * one and three are sung and two and four are not.
   */
  outro: string[];
}

/**
 * The type checks neither line counts nor slugs. A fifth line in a chorus would compile and
 * squeeze every line to four fifths of a bar, so keep to the counts used here: four lines in each
 * chorus, break and outro, and four or eight in a verse. Sheets with a single verse list, such as
 * 'quiet-gravity', repeat those words at each verse; with two lists a third verse gets the first
 * again. A slug without an entry reads as undefined, although Record<string, LyricSheet> by itself
 * doesn't say so, and a misspelt key looks the same as an instrumental.
 */
export const lyricSheets: Record<string, LyricSheet> = {
  'concrete-psalm': {
    verses: [
      [
        '凌晨三點 城市還沒閉眼',
        '水泥牆上 寫滿沒人讀的經典',
        '路燈像神父 低頭聽我告解',
        '排水溝裡 流著昨天的誓言',
        '我把心跳 押在最後一個韻腳',
        '鋼筋縫裡 長出不肯低頭的野草',
        '他們說夢想 在這裡賣不了幾毛',
        '我就用低音 把整條街重新建造',
      ],
      [
        '末班捷運 載走一整車的疲憊',
        '便利商店的燈 是唯一不關的安慰',
        '我站在天橋上 數著來去的車尾',
        '每一盞紅燈 都在問我後不後悔',
        '不後悔 我的字是磚 我的聲音是牆',
        '從地下道 一路迴響到頂樓的天堂',
        '水泥很冷 但我的手還燙',
        '這座城欠我一首歌 我現在就唱',
      ],
    ],
    chorus: ['這是水泥的讚美詩', '唱給沒有名字的城市', '每一道裂縫都透著光', '是我們活過的證詞'],
    outro: ['阿們 給這座不睡的城', '阿們 給每個還醒著的人', '', ''],
  },

  'neon-meridian': {
    verses: [
      [
        'Chrome on the skyline, the city\'s awake',
        'Pink light is bleeding through rain on the lake',
        'I caught your signal on a radio wave',
        'Drive till the morning, there\'s no one to save',
      ],
      [
        'Grid lines are glowing under my wheels',
        'Nineteen eighty-six is the way that it feels',
        'Your voice in the static, a ghost on the tape',
        'Every red light is a door to escape',
      ],
    ],
    chorus: ['Ride the neon meridian', 'Chasing a line that never ends', 'Light years of midnight in my hands', 'Ride the neon meridian'],
    break: ['Static and starlight', 'Signal and sky', 'Hold on to the meridian', 'Hold on tonight'],
    outro: ['Ride the neon meridian', 'Into the light', '', ''],
  },

  'moonlit-relay': {
    verses: [
      ['I woke inside a ring of glass', 'The moon was blinking, slow and vast', 'A silver message, passed along', 'From light to light, from dusk to dawn'],
      ['The stations hum a lullaby', 'Across the hollow of the sky', 'I answer back with all I am', 'A little signal, a little hand'],
    ],
    chorus: ['Moonlit relay, carry me home', 'Hand over hand through the silver unknown', 'Every beam is a voice I know', 'Moonlit relay, don\'t let go'],
    outro: ['Carry me home', 'Carry me home', '', ''],
  },

  'quiet-gravity': {
    verses: [['Nothing holds me in the dark', 'Floating far from where we are', 'But I can hear it, soft and near', 'The only pull that keeps me here']],
    chorus: ['Quiet gravity', 'Your heartbeat keeping me', 'Falling slow and endlessly', 'Quiet gravity'],
    outro: ['Keep me, keep me', 'Here', '', ''],
  },

  'satellite-lullaby': {
    verses: [
      [
        'Little satellite, circling alone',
        'Ten thousand miles from a place you call home',
        'Counting the cities that glow down below',
        'Close your eyes now, let the starlight go',
      ],
      [
        'S-7, can you hear me at all',
        'Your signal\'s a whisper, a faraway call',
        'Fold up your panels and dim every light',
        'I\'ll keep the watch on the orbit tonight',
      ],
    ],
    chorus: ['Sleep, satellite, sleep', 'The earth will turn while you dream', 'I\'ll hum you down from the deep', 'Sleep, satellite, sleep'],
    outro: ['Sleep now', 'Sleep now', '', ''],
  },

  'glass-tide': {
    verses: [['The tide came up against the dome', 'A silver wave with nowhere to go', 'It broke on glass and scattered bright', 'A floor of stars on a lunar night']],
    chorus: ['Glass tide, glass tide', 'Breaking into light', 'Every piece of you that falls', 'Shines across the sky'],
    outro: ['Breaking into light', '', '', ''],
  },

  'orbit-of-two': {
    verses: [
      [
        'Two little stones in a waltz through the night',
        'Spinning so close that we borrow our light',
        'You pull me in and I pull you around',
        'Nobody falls and nobody\'s found',
      ],
      [
        'Comets go by and they ask us to stay',
        'But we have a dance and a song we can play',
        'A million years and a step at a time',
        'Your gravity answers the pull of mine',
      ],
    ],
    chorus: ['Orbit of two', 'Turning to you', 'Round and around in the blue', 'Orbit of two'],
    outro: ['Round and around', 'Round and around', '', ''],
  },

  'last-light-over-selene': {
    verses: [
      ['The dome is quiet, the engines sleep', 'The lullabies are ours to keep', 'One last ray on the silver plain', 'Before the dark comes round again'],
      [
        'I\'ll leave the glass and I\'ll leave the sea',
        'I\'ll take the orbit along with me',
        'If you look up when the night is new',
        'That little light will be me and you',
      ],
    ],
    chorus: ['Last light over Selene', 'Stay a little while with me', 'Every ending is a dream', 'Of the light over Selene'],
    outro: ['Goodnight, Selene', '', 'Goodnight', ''],
  },

  'velvet-hour': {
    verses: [
      ['凌晨一點 城市把燈調暗', '你的訊息 停在未讀的那半', '紅酒杯緣 還留著一點溫暖', '我把心事 慢慢唱成藍'],
      ['電台放著 九零年代的老歌', '窗外的雨 下得不急也不渴', '如果你也 還沒有睡著', '就讓這首歌 替我抱著你'],
    ],
    chorus: ['天鵝絨的時刻', '只屬於我們的夜色', '別說話 讓心跳替我說', '這一刻 溫柔得像天鵝絨'],
    outro: ['天鵝絨的時刻', '慢慢地 慢慢地', '', ''],
  },

  'slow-rain-daan': {
    verses: [['Window seat on Fuxing Road', 'Latte\'s gone cold, but I\'m taking it slow', 'Umbrellas bloom like flowers in the street', 'Every drop is keeping the beat']],
    chorus: ['Slow rain on Daan', 'Falling like a song', 'I don\'t need the sun', 'Slow rain on Daan'],
    outro: ['Let it fall', 'Let it fall on Daan', '', ''],
  },

  'qinghe-yin': {
    verses: [
      ['山間霧起 青禾初長', '一弦輕撥 露落衣裳', '溪水繞過 舊時石橋', '風把歌聲 送往遠方'],
      ['古箏聲聲 落在田埂', '炊煙一縷 描出黃昏', '千年月色 照我一人', '且把心事 種進雲層'],
    ],
    chorus: ['青禾青禾 隨風搖', '一曲引來 雲千條', '莫問歸期 問山色', '春深處 有人吹簫'],
    outro: ['青禾青禾 隨風搖', '雲深不知處', '', ''],
  },

  'dust-road-home': {
    verses: [
      [
        'Boots full of gravel and a sun going down',
        'Forty more miles to the edge of my town',
        'The radio crackles with a song that I know',
        'Mama\'s porch light is the only thing that glows',
      ],
      [
        'Wind in the cornfields is singing my name',
        'Nothing has changed and I\'m not quite the same',
        'I left with a suitcase, I\'m coming back with a song',
        'The road was my teacher, and the road was long',
      ],
    ],
    chorus: ['Dust road home, carry me back', 'Over the hills on a six-string track', 'Wherever I wander, wherever I roam', 'There\'s always a dust road home'],
    outro: ['There\'s always a dust road', 'Dust road home', '', ''],
  },

  'static-saints': {
    verses: [
      ['Halos made of feedback', 'Sermons on a broken amp', 'We don\'t pray, we turn it up', 'Glory in a basement camp'],
      ['Candles in the exit signs', 'A choir of a thousand strings', 'Every crackle is a hymn', 'Every scream is how we sing'],
    ],
    chorus: ['We are the static saints', 'Noise is the only faith', 'Louder than the world outside', 'We are the static saints'],
    break: ['Turn it up', '', 'Turn it up', ''],
    outro: ['Static saints', 'Static saints', '', ''],
  },

  'midnight-ledger': {
    verses: [
      [
        '午夜十二點 我翻開這本帳',
        '每一頁都是 這城市欠我的光',
        '租金 利息 還有說好的夢想',
        '一筆一筆 記在我的胸膛',
        '他們用霓虹 換走我的青春',
        '用加班 買斷所有的黃昏',
        '我不討債 我只記下每道傷痕',
        '等天亮 再一次清算靈魂',
      ],
    ],
    chorus: ['午夜的帳本 寫滿了名字', '欠我的 欠你的 都不是小事', '燈一盞一盞熄 數字一行一行記', '這座城 總有一天要還清'],
    outro: ['帳本闔上', '城市還在睡', '', ''],
  },

  'night-circuit': {
    verses: [
      ['Engines humming, city lights', 'Running circuits through the night', 'Every corner\'s calling me', 'Out where only dreamers be'],
      ['Silver tunnels, open sky', 'Billboards blinking as we fly', 'Turn the volume, turn the wheel', 'This is how the stars must feel'],
    ],
    chorus: ['Night circuit, round and round', 'Feel the bass line through the ground', 'We don\'t stop till the morning sun', 'Night circuit, here we come'],
    outro: ['Round and around', 'Here we come', '', ''],
  },
};
