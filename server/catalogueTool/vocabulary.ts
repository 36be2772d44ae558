// The words generated catalogues are made of: titles, names, captions, comments and posts are put
// together from these, so a million works read like a label's catalogue and no two are the same.

export const enAdjectives = [
  'Amber', 'Ashen', 'Azure', 'Bitter', 'Blue', 'Bright', 'Broken', 'Burning', 'Calm', 'Cold', 'Copper', 'Crimson', 'Crystal', 'Dark',
  'Distant', 'Drifting', 'Dusty', 'Echoing', 'Electric', 'Empty', 'Endless', 'Faded', 'Falling', 'Fragile', 'Frozen', 'Gentle', 'Ghost',
  'Gilded', 'Glass', 'Golden', 'Gray', 'Hidden', 'Hollow', 'Honey', 'Indigo', 'Iron', 'Ivory', 'Jade', 'Last', 'Late', 'Lazy', 'Liquid',
  'Little', 'Lonely', 'Lost', 'Lucid', 'Lunar', 'Marble', 'Midnight', 'Misty', 'Neon', 'New', 'Northern', 'Paper', 'Pale', 'Paper-thin',
  'Quiet', 'Radiant', 'Rainy', 'Restless', 'Rising', 'Rusty', 'Sacred', 'Salt', 'Scarlet', 'Secret', 'Silent', 'Silver', 'Slow', 'Small',
  'Soft', 'Solar', 'Southern', 'Static', 'Still', 'Stray', 'Summer', 'Sunken', 'Sweet', 'Tender', 'Tidal', 'Tired', 'Twilight', 'Velvet',
  'Violet', 'Wandering', 'Warm', 'Wild', 'Winter', 'Wired', 'Young', 'Hazy', 'Humming', 'Kind', 'Lilac', 'Magnetic', 'Mellow', 'Molten',
  'Open', 'Orange', 'Polar', 'Quartz', 'Sapphire', 'Shallow', 'Sleepless', 'Smoky', 'Starlit', 'Sudden', 'Tangled', 'Upper', 'Vivid',
];

/**
 * Titles, creator names and universe names take these capitalised, while `contextValues`
 * lowercases them for running text: 'Rain' gives "when the rain comes down". Two nouns in one
 * title are separate draws, so "Echo of Echo" can come out.
 */
export const enNouns = [
  'Afternoon', 'Alley', 'Anchor', 'Archive', 'Atlas', 'Avenue', 'Balcony', 'Beacon', 'Bloom', 'Boulevard', 'Bridge', 'Canyon', 'Carousel',
  'Cathedral', 'Circuit', 'City', 'Cloud', 'Coast', 'Comet', 'Compass', 'Corridor', 'Dawn', 'Daydream', 'Desert', 'Diary', 'Dream', 'Dune',
  'Dusk', 'Echo', 'Eclipse', 'Ember', 'Engine', 'Evening', 'Feather', 'Ferry', 'Field', 'Fire', 'Flame', 'Flower', 'Fog', 'Forest',
  'Fountain', 'Frequency', 'Galaxy', 'Garden', 'Gate', 'Glacier', 'Gravity', 'Harbor', 'Heart', 'Highway', 'Horizon', 'Hour', 'Island',
  'Kingdom', 'Lagoon', 'Lantern', 'Letter', 'Light', 'Lighthouse', 'Lullaby', 'Machine', 'Meadow', 'Memory', 'Meridian', 'Mirror', 'Moon',
  'Morning', 'Motel', 'Mountain', 'Night', 'Ocean', 'Orbit', 'Orchard', 'Paradise', 'Parade', 'Passage', 'Petal', 'Pilot', 'Planet',
  'Platform', 'Pulse', 'Radio', 'Rain', 'Relay', 'River', 'Road', 'Rooftop', 'Room', 'Satellite', 'Season', 'Shadow', 'Shore', 'Signal',
  'Sky', 'Skyline', 'Snow', 'Song', 'Spark', 'Station', 'Storm', 'Street', 'Sun', 'Sunrise', 'Sunset', 'Swallow', 'Tide', 'Tower',
  'Train', 'Tunnel', 'Valley', 'Voyage', 'Wave', 'Whisper', 'Wind', 'Window', 'Wire', 'Year', 'Avalanche', 'Ballad', 'Cassette', 'Chorus',
  'Constellation', 'Crossing', 'Current', 'Garland', 'Haze', 'Hymn', 'Jukebox', 'Kaleidoscope', 'Labyrinth', 'Marathon', 'Nebula',
  'Neighborhood', 'Oasis', 'Overpass', 'Postcard', 'Prism', 'Quarry', 'Reverie', 'Riddle', 'Runway', 'Sanctuary', 'Serenade', 'Sidewalk',
  'Silhouette', 'Spiral', 'Stairway', 'Tapestry', 'Telescope', 'Thunder', 'Tram', 'Velocity', 'Vinyl', 'Volcano', 'Waltz', 'Wharf',
];

/**
 * Two of the nine English title forms start with one of these: "Chasing Rain" and "Chasing the
 * Amber Rain". 'Burning', 'Drifting', 'Falling' and 'Humming' are adjectives above as well, so two
 * forms can give the same title; `distinct` compares the finished text and draws again.
 */
export const enGerunds = [
  'Chasing', 'Counting', 'Dancing', 'Dreaming', 'Drifting', 'Driving', 'Falling', 'Finding', 'Floating', 'Flying', 'Following', 'Holding',
  'Leaving', 'Losing', 'Missing', 'Painting', 'Racing', 'Reading', 'Running', 'Sailing', 'Singing', 'Sleeping', 'Swimming', 'Waiting',
  'Walking', 'Watching', 'Wishing', 'Writing', 'Burning', 'Calling', 'Climbing', 'Crossing', 'Humming', 'Kissing', 'Mending', 'Rewinding',
];

/**
 * These follow "in" or "over" in titles and fill `{place}` in both the Chinese and the English
 * templates. Their case is kept, so the entries with a small "the" suit the middle of an English
 * sentence, not its start.
 */
export const enPlaces = [
  'Daan', 'Keelung', 'Tamsui', 'Taipei', 'Hualien', 'Tainan', 'Kaohsiung', 'Jiufen', 'Yilan', 'Taitung', 'Beitou', 'Ximen', 'Shilin',
  'Kyoto', 'Osaka', 'Lisbon', 'Berlin', 'Reykjavik', 'Marseille', 'Havana', 'Seoul', 'Busan', 'Hanoi', 'Manila', 'Jakarta', 'Oslo',
  'Tokyo', 'Paris', 'Prague', 'Vienna', 'Mexico City', 'Buenos Aires', 'Cape Town', 'Nairobi', 'Cairo', 'Istanbul', 'Tbilisi',
  'the Coast', 'the Old Town', 'the Harbor', 'the Last Stop', 'Route 9', 'Platform 3', 'the Rooftop', 'the Night Market',
];

/** Two-character Chinese words with a spelling for usernames. */
export const zhWords: readonly (readonly [string, string])[] = [
  ['月光', 'yueguang'], ['海岸', 'haian'], ['星河', 'xinghe'], ['晚風', 'wanfeng'], ['雨季', 'yuji'], ['霓虹', 'nihong'], ['微光', 'weiguang'],
  ['島嶼', 'daoyu'], ['山城', 'shancheng'], ['燈塔', 'dengta'], ['遠方', 'yuanfang'], ['夏夜', 'xiaye'], ['冬雪', 'dongxue'], ['秋葉', 'qiuye'],
  ['春雷', 'chunlei'], ['午後', 'wuhou'], ['黃昏', 'huanghun'], ['清晨', 'qingchen'], ['夜車', 'yeche'], ['列車', 'lieche'], ['街角', 'jiejiao'],
  ['巷口', 'xiangkou'], ['屋頂', 'wuding'], ['窗邊', 'chuangbian'], ['碼頭', 'matou'], ['港灣', 'gangwan'], ['河堤', 'heti'], ['湖心', 'huxin'],
  ['雲端', 'yunduan'], ['天橋', 'tianqiao'], ['月台', 'yuetai'], ['車站', 'chezhan'], ['公路', 'gonglu'], ['沙漠', 'shamo'], ['森林', 'senlin'],
  ['草原', 'caoyuan'], ['花園', 'huayuan'], ['果園', 'guoyuan'], ['稻田', 'daotian'], ['竹林', 'zhulin'], ['松風', 'songfeng'], ['潮汐', 'chaoxi'],
  ['浪花', 'langhua'], ['貝殼', 'beike'], ['珊瑚', 'shanhu'], ['琉璃', 'liuli'], ['玻璃', 'boli'], ['琥珀', 'hupo'], ['翡翠', 'feicui'],
  ['銀河', 'yinhe'], ['流星', 'liuxing'], ['彗星', 'huixing'], ['衛星', 'weixing'], ['軌道', 'guidao'], ['引力', 'yinli'], ['光年', 'guangnian'],
  ['宇宙', 'yuzhou'], ['星圖', 'xingtu'], ['極光', 'jiguang'], ['白晝', 'baizhou'], ['長夜', 'changye'], ['心跳', 'xintiao'], ['呼吸', 'huxi'],
  ['回聲', 'huisheng'], ['低語', 'diyu'], ['歌聲', 'gesheng'], ['琴聲', 'qinsheng'], ['鼓點', 'gudian'], ['節拍', 'jiepai'], ['旋律', 'xuanlv'],
  ['和弦', 'hexian'], ['副歌', 'fuge'], ['序曲', 'xuqu'], ['尾聲', 'weisheng'], ['記憶', 'jiyi'], ['夢境', 'mengjing'], ['日記', 'riji'],
  ['信箋', 'xinjian'], ['明信片', 'mingxinpian'], ['相片', 'xiangpian'], ['膠片', 'jiaopian'], ['唱片', 'changpian'], ['收音機', 'shouyinji'],
  ['電台', 'diantai'], ['訊號', 'xunhao'], ['頻率', 'pinlv'], ['電路', 'dianlu'], ['齒輪', 'chilun'], ['鐘樓', 'zhonglou'], ['燈火', 'denghuo'],
  ['煙火', 'yanhuo'], ['花火', 'huahuo'], ['螢火', 'yinghuo'], ['火車', 'huoche'], ['渡輪', 'dulun'], ['紙船', 'zhichuan'], ['風箏', 'fengzheng'],
  ['飛鳥', 'feiniao'], ['燕子', 'yanzi'], ['鯨魚', 'jingyu'], ['白鹿', 'bailu'], ['狐狸', 'huli'], ['貓咪', 'maomi'], ['野花', 'yehua'],
  ['青苔', 'qingtai'], ['薄荷', 'bohe'], ['咖啡', 'kafei'], ['茶香', 'chaxiang'], ['雨傘', 'yusan'], ['雨夜', 'yuye'], ['霧氣', 'wuqi'],
  ['雲海', 'yunhai'], ['山嵐', 'shanlan'], ['溪流', 'xiliu'], ['瀑布', 'pubu'], ['沙灘', 'shatan'], ['海風', 'haifeng'], ['海鹽', 'haiyan'],
  ['晨霧', 'chenwu'], ['暮色', 'muse'], ['夕陽', 'xiyang'], ['朝陽', 'zhaoyang'], ['晴空', 'qingkong'], ['雷雨', 'leiyu'], ['微雨', 'weiyu'],
  ['初雪', 'chuxue'], ['寒夜', 'hanye'], ['暖陽', 'nuanyang'], ['秘密', 'mimi'], ['約定', 'yueding'], ['告白', 'gaobai'], ['離別', 'libie'],
  ['重逢', 'chongfeng'], ['等待', 'dengdai'], ['旅途', 'lvtu'], ['歸途', 'guitu'], ['遠行', 'yuanxing'], ['散步', 'sanbu'], ['迷路', 'milu'],
  ['流浪', 'liulang'], ['心事', 'xinshi'], ['溫柔', 'wenrou'], ['孤單', 'gudan'], ['勇氣', 'yongqi'], ['自由', 'ziyou'], ['青春', 'qingchun'],
  ['少年', 'shaonian'], ['少女', 'shaonv'], ['城市', 'chengshi'], ['霓裳', 'nichang'], ['長安', 'changan'], ['江南', 'jiangnan'], ['清明', 'qingming'],
  ['白露', 'bailu'], ['霜降', 'shuangjiang'], ['驚蟄', 'jingzhe'], ['青瓷', 'qingci'], ['墨色', 'mose'], ['紙鳶', 'zhiyuan'], ['古琴', 'guqin'],
  ['琵琶', 'pipa'], ['笛聲', 'disheng'], ['雅樂', 'yayue'], ['宮燈', 'gongdeng'], ['錦書', 'jinshu'], ['山海', 'shanhai'], ['天涯', 'tianya'],
  ['夜市', 'yeshi'], ['捷運', 'jieyun'], ['巴士', 'bashi'], ['便利店', 'bianlidian'], ['騎樓', 'qilou'], ['老街', 'laojie'], ['廟口', 'miaokou'],
];

/** Words a Chinese title may end with. */
export const zhTitleEndings = ['之歌', '夜曲', '序曲', '小調', '謠', '引', '行', '吟', '組曲', '進行曲', '搖籃曲', '狂想曲', '圓舞曲', '日記', '來信', '漫遊'];

/** Words Chinese titles join two words with. */
export const zhJoins = ['的', '與', '和', '裡的', '上的', '之外的', '以後的'];

/**
 * They close 60% of creator names, after an adjective and a noun or after a noun alone. `pick`
 * scales its draw by the list's length: a draw of 0.5 gives index 7 of these 14, 'Music', but with
 * two more entries index 8, 'Club'. So adding or moving entries, here or in another list, changes
 * what an existing seed produces.
 */
export const creatorSuffixesEn = ['Studio', 'Records', 'Audio', 'Lab', 'Collective', 'Sound', 'Works', 'Music', 'Club', 'Society', 'Ensemble', 'House', 'Radio', 'Tapes'];
/**
 * Set without a space after one Chinese word (25% of creator names) or two (8%). `usernameFor`
 * finds no Latin letters in such a name and takes the spelling of a newly drawn word, which need
 * not be the word in the name.
 */
export const creatorSuffixesZh = ['工作室', '樂團', '製作所', '音樂社', '錄音室', '計畫', '樂隊', '唱片', '實驗室', '合作社'];

/**
 * Paired with a last name for 60% of artists and 7% of creators, cut to "Mira V." for some
 * listeners, and set alone in capitals, as "MIRA", for the last 5% of artists.
 */
export const artistFirstNames = [
  'Lumi', 'Mira', 'Sora', 'Kai', 'Nova', 'Rin', 'Aria', 'Echo', 'Juno', 'Kira', 'Luna', 'Mika', 'Nami', 'Orin', 'Pax', 'Quinn', 'Rhea', 'Sol',
  'Tala', 'Uma', 'Vega', 'Wren', 'Xia', 'Yuki', 'Zara', 'Ash', 'Blue', 'Cleo', 'Dara', 'Elio', 'Fern', 'Gale', 'Haru', 'Ivy', 'Jett', 'Koa',
  'Lior', 'Maru', 'Nia', 'Ode', 'Pia', 'Remy', 'Sage', 'Theo', 'Vale', 'Wynn', 'Yara', 'Zed', 'Aiko', 'Bodhi', 'Cyra', 'Dex', 'Eira', 'Faye',
  'Hana', 'Iris', 'Jun', 'Kenji', 'Lyra', 'Milo', 'Nyx', 'Oona', 'Rio', 'Seren', 'Tove', 'Ula', 'Vesper', 'Willa', 'Ayla', 'Caspian', 'Dune',
];
/**
 * With 71 first names these 59 make 4,189 pairs, so a large cast can meet the same pair again.
 * 'Vale' stands in both lists, which makes "Vale Vale" possible. Listener names use only the first
 * letter, so names here with one initial look alike there.
 */
export const artistLastNames = [
  'Vale', 'Aster', 'Quill', 'Moss', 'Reed', 'Hollow', 'Weaver', 'Frost', 'Lark', 'Bloom', 'Stone', 'Rivers', 'Sato', 'Hart', 'Vance', 'Wilde',
  'Marlowe', 'North', 'Sterling', 'Rain', 'Ember', 'Fable', 'Grey', 'Hale', 'Ivory', 'Jade', 'Knox', 'Lune', 'Mercer', 'Noir', 'Orion', 'Pike',
  'Rook', 'Sable', 'Thorne', 'Umber', 'Vesta', 'Wolfe', 'Yarrow', 'Zephyr', 'Calloway', 'Dahl', 'Ellery', 'Fairweather', 'Galloway', 'Halcyon',
  'Indigo', 'Juniper', 'Kestrel', 'Lindqvist', 'Monroe', 'Nakamura', 'Okafor', 'Park', 'Quinlan', 'Roux', 'Solberg', 'Tanaka', 'Ueda',
];
/** Single characters Chinese artist names are made of. */
export const zhNameCharacters = [
  '青', '禾', '若', '雪', '星', '野', '夏', '蟬', '雲', '棲', '墨', '白', '霜', '月', '影', '風', '鈴', '晴', '嵐', '川', '汐', '岑', '蘇',
  '寧', '遙', '悠', '安', '予', '澄', '琉', '璃', '芷', '蘅', '沐', '瑾', '曦', '霖', '硯', '湘', '筱', '語', '歌', '絃', '弦', '燈',
];
/**
 * One artist in ten is such a word with a number from 1 to 99, as in "NOVA-17": 15 words give
 * 1,485 names. The number also keeps them apart from first names in capitals, as 'Nova' and 'Echo'
 * are in both lists.
 */
export const stylizedArtistWords = ['VOLTA', 'NOVA', 'KESS', 'ORBIT', 'PRISM', 'ECHO', 'HALO', 'NEON', 'FLUX', 'ZENITH', 'AXIS', 'CIPHER', 'DELTA', 'RADAR', 'SONAR'];

/** Free genre texts, at least a few for every style family (and some of none). */
export const genres = [
  'Lo-fi Hip-Hop', 'Dark Hip-Hop', 'Trap', 'Dark Trap', 'Boom Bap Rap', 'UK Drill', 'Jazz Rap',
  'Dream Pop', 'Ambient', 'Ethereal Wave', 'Chillwave', 'Lo-fi Chill', 'Dark Ambient',
  'Neo Soul', 'Night R&B', 'Smooth Jazz', 'Jazz Fusion', 'Delta Blues', 'Swing', 'Soul Ballad',
  'Synthpop', 'City Pop', 'K-Pop', 'Bedroom Pop', 'Mandopop', 'Art Pop', 'Electropop',
  'Synthwave', 'Deep House', 'Techno', 'EDM', 'Future Garage', 'Dance Punk', 'Electronica',
  'Indie Folk', 'Acoustic', 'Americana', 'Country Roads', 'Singer-Songwriter', 'Folk Ballad', 'Roots',
  'Post-Rock', 'Indie Rock', 'Shoegaze Rock', 'Metalcore', 'Post-Punk Rock', 'Garage Rock',
  'Cinematic Orchestral', 'Film Score', 'Orchestral', 'Noir Soundtrack', 'Epic Journey', 'Cinematic Piano',
  '國風 Guofeng', 'Guofeng', 'Chinese Traditional', '東方幻想', '雅樂新編', 'Court Music',
  'Bossa Nova', 'Reggae', 'Flamenco', 'Classical Piano', 'Afrobeat', 'Celtic', 'Gospel', 'Polka',
];

/**
 * Labels of mixed kinds: a register, a manner of singing, a choir, speech, or no singer at all.
 * One holds a middle dot, so they cannot be taken for plain ASCII.
 */
export const voices = [
  'Male Baritone', 'Male Tenor', 'Female Alto', 'Female Soprano', 'Female Airy Pop', 'AI Choir', 'Narration', 'Instrumental',
  'Male Rap · Half-spoken', 'Female Whisper', 'Breathy Tenor', 'Husky Alto', 'Child Choir', 'Vocoder Duet', 'Falsetto', 'Spoken Word',
];

/**
 * Each language is written in its own script. 'Instrumental' and 'Other' stand among them as
 * ordinary values, so code reading an entry must not expect it to name a language.
 */
export const languages = ['中文', 'English', '日本語', '한국어', 'Instrumental', 'Other'];

/**
 * The version is part of the label, so two versions of one tool are two entries, and that tool is
 * drawn more often than one listed once.
 */
export const audioModels = ['Suno v4.5', 'Suno v5', 'Udio v1.5', 'Mureka O1', 'ACE Studio', 'Stable Audio 2', 'Riffusion', 'Lyria 2'];
/**
 * A list of its own for each kind of work lets a caller pick by kind, without filtering a common
 * one.
 */
export const videoModels = ['Runway Gen-3', 'Kling 1.6', 'Pika 2', 'Sora', 'Veo 2', 'Luma Dream Machine'];
/**
 * The last entry means "not stated", so one even draw in four gives a text that names no model.
 */
export const textModels = ['ChatGPT', 'Claude', 'Gemini', '未標示'];

/**
 * Many tags stand next to their counterpart in the other language, but nothing links the two: each
 * is an entry of its own, and drawing one does not bring the other.
 */
export const tags = [
  'night drive', '深夜', 'rain', '雨天', 'study', '讀書', 'workout', '夏天', 'roadtrip', '公路', 'city', '城市', 'sleep', '助眠', 'coffee',
  '咖啡廳', 'ocean', '海邊', 'love', '失戀', 'heartbreak', 'nostalgia', '懷舊', 'focus', '專注', 'chill', '放鬆', 'dance', '派對', 'sunset',
  '日落', 'morning', '早晨', 'commute', '通勤', 'winter', '冬天', 'spring', '春天', 'anime', '動畫感', 'retro', '復古', 'synth', '合成器',
  'piano', '鋼琴', 'guitar', '吉他', 'strings', '弦樂', 'vocal', '人聲', 'instrumental', '純音樂', 'AI cover', 'AI 原創', 'duet', '對唱',
  'lullaby', '搖籃曲', 'epic', '史詩', 'healing', '療癒', 'lonely', '孤獨', 'hope', '希望', 'festival', '祭典', 'taiwan', '台灣', 'tokyo',
  'game', '遊戲感', 'soundtrack', '原聲帶', 'demo', 'live session', '現場', 'remix', '重製', 'acoustic', '不插電', 'bass', '低音',
];

/** The words Chinese comments are put together from. */
export const zhCommentOpeners = ['天啊', '哇', '真的', '說真的', '欸', '老實說', '好喜歡', '太讚了', '救命', '終於', '單曲循環中', '第一次聽就', '每天都在聽', '不誇張', '雞皮疙瘩'];
/**
 * The subject of a Chinese comment. In 15% of them the work's title goes before it, as in
 * 〈月光之歌〉的副歌, so each entry has to read well both alone and after 的.
 */
export const zhCommentParts = ['副歌', '前奏', '間奏', '尾奏', '人聲', '和聲', '鼓組', 'bass 線', '合成器', '鋼琴', '吉他 solo', '弦樂', '編曲', '混音', '歌詞', '轉調', '第二段主歌', '那段口白'];
/**
 * Follows the part directly, with no space or verb between, so each entry must be a whole
 * predicate: 副歌 and 太好聽了 give 副歌太好聽了.
 */
export const zhCommentFeelings = ['太好聽了', '直接戳中我', '好有畫面', '讓我想起高中', '聽到哭', '超有質感', '層次好豐富', '一下就進去了', '好溫柔', '很有電影感', '超適合開車聽', '是整首的靈魂', '好上頭', '根本神作', '越聽越好聽'];
/**
 * Added with nothing in between, so the emoji bring their own leading space. With 15 openers, 18
 * parts, 15 feelings and these 12 endings there are 48,600 comments before any title is named.
 */
export const zhCommentEndings = ['!', '!!', '…', '。', ' 🥹', ' 🔥', ' ❤️', ' 🎧', '~', ' 👏', '?', ' ✨'];
/**
 * English comments are the other 38%. An opener carries its own punctuation, because `commentText`
 * adds only a space after it: "Chills: the intro gives me chills!"
 */
export const enCommentOpeners = ['Wow,', 'Honestly,', 'Okay,', 'Not gonna lie,', 'Day three of looping this:', 'First listen and', 'Ngl', 'Chills:', 'Finally!', 'Every single time,'];
/**
 * In lower case, since an opener comes first. In 15% of English comments the title follows in
 * quotes: the chorus of "Amber Rain".
 */
export const enCommentParts = ['the chorus', 'the intro', 'that bridge', 'the bass line', 'the vocals', 'the harmonies', 'the drums', 'the synth pad', 'the piano', 'the outro', 'the key change', 'the lyrics', 'the mix'];
/**
 * Each entry begins with its verb and has no closing mark: the part before it is the subject, and
 * the ending is drawn separately.
 */
export const enCommentFeelings = ['hits so hard', 'is pure magic', 'made me tear up', 'sounds like a movie', 'is stuck in my head', 'feels like summer', 'is insanely good', 'gives me chills', 'is perfect for night drives', 'deserves more plays'];
/**
 * Joined without a space, like the Chinese endings, so a mark sits against the last word and an
 * emoji keeps its distance. The English lists make 10 × 13 × 10 × 8 = 10,400 comments without a
 * title.
 */
export const enCommentEndings = ['.', '!', '!!', ' 🔥', ' 💙', ' 🎶', '...', ' 🙌'];
/**
 * Replies are taken whole and not put together from parts. There are only 18, so a nineteenth must
 * repeat one; a caller that needs them to differ has to see to it. Some are thanks that suit a
 * creator better than a listener.
 */
export const replyTexts = [
  '同意!', '真的', '+1', '我也是', '一樣一樣', '謝謝收聽 🙏', 'So true', 'Same here', 'Exactly!', '這段我也超愛', '哈哈哈真的', '感謝支持!下一首快了',
  '推推', '你很懂', 'Totally', 'Agreed 💯', '原來不只我', '樓上說出我的心聲',
];

/**
 * `fill` replaces the names in braces with values drawn once per text, so a name used twice gets
 * the same value both times. `{word}` and `{word2}` are separate draws and may still agree. A name
 * that `contextValues` does not supply disappears without an error, so a misspelt one shows only
 * as a gap in the sentence.
 */
export const zhCaptions = [
  '寫給{place}的一首歌,{word}落下的時候最適合聽。', '這首歌從一段{word}的旋律開始,慢慢長成現在的樣子。', '{artist}的新作,關於{word}與{word2}。',
  '在{place}錄下的環境音,和 AI 編曲一起完成。', '獻給每個在{word}裡還醒著的人。', '用{genre}的方式,說一個{word}的故事。',
  '第一次嘗試把{word}寫進副歌,希望你喜歡。', '{artist} × {word2},一場關於{word}的實驗。', '深夜剪完的版本,{word}的感覺剛剛好。',
];
/**
 * The caller's `chinese` flag chooses between this list and the one above. `{noun}` arrives in
 * lower case and so stands inside the sentence, while `{artist}` and `{genre}` are inserted as
 * they are given.
 */
export const enCaptions = [
  'A song for {place}, best heard when the {noun} comes down.', 'Started as a hummed {noun} melody and grew from there.',
  '{artist} returns with a story about {noun} and {noun2}.', 'Field recordings from {place}, arranged with AI.',
  'For everyone still awake in the {noun}.', 'A {genre} take on an old {noun} story.', 'Our first try at writing the {noun} into a chorus.',
  'Cut late at night; the {noun} felt just right.', '{artist} meets {noun2}: an experiment in {noun}.',
];

/**
 * Drawn for 60% of posts. `{title}`, `{artist}` and `{genre}` come from the context the caller
 * passes, so the post speaks of that work; place and words are drawn anew. An entry without braces
 * gives the same text each time.
 */
export const zhPostTemplates = [
  '新作〈{title}〉上線了!這次嘗試了{genre},歡迎大家來聽聽看。', '今天在錄音室待了十個小時,{word}的那段終於對了。',
  '謝謝大家這個月的支持,{artist}的下一首歌已經在路上。', '{place}的{word}好美,回來就寫了一段新旋律。',
  '有人問{artist}的聲線怎麼做的?其實是三個模型疊出來的,之後寫一篇分享。', '下週五晚上九點首播新 MV,一起等嗎?',
  '整理了一份{word}歌單,都是最近在循環的歌。', '把舊 demo 翻出來重做,十年前的{word}終於有了結尾。',
];
/**
 * The remaining 40% of posts. The title is put between straight double quotes without escaping, so
 * a title with such quotes of its own would show them nested.
 */
export const enPostTemplates = [
  '"{title}" is out now! We went full {genre} on this one, let us know what you think.', 'Ten hours in the studio today and the {noun} part finally clicked.',
  'Thank you for all the plays this month. {artist} has a new single on the way.', 'Back from {place} with a head full of {noun} melodies.',
  'People keep asking how we made {artist}\'s voice. Three models layered, write-up coming soon.', 'New video premieres Friday 9pm. Who is in?',
];

/**
 * `bio` is handed a genre but no work, so these keep to `{genre}`, `{place}` and the drawn words;
 * `{title}` or `{artist}` has nothing to refer to here.
 */
export const zhBios = ['以{genre}為底,用 AI 說城市的故事。', '在{place}寫歌的小工作室。', '關於{word}、{word2}和一點點噪音。', '真人樂器 × AI 編曲,每週更新。'];
/**
 * Used for 40% of bios. The language is drawn by chance and not taken from the creator's name, so
 * a creator with a Chinese name can have an English bio.
 */
export const enBios = ['Making {genre} with machines and a lot of coffee.', 'A small studio from {place}.', 'Songs about {noun}, {noun2} and the spaces between.', 'Human hands, AI arrangements, weekly releases.'];

/**
 * 45% of listener names start with one of these, and half of those add one character from
 * `zhNameCharacters`. That makes 30 × (1 + 45) = 1,380 names, so repeats come early in a large
 * cast.
 */
export const zhNicknames = [
  '小雨', '阿凱', '米粒', '橘子', '布丁', '小熊', '阿哲', '咪咪', '大頭', '小魚', '豆花', '阿寶', '芒果', '小安', '阿傑', '饅頭', '柚子', '小鹿',
  '阿翔', '奶茶', '可樂', '小白', '泡泡', '阿姨', '大叔', '學長', '學妹', '小葵', '阿南', '湯圓',
];
/**
 * Followed by a number from 1 to 9999, which gives nearly 200,000 names. When `usernameFor` is
 * given such a name it drops the underscore and adds another number: "lofi_kid42" becomes
 * "lofikid42" with 10 to 999 after it.
 */
export const enHandles = [
  'moonchild', 'nightowl', 'lofi_kid', 'synthlover', 'rainwalker', 'vinylhead', 'citylights', 'bassdrop', 'dreamer', 'sleepless', 'wanderer',
  'jazzcat', 'neonfox', 'tapeworm', 'echohunter', 'skater', 'beatmaker', 'stargazer', 'roadtripper', 'coffeebean',
];
