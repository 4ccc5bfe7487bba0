/**
 * Name tables: the text of every engine key.
 *
 * Only Simplified Chinese (zh-CN) is written out. The other languages of `LANGUAGES`
 * (en-US, ja-JP, ko-KR, zh-TW, vi-VN) fall back to the zh-CN texts: the app always casts in
 * zh-CN and shows Traditional characters by converting the Simplified texts, never by
 * switching the engine's language.
 *
 * No two keys share a text, so a text leads back to one key; a key that several rings or
 * star groups use (xiaohao, dahao, bingfu, tiande, longde, huagai, xianchi) is one key with
 * one text. The origin-scope period names hongluanMin/tianxiMin are the only deliberate
 * doubles: they read as the natal 红鸾/天喜, and a text leads back to the natal key.
 */
import type { Language } from '../types';
import { BRANCH_CHARACTERS, EARTHLY_BRANCHES, HEAVENLY_STEMS, STEM_CHARACTERS } from '../tables/vocabulary';

/** Stems and branches: their characters (tables/vocabulary.ts). */
const STEMS_AND_BRANCHES: Record<string, string> = Object.fromEntries([
  ...HEAVENLY_STEMS.map((key, n) => [key, STEM_CHARACTERS[n]] as const),
  ...EARTHLY_BRANCHES.map((key, n) => [key, BRANCH_CHARACTERS[n]] as const),
]);

/** Sexes, transformations, brightness grades, bureaus. */
const WORDS = {
  male: '男', female: '女',
  sihuaLu: '禄', sihuaQuan: '权', sihuaKe: '科', sihuaJi: '忌',
  miao: '庙', wang: '旺', de: '得', li: '利', ping: '平', bu: '不', xian: '陷',
  water2nd: '水二局', wood3rd: '木三局', metal4th: '金四局', earth5th: '土五局', fire6th: '火六局',
};

/** Palace roles; the friends palace is 交友, as the chart record names it. */
const PALACE_NAMES = {
  soulPalace: '命宫', parentsPalace: '父母', spiritPalace: '福德', propertyPalace: '田宅',
  careerPalace: '官禄', friendsPalace: '交友', surfacePalace: '迁移', healthPalace: '疾厄',
  wealthPalace: '财帛', childrenPalace: '子女', spousePalace: '夫妻', siblingsPalace: '兄弟',
  bodyPalace: '身宫', originalPalace: '来因宫',
};

/** The thirteen time indexes by their usual names (早子时 before midnight's end, 晚子时 from 23:00). */
const HOURS = {
  earlyRatHour: '早子时', oxHour: '丑时', tigerHour: '寅时', rabbitHour: '卯时', dragonHour: '辰时',
  snakeHour: '巳时', horseHour: '午时', goatHour: '未时', monkeyHour: '申时', roosterHour: '酉时',
  dogHour: '戌时', pigHour: '亥时', lateRatHour: '晚子时',
};

/** Zodiac animals and Western signs, as the calendar names them. */
const ANIMALS_AND_SIGNS = {
  rat: '鼠', ox: '牛', tiger: '虎', rabbit: '兔', dragon: '龙', snake: '蛇',
  horse: '马', sheep: '羊', monkey: '猴', rooster: '鸡', dog: '狗', pig: '猪',
  aries: '白羊座', taurus: '金牛座', gemini: '双子座', cancer: '巨蟹座', leo: '狮子座', virgo: '处女座',
  libra: '天秤座', scorpio: '天蝎座', sagittarius: '射手座', capricorn: '摩羯座', aquarius: '水瓶座', pisces: '双鱼座',
};

/** The fourteen major and fourteen minor stars. */
const MAJOR_AND_MINOR_STARS = {
  ziweiMaj: '紫微', tianjiMaj: '天机', taiyangMaj: '太阳', wuquMaj: '武曲', tiantongMaj: '天同',
  lianzhenMaj: '廉贞', tianfuMaj: '天府', taiyinMaj: '太阴', tanlangMaj: '贪狼', jumenMaj: '巨门',
  tianxiangMaj: '天相', tianliangMaj: '天梁', qishaMaj: '七杀', pojunMaj: '破军',
  zuofuMin: '左辅', youbiMin: '右弼', wenchangMin: '文昌', wenquMin: '文曲', tiankuiMin: '天魁',
  tianyueMin: '天钺', lucunMin: '禄存', tianmaMin: '天马', dikongMin: '地空', dijieMin: '地劫',
  huoxingMin: '火星', lingxingMin: '铃星', qingyangMin: '擎羊', tuoluoMin: '陀罗',
};

/** Adjective stars (default and zhongzhou sets). */
const ADJECTIVE_STARS = {
  hongluan: '红鸾', tianxi: '天喜', tianyao: '天姚', xianchi: '咸池', jieshen: '解神',
  santai: '三台', bazuo: '八座', engguang: '恩光', tiangui: '天贵', longchi: '龙池', fengge: '凤阁',
  tiancai: '天才', tianshou: '天寿', taifu: '台辅', fenggao: '封诰', tianwu: '天巫', huagai: '华盖',
  tianguan: '天官', tianfu: '天福', tianchu: '天厨', tianyue: '天月', tiande: '天德', yuede: '月德',
  tiankong: '天空', xunkong: '旬空', jielu: '截路', kongwang: '空亡', longde: '龙德', jiekong: '截空',
  jieshaAdj: '劫杀', dahao: '大耗', guchen: '孤辰', guasu: '寡宿', feilian: '蜚廉', posui: '破碎',
  tianxing: '天刑', yinsha: '阴煞', tianku: '天哭', tianxu: '天虚', tianshi: '天使', tianshang: '天伤',
  nianjie: '年解',
};

/** The four decorative rings (长生, 博士, 岁前, 将前); keys shared with adjective stars are listed above. */
const RING_NAMES = {
  changsheng: '长生', muyu: '沐浴', guandai: '冠带', linguan: '临官', diwang: '帝旺', shuai: '衰',
  bing: '病', si: '死', mu: '墓', jue: '绝', tai: '胎', yang: '养',
  boshi: '博士', lishi: '力士', qinglong: '青龙', xiaohao: '小耗', jiangjun: '将军', zhoushu: '奏书',
  faylian: '飞廉', xishen: '喜神', bingfu: '病符', fubing: '伏兵', guanfu: '官府',
  suijian: '岁建', huiqi: '晦气', sangmen: '丧门', guansuo: '贯索', gwanfu: '官符', suipo: '岁破',
  baihu: '白虎', diaoke: '吊客',
  jiangxing: '将星', panan: '攀鞍', suiyi: '岁驿', xiishen: '息神', jiesha: '劫煞', zhaisha: '灾煞',
  tiansha: '天煞', zhibei: '指背', yuesha: '月煞', wangshen: '亡神',
};

/** Period names: 大限, 童限 before the first decade, 小限, and the year, month, day and hour periods. */
const PERIOD_NAMES = {
  decadal: '大限', childhood: '童限', turn: '小限', yearly: '流年', monthly: '流月', daily: '流日', hourly: '流时',
};

/** Period stars: the ten stars 魁 钺 昌 曲 禄 羊 陀 马 鸾 喜 prefixed 运 (decade), 流 (year), 月, 日, 时. */
const PERIOD_STAR_GLYPHS = {
  kui: '魁', yue: '钺', chang: '昌', qu: '曲', lu: '禄', yang: '羊', tuo: '陀', ma: '马', luan: '鸾', xi: '喜',
} as const;
const PERIOD_PREFIXES = { yun: '运', liu: '流', yue: '月', ri: '日', shi: '时' } as const;

const PERIOD_STARS: Record<string, string> = Object.fromEntries(
  Object.entries(PERIOD_PREFIXES).flatMap(([prefixKey, prefixText]) =>
    Object.entries(PERIOD_STAR_GLYPHS).map(([starKey, glyph]) => [prefixKey + starKey, prefixText + glyph]),
  ),
);

/** Origin-scope names of the period stars that carry no natal key of their own. */
const ORIGIN_PERIOD_STARS = { hongluanMin: '红鸾', tianxiMin: '天喜' };

/** zh-CN text of every key; earlier groups win when a text is read back to its key. */
export const ZH_CN: Readonly<Record<string, string>> = {
  ...STEMS_AND_BRANCHES,
  ...WORDS,
  '': '',
  ...PALACE_NAMES,
  ...HOURS,
  ...ANIMALS_AND_SIGNS,
  ...MAJOR_AND_MINOR_STARS,
  ...ADJECTIVE_STARS,
  ...RING_NAMES,
  ...PERIOD_NAMES,
  ...PERIOD_STARS,
  ...ORIGIN_PERIOD_STARS,
};

/** Texts per language; a language without a text for a key falls back to zh-CN. */
export const NAME_TABLES: Readonly<Record<Language, Readonly<Record<string, string>>>> = {
  'zh-CN': ZH_CN,
  'en-US': {},
  'ja-JP': {},
  'ko-KR': {},
  'zh-TW': {},
  'vi-VN': {},
};

/** Short aliases of the stems, as placement rules write them. */
export const STEM_ALIASES: Readonly<Record<string, string>> = {
  jia: 'jiaHeavenly', yi: 'yiHeavenly', bing: 'bingHeavenly', ding: 'dingHeavenly', wu: 'wuHeavenly',
  ji: 'jiHeavenly', geng: 'gengHeavenly', xin: 'xinHeavenly', ren: 'renHeavenly', gui: 'guiHeavenly',
};

/** Short aliases of the branches; 午 is `woo` so that it cannot be read as 戊. */
export const BRANCH_ALIASES: Readonly<Record<string, string>> = {
  zi: 'ziEarthly', chou: 'chouEarthly', yin: 'yinEarthly', mao: 'maoEarthly', chen: 'chenEarthly', si: 'siEarthly',
  woo: 'wuEarthly', wei: 'weiEarthly', shen: 'shenEarthly', you: 'youEarthly', xu: 'xuEarthly', hai: 'haiEarthly',
};
