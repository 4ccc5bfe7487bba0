/**
 * Builds namespace objects whose properties are live getters: a name is looked up when it is read,
 * not when the namespace is filled, so a namespace can be set up before the variables it exposes
 * have received their values.
 */
var __defProp = Object.defineProperty;
/**
 * Each entry of all is a small function that returns a binding, and it becomes an enumerable
 * getter without a setter. An exposed name can be listed and read but not assigned. The properties
 * are not configurable, so a second call that gives the same target another getter for the same
 * name throws.
 */
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};

// chart/record.ts
var STEMS = Object.freeze(["\u7532", "\u4E59", "\u4E19", "\u4E01", "\u620A", "\u5DF1", "\u5E9A", "\u8F9B", "\u58EC", "\u7678"]);
/**
 * The position is the branch number used throughout the chart code, from 0 for 子 to 11 for 亥.
 * Reordering would break pillar(), which joins a stem and a branch by number, and
 * assertChartRecord, which compares these texts with the ones the engine wrote on its palaces.
 */
var BRANCHES = Object.freeze([
  "\u5B50",
  "\u4E11",
  "\u5BC5",
  "\u536F",
  "\u8FB0",
  "\u5DF3",
  "\u5348",
  "\u672A",
  "\u7533",
  "\u9149",
  "\u620C",
  "\u4EA5"
]);
var PALACE_NAMES_ORDER = Object.freeze([
  "\u547D\u5BAB",
  "\u5144\u5F1F\u5BAB",
  "\u592B\u59BB\u5BAB",
  "\u5B50\u5973\u5BAB",
  "\u8D22\u5E1B\u5BAB",
  "\u75BE\u5384\u5BAB",
  "\u8FC1\u79FB\u5BAB",
  "\u4EA4\u53CB\u5BAB",
  "\u5B98\u7984\u5BAB",
  "\u7530\u5B85\u5BAB",
  "\u798F\u5FB7\u5BAB",
  "\u7236\u6BCD\u5BAB"
]);
var SI_HUA_NAMES = Object.freeze(["\u7984", "\u6743", "\u79D1", "\u5FCC"]);
var SI_HUA_TABLE = Object.freeze([
  ["\u5EC9\u8D1E", "\u7834\u519B", "\u6B66\u66F2", "\u592A\u9633"],
  ["\u5929\u673A", "\u5929\u6881", "\u7D2B\u5FAE", "\u592A\u9634"],
  ["\u5929\u540C", "\u5929\u673A", "\u6587\u660C", "\u5EC9\u8D1E"],
  ["\u592A\u9634", "\u5929\u540C", "\u5929\u673A", "\u5DE8\u95E8"],
  ["\u8D2A\u72FC", "\u592A\u9634", "\u53F3\u5F3C", "\u5929\u673A"],
  ["\u6B66\u66F2", "\u8D2A\u72FC", "\u5929\u6881", "\u6587\u66F2"],
  ["\u592A\u9633", "\u6B66\u66F2", "\u592A\u9634", "\u5929\u540C"],
  ["\u5DE8\u95E8", "\u592A\u9633", "\u6587\u66F2", "\u6587\u660C"],
  ["\u5929\u6881", "\u7D2B\u5FAE", "\u5DE6\u8F85", "\u6B66\u66F2"],
  ["\u7834\u519B", "\u5DE8\u95E8", "\u592A\u9634", "\u8D2A\u72FC"]
].map((row) => Object.freeze(row)));
var boardRows = Object.freeze([
  Object.freeze([5, 6, 7, 8]),
  Object.freeze([4, -1, -1, 9]),
  Object.freeze([3, -1, -1, 10]),
  Object.freeze([2, 1, 0, 11])
]);
/**
 * Engine palaces are counted from 寅, which is branch 2, while branches are counted from 子 at 0,
 * hence the shift by two. Palace 0 gives 2, palace 9 gives 11 and palace 10 wraps to 0. Adding 12
 * before the last remainder keeps a negative index in range as well: -1 gives 1.
 */
function branchOfEnginePalace(palaceIndex) {
  return ((palaceIndex + 2) % 12 + 12) % 12;
}
/**
 * Expects a branch from 0 to 11 and pairs it with the one half a circle away, so 2 and 8 give each
 * other. There is no correction for a negative argument, unlike in branchOfEnginePalace, so the
 * caller has to pass a value that is already wrapped.
 */
function oppositeBranchOf(branch) {
  return (branch + 6) % 12;
}

// engine/astro/index.ts
var astro_exports = {};
// castAstrolabe and configureEngineOnce reach the engine through this object. Most names stand for
// function declarations, which exist from the start, but astrolabeBySolarDate and
// astrolabeByLunarDate are variables assigned further down, so reading those two before that
// assignment yields undefined.
__export(astro_exports, {
  astrolabeByLunarDate: () => astrolabeByLunarDate,
  astrolabeBySolarDate: () => astrolabeBySolarDate,
  byLunar: () => byLunar,
  bySolar: () => bySolar,
  config: () => config,
  getConfig: () => getConfig,
  getFiveElementsClass: () => getFiveElementsClass,
  getHoroscope: () => getHoroscope,
  getMajorStarByLunarDate: () => getMajorStarByLunarDate,
  getMajorStarBySolarDate: () => getMajorStarBySolarDate,
  getPalaceNames: () => getPalaceNames,
  getSignByLunarDate: () => getSignByLunarDate,
  getSignBySolarDate: () => getSignBySolarDate,
  getSoulAndBody: () => getSoulAndBody,
  getZodiacBySolarDate: () => getZodiacBySolarDate,
  loadPlugin: () => loadPlugin,
  loadPlugins: () => loadPlugins,
  rearrangeAstrolable: () => rearrangeAstrolable,
  withOptions: () => withOptions
});

// engine/tables/vocabulary.ts
var HEAVENLY_STEMS = [
  "jiaHeavenly",
  "yiHeavenly",
  "bingHeavenly",
  "dingHeavenly",
  "wuHeavenly",
  "jiHeavenly",
  "gengHeavenly",
  "xinHeavenly",
  "renHeavenly",
  "guiHeavenly"
];
/**
 * The order carries meaning beyond the name. The remainder by 2 separates yang from yin branches,
 * the remainder by 4 gives the triad used by the star tables, and adding 6 gives the opposite
 * branch. The list runs parallel to ZODIAC and to the branch characters in BRANCHES.
 */
var EARTHLY_BRANCHES = [
  "ziEarthly",
  "chouEarthly",
  "yinEarthly",
  "maoEarthly",
  "chenEarthly",
  "siEarthly",
  "wuEarthly",
  "weiEarthly",
  "shenEarthly",
  "youEarthly",
  "xuEarthly",
  "haiEarthly"
];
/**
 * Listed in the direction of rising palace index, starting at the soul palace, so a position here
 * is an offset from that palace. Career stands at 4, friends at 5, surface at 6, health at 7 and
 * wealth at 8. surroundedPalaces, FRIENDS_OFFSET and HEALTH_OFFSET rely on these same distances.
 */
var PALACES = [
  "soulPalace",
  "parentsPalace",
  "spiritPalace",
  "propertyPalace",
  "careerPalace",
  "friendsPalace",
  "surfacePalace",
  "healthPalace",
  "wealthPalace",
  "childrenPalace",
  "spousePalace",
  "siblingsPalace"
];
/**
 * Indexed by the branch of the year pillar, so the animals have to keep the order of
 * EARTHLY_BRANCHES.
 */
var ZODIAC = [
  "rat",
  "ox",
  "tiger",
  "rabbit",
  "dragon",
  "snake",
  "horse",
  "sheep",
  "monkey",
  "rooster",
  "dog",
  "pig"
];
/**
 * A transformation is identified by its position here. The four-star list of each stem uses the
 * same positions, so the star at position 3 of a stem's list is the one that receives sihuaJi.
 * mutagenOf, mutagensToStars and hasHoroscopeMutagen all convert between the two by index.
 */
var MUTAGEN = ["sihuaLu", "sihuaQuan", "sihuaKe", "sihuaJi"];
/**
 * The values are the same yang and yin characters that earthlyBranches stores in yinYang.
 * runsForwardOf compares them directly, so the two spellings have to stay equal or each ring and
 * decade direction would come out backward.
 */
var GENDER = { male: "\u9633", female: "\u9634" };
/**
 * Works in both directions: a name gives the bureau number and a number gives the name.
 * fiveElementsClassKey turns 4 into metal4th, and bureauNumber turns metal4th back into 4. An
 * entry added on one side needs its partner on the other.
 */
var FiveElementsClass = {
  water2nd: 2,
  wood3rd: 3,
  metal4th: 4,
  earth5th: 5,
  fire6th: 6,
  2: "water2nd",
  3: "wood3rd",
  4: "metal4th",
  5: "earth5th",
  6: "fire6th"
};
/**
 * There are thirteen entries for twelve branches because the rat hour is split: index 0 is the
 * part after midnight and index 12 the part before it. Both belong to branch 0, which is why hour
 * arithmetic elsewhere wraps the index by 12 while this label keeps the two apart.
 */
var CHINESE_TIME = [
  "earlyRatHour",
  "oxHour",
  "tigerHour",
  "rabbitHour",
  "dragonHour",
  "snakeHour",
  "horseHour",
  "goatHour",
  "monkeyHour",
  "roosterHour",
  "dogHour",
  "pigHour",
  "lateRatHour"
];
/**
 * Runs parallel to CHINESE_TIME and is read with the same time index, so 0 and 12 again cover the
 * two halves of the rat hour. These are plain labels; the calculations use clockOfTimeIndex
 * instead.
 */
var TIME_RANGE = [
  "00:00~01:00",
  "01:00~03:00",
  "03:00~05:00",
  "05:00~07:00",
  "07:00~09:00",
  "09:00~11:00",
  "11:00~13:00",
  "13:00~15:00",
  "15:00~17:00",
  "17:00~19:00",
  "19:00~21:00",
  "21:00~23:00",
  "23:00~00:00"
];
/**
 * Names the languages for which grade words are prepared ahead. It should list the same languages
 * as NAME_TABLES; brightnessOf still answers for one absent here, by translating the grade on each
 * call.
 */
var LANGUAGES = ["en-US", "ja-JP", "ko-KR", "zh-CN", "zh-TW", "vi-VN"];

// engine/i18n/names.ts
var STEMS_AND_BRANCHES = {
  jiaHeavenly: "\u7532",
  yiHeavenly: "\u4E59",
  bingHeavenly: "\u4E19",
  dingHeavenly: "\u4E01",
  wuHeavenly: "\u620A",
  jiHeavenly: "\u5DF1",
  gengHeavenly: "\u5E9A",
  xinHeavenly: "\u8F9B",
  renHeavenly: "\u58EC",
  guiHeavenly: "\u7678",
  ziEarthly: "\u5B50",
  chouEarthly: "\u4E11",
  yinEarthly: "\u5BC5",
  maoEarthly: "\u536F",
  chenEarthly: "\u8FB0",
  siEarthly: "\u5DF3",
  wuEarthly: "\u5348",
  weiEarthly: "\u672A",
  shenEarthly: "\u7533",
  youEarthly: "\u9149",
  xuEarthly: "\u620C",
  haiEarthly: "\u4EA5"
};
var WORDS = {
  male: "\u7537",
  female: "\u5973",
  sihuaLu: "\u7984",
  sihuaQuan: "\u6743",
  sihuaKe: "\u79D1",
  sihuaJi: "\u5FCC",
  miao: "\u5E99",
  wang: "\u65FA",
  de: "\u5F97",
  li: "\u5229",
  ping: "\u5E73",
  bu: "\u4E0D",
  xian: "\u9677",
  water2nd: "\u6C34\u4E8C\u5C40",
  wood3rd: "\u6728\u4E09\u5C40",
  metal4th: "\u91D1\u56DB\u5C40",
  earth5th: "\u571F\u4E94\u5C40",
  fire6th: "\u706B\u516D\u5C40"
};
/**
 * Only the soul palace carries 宫 in its text among the twelve regular palaces, and
 * assertChartRecord looks for exactly that text. The last two entries are roles rather than places
 * in the ring of twelve, so they do not occur in PALACES; FunctionalAstrolabe.palace treats them
 * separately.
 */
var PALACE_NAMES = {
  soulPalace: "\u547D\u5BAB",
  parentsPalace: "\u7236\u6BCD",
  spiritPalace: "\u798F\u5FB7",
  propertyPalace: "\u7530\u5B85",
  careerPalace: "\u5B98\u7984",
  friendsPalace: "\u4EA4\u53CB",
  surfacePalace: "\u8FC1\u79FB",
  healthPalace: "\u75BE\u5384",
  wealthPalace: "\u8D22\u5E1B",
  childrenPalace: "\u5B50\u5973",
  spousePalace: "\u592B\u59BB",
  siblingsPalace: "\u5144\u5F1F",
  bodyPalace: "\u8EAB\u5BAB",
  originalPalace: "\u6765\u56E0\u5BAB"
};
var HOURS = {
  earlyRatHour: "\u65E9\u5B50\u65F6",
  oxHour: "\u4E11\u65F6",
  tigerHour: "\u5BC5\u65F6",
  rabbitHour: "\u536F\u65F6",
  dragonHour: "\u8FB0\u65F6",
  snakeHour: "\u5DF3\u65F6",
  horseHour: "\u5348\u65F6",
  goatHour: "\u672A\u65F6",
  monkeyHour: "\u7533\u65F6",
  roosterHour: "\u9149\u65F6",
  dogHour: "\u620C\u65F6",
  pigHour: "\u4EA5\u65F6",
  lateRatHour: "\u665A\u5B50\u65F6"
};
/**
 * The sign texts end in 座. getSign appends that character to the bare name from westernSign, which
 * makes its result equal to a text here, and kot can then turn it back into a key such as aries.
 */
var ANIMALS_AND_SIGNS = {
  rat: "\u9F20",
  ox: "\u725B",
  tiger: "\u864E",
  rabbit: "\u5154",
  dragon: "\u9F99",
  snake: "\u86C7",
  horse: "\u9A6C",
  sheep: "\u7F8A",
  monkey: "\u7334",
  rooster: "\u9E21",
  dog: "\u72D7",
  pig: "\u732A",
  aries: "\u767D\u7F8A\u5EA7",
  taurus: "\u91D1\u725B\u5EA7",
  gemini: "\u53CC\u5B50\u5EA7",
  cancer: "\u5DE8\u87F9\u5EA7",
  leo: "\u72EE\u5B50\u5EA7",
  virgo: "\u5904\u5973\u5EA7",
  libra: "\u5929\u79E4\u5EA7",
  scorpio: "\u5929\u874E\u5EA7",
  sagittarius: "\u5C04\u624B\u5EA7",
  capricorn: "\u6469\u7FAF\u5EA7",
  aquarius: "\u6C34\u74F6\u5EA7",
  pisces: "\u53CC\u9C7C\u5EA7"
};
/**
 * The endings Maj and Min keep these keys apart from adjective stars with the same romanised name.
 * For example tianfuMaj is 天府 while tianfu is 天福, and tianyueMin is 天钺 while tianyue is 天月.
 * Dropping an ending would therefore select a different star.
 */
var MAJOR_AND_MINOR_STARS = {
  ziweiMaj: "\u7D2B\u5FAE",
  tianjiMaj: "\u5929\u673A",
  taiyangMaj: "\u592A\u9633",
  wuquMaj: "\u6B66\u66F2",
  tiantongMaj: "\u5929\u540C",
  lianzhenMaj: "\u5EC9\u8D1E",
  tianfuMaj: "\u5929\u5E9C",
  taiyinMaj: "\u592A\u9634",
  tanlangMaj: "\u8D2A\u72FC",
  jumenMaj: "\u5DE8\u95E8",
  tianxiangMaj: "\u5929\u76F8",
  tianliangMaj: "\u5929\u6881",
  qishaMaj: "\u4E03\u6740",
  pojunMaj: "\u7834\u519B",
  zuofuMin: "\u5DE6\u8F85",
  youbiMin: "\u53F3\u5F3C",
  wenchangMin: "\u6587\u660C",
  wenquMin: "\u6587\u66F2",
  tiankuiMin: "\u5929\u9B41",
  tianyueMin: "\u5929\u94BA",
  lucunMin: "\u7984\u5B58",
  tianmaMin: "\u5929\u9A6C",
  dikongMin: "\u5730\u7A7A",
  dijieMin: "\u5730\u52AB",
  huoxingMin: "\u706B\u661F",
  lingxingMin: "\u94C3\u661F",
  qingyangMin: "\u64CE\u7F8A",
  tuoluoMin: "\u9640\u7F57"
};
var ADJECTIVE_STARS = {
  hongluan: "\u7EA2\u9E3E",
  tianxi: "\u5929\u559C",
  tianyao: "\u5929\u59DA",
  xianchi: "\u54B8\u6C60",
  jieshen: "\u89E3\u795E",
  santai: "\u4E09\u53F0",
  bazuo: "\u516B\u5EA7",
  engguang: "\u6069\u5149",
  tiangui: "\u5929\u8D35",
  longchi: "\u9F99\u6C60",
  fengge: "\u51E4\u9601",
  tiancai: "\u5929\u624D",
  tianshou: "\u5929\u5BFF",
  taifu: "\u53F0\u8F85",
  fenggao: "\u5C01\u8BF0",
  tianwu: "\u5929\u5DEB",
  huagai: "\u534E\u76D6",
  tianguan: "\u5929\u5B98",
  tianfu: "\u5929\u798F",
  tianchu: "\u5929\u53A8",
  tianyue: "\u5929\u6708",
  tiande: "\u5929\u5FB7",
  yuede: "\u6708\u5FB7",
  tiankong: "\u5929\u7A7A",
  xunkong: "\u65EC\u7A7A",
  jielu: "\u622A\u8DEF",
  kongwang: "\u7A7A\u4EA1",
  longde: "\u9F99\u5FB7",
  jiekong: "\u622A\u7A7A",
  jieshaAdj: "\u52AB\u6740",
  dahao: "\u5927\u8017",
  guchen: "\u5B64\u8FB0",
  guasu: "\u5BE1\u5BBF",
  feilian: "\u871A\u5EC9",
  posui: "\u7834\u788E",
  tianxing: "\u5929\u5211",
  yinsha: "\u9634\u715E",
  tianku: "\u5929\u54ED",
  tianxu: "\u5929\u865A",
  tianshi: "\u5929\u4F7F",
  tianshang: "\u5929\u4F24",
  nianjie: "\u5E74\u89E3"
};
/**
 * Five ring entries have no text here because they share a key with an adjective star: dahao,
 * longde, tiande, huagai and xianchi. The merged ZH_CN table resolves them. Some keys differ by a
 * letter only, such as guanfu and gwanfu or xishen and xiishen, and name different entries.
 */
var RING_NAMES = {
  changsheng: "\u957F\u751F",
  muyu: "\u6C90\u6D74",
  guandai: "\u51A0\u5E26",
  linguan: "\u4E34\u5B98",
  diwang: "\u5E1D\u65FA",
  shuai: "\u8870",
  bing: "\u75C5",
  si: "\u6B7B",
  mu: "\u5893",
  jue: "\u7EDD",
  tai: "\u80CE",
  yang: "\u517B",
  boshi: "\u535A\u58EB",
  lishi: "\u529B\u58EB",
  qinglong: "\u9752\u9F99",
  xiaohao: "\u5C0F\u8017",
  jiangjun: "\u5C06\u519B",
  zhoushu: "\u594F\u4E66",
  faylian: "\u98DE\u5EC9",
  xishen: "\u559C\u795E",
  bingfu: "\u75C5\u7B26",
  fubing: "\u4F0F\u5175",
  guanfu: "\u5B98\u5E9C",
  suijian: "\u5C81\u5EFA",
  huiqi: "\u6666\u6C14",
  sangmen: "\u4E27\u95E8",
  guansuo: "\u8D2F\u7D22",
  gwanfu: "\u5B98\u7B26",
  suipo: "\u5C81\u7834",
  baihu: "\u767D\u864E",
  diaoke: "\u540A\u5BA2",
  jiangxing: "\u5C06\u661F",
  panan: "\u6500\u978D",
  suiyi: "\u5C81\u9A7F",
  xiishen: "\u606F\u795E",
  jiesha: "\u52AB\u715E",
  zhaisha: "\u707E\u715E",
  tiansha: "\u5929\u715E",
  zhibei: "\u6307\u80CC",
  yuesha: "\u6708\u715E",
  wangshen: "\u4EA1\u795E"
};
var PERIOD_NAMES = {
  decadal: "\u5927\u9650",
  childhood: "\u7AE5\u9650",
  turn: "\u5C0F\u9650",
  yearly: "\u6D41\u5E74",
  monthly: "\u6D41\u6708",
  daily: "\u6D41\u65E5",
  hourly: "\u6D41\u65F6"
};
/**
 * Holds the short glyphs from which the names of moving stars are composed. The keys are also the
 * ending of each composed key, so they have to match the words used in PERIOD_STAR_KEYS.
 */
var PERIOD_STAR_GLYPHS = {
  kui: "\u9B41",
  yue: "\u94BA",
  chang: "\u660C",
  qu: "\u66F2",
  lu: "\u7984",
  yang: "\u7F8A",
  tuo: "\u9640",
  ma: "\u9A6C",
  luan: "\u9E3E",
  xi: "\u559C"
};
var PERIOD_PREFIXES = { yun: "\u8FD0", liu: "\u6D41", yue: "\u6708", ri: "\u65E5", shi: "\u65F6" };
/**
 * Crosses the five prefixes with the ten glyphs, which gives fifty names. The prefix yun and the
 * star kui, for instance, become the key yunkui with the text 运魁. A new star or prefix needs an
 * entry in PERIOD_STAR_KEYS as well before a chart places it.
 */
var PERIOD_STARS = Object.fromEntries(
  Object.entries(PERIOD_PREFIXES).flatMap(
    ([prefixKey, prefixText]) => Object.entries(PERIOD_STAR_GLYPHS).map(([starKey, glyph]) => [prefixKey + starKey, prefixText + glyph])
  )
);
/**
 * These two texts repeat those of hongluan and tianxi. In the reverse lookup the earlier entry
 * wins, so the text 红鸾 resolves to hongluan and not to hongluanMin. The longer keys are recognised
 * only when they are given as keys.
 */
var ORIGIN_PERIOD_STARS = { hongluanMin: "\u7EA2\u9E3E", tianxiMin: "\u5929\u559C" };
/**
 * Serves as the full list of known keys, not only as the Chinese texts: isKey, textIn and
 * lookupForSuffix all work from it. The order of the spreads matters, because a text shared by two
 * keys is traced back to whichever key comes first.
 */
var ZH_CN = {
  ...STEMS_AND_BRANCHES,
  ...WORDS,
  "": "",
  ...PALACE_NAMES,
  ...HOURS,
  ...ANIMALS_AND_SIGNS,
  ...MAJOR_AND_MINOR_STARS,
  ...ADJECTIVE_STARS,
  ...RING_NAMES,
  ...PERIOD_NAMES,
  ...PERIOD_STARS,
  ...ORIGIN_PERIOD_STARS
};
/**
 * A language has to have an entry here to be accepted by setLanguage. A key that is absent from
 * its table is shown with the zh-CN text, so an empty table still yields a complete chart, written
 * in Chinese.
 */
var NAME_TABLES = {
  "zh-CN": ZH_CN,
  "en-US": {},
  "ja-JP": {},
  "ko-KR": {},
  "zh-TW": {},
  "vi-VN": {}
};
var STEM_ALIASES = {
  jia: "jiaHeavenly",
  yi: "yiHeavenly",
  bing: "bingHeavenly",
  ding: "dingHeavenly",
  wu: "wuHeavenly",
  ji: "jiHeavenly",
  geng: "gengHeavenly",
  xin: "xinHeavenly",
  ren: "renHeavenly",
  gui: "guiHeavenly"
};
/**
 * The horse branch is written woo because wu is already the short name of a stem. With the Earthly
 * suffix, kot("woo") gives wuEarthly, whereas wu is unknown among the branches and is handed back
 * unchanged.
 */
var BRANCH_ALIASES = {
  zi: "ziEarthly",
  chou: "chouEarthly",
  yin: "yinEarthly",
  mao: "maoEarthly",
  chen: "chenEarthly",
  si: "siEarthly",
  woo: "wuEarthly",
  wei: "weiEarthly",
  shen: "shenEarthly",
  you: "youEarthly",
  xu: "xuEarthly",
  hai: "haiEarthly"
};

// engine/i18n/i18n.ts
var DEFAULT_LANGUAGE = "zh-CN";
/**
 * One language applies to the whole module. A change made for one chart stays in force for later
 * calls until another one replaces it, and readSettings copies the value into every frame so that
 * a chart under construction keeps a single language.
 */
var currentLanguage = DEFAULT_LANGUAGE;
/**
 * The check comes before the assignment, so a rejected language leaves the former one in force.
 */
function setLanguage(language) {
  if (!(language in NAME_TABLES)) throw new Error(`unknown language: ${language}`);
  currentLanguage = language;
}
function getLanguage() {
  return currentLanguage;
}
/**
 * A Map rather than the plain object answers lookups, so words such as constructor, which every
 * object inherits, are not mistaken for known keys.
 */
var ZH_CN_TEXTS = new Map(Object.entries(ZH_CN));
function isKey(value) {
  return ZH_CN_TEXTS.has(value);
}
/**
 * Unlike textIn, this gives undefined for a missing key instead of passing it on, and it uses the
 * language in force at the moment of the call. Code that already holds a settings snapshot calls
 * textIn with the snapshot's language instead.
 */
function t(key) {
  if (key === void 0 || key === null) return void 0;
  return textIn(currentLanguage, key);
}
/**
 * Three outcomes are possible: the text in the wanted language, the Chinese text when that
 * language lacks the key, or the argument itself when it is no key at all. The last case lets an
 * already translated text pass through unchanged, so translating twice does no harm.
 */
function textIn(language, key) {
  const zhCN = ZH_CN_TEXTS.get(key);
  if (zhCN === void 0) return key;
  return language === DEFAULT_LANGUAGE ? zhCN : NAME_TABLES[language][key] ?? zhCN;
}
function textsIn(language, keys) {
  return keys.map((key) => textIn(language, key));
}
/**
 * Translates a list once per language while the module loads and returns a function that hands out
 * the stored result. The lists are frozen and shared between charts, so a caller that wants to
 * change one has to copy it. A language without a stored list is translated on demand.
 */
function listTexts(keys) {
  const byLanguage = new Map(
    Object.keys(NAME_TABLES).map((language) => [language, Object.freeze(textsIn(language, keys))])
  );
  return (language) => byLanguage.get(language) ?? textsIn(language, keys);
}
/**
 * Maps a displayed text back to its key. The first key to claim a text keeps it, and the Chinese
 * table is read first, so a text that occurs in several languages resolves by its Chinese meaning.
 * This is what allows a chart in one language to be queried with names from another.
 */
var KEY_BY_TEXT = (() => {
  const map = /* @__PURE__ */ new Map();
  const tables = [ZH_CN, ...Object.entries(NAME_TABLES).filter(([lang]) => lang !== "zh-CN").map(([, table]) => table)];
  for (const table of tables) {
    for (const [key, text] of Object.entries(table)) {
      if (!map.has(text)) map.set(text, key);
    }
  }
  return map;
})();
/**
 * Filled on first use, one lookup per suffix. The tables it is built from are fixed by then, so
 * the entries are not refreshed.
 */
var suffixLookups = /* @__PURE__ */ new Map();
/**
 * Restricts recognition to the keys with a given ending, which settles words that mean different
 * things in different lists. The result accepts the key itself, its text in each language and, for
 * stems and branches, the short alias.
 */
function lookupForSuffix(suffix) {
  let lookup = suffixLookups.get(suffix);
  if (!lookup) {
    const map = /* @__PURE__ */ new Map();
    const keys = Object.keys(ZH_CN).filter((key) => key !== "" && key.endsWith(suffix));
    for (const key of keys) map.set(key, key);
    for (const table of Object.values(NAME_TABLES)) {
      for (const key of keys) {
        const text = table[key];
        if (text !== void 0 && !map.has(text)) map.set(text, key);
      }
    }
    const aliases = suffix === "Heavenly" ? STEM_ALIASES : suffix === "Earthly" ? BRANCH_ALIASES : {};
    // Aliases are written last and without a check, so within this suffix an alias takes
    // precedence over a text spelled the same way. With the Heavenly suffix bing therefore gives
    // bingHeavenly.
    for (const [alias, key] of Object.entries(aliases)) map.set(alias, key);
    lookup = map;
    suffixLookups.set(suffix, lookup);
  }
  return lookup;
}
/**
 * Turns a key, a displayed text or a short alias into the internal key. Without a suffix, an
 * existing key wins over an alias: bing is the key of a ring entry and stays bing, while
 * kot("bing", "Heavenly") gives bingHeavenly. An unknown value comes back unchanged, so callers
 * that need a valid key have to check the result themselves.
 */
function kot(value, suffix) {
  if (value === void 0 || value === null) return void 0;
  if (suffix) return lookupForSuffix(suffix).get(value) ?? value;
  if (isKey(value)) return value;
  return KEY_BY_TEXT.get(value) ?? STEM_ALIASES[value] ?? BRANCH_ALIASES[value] ?? value;
}
/**
 * Holds the ten stem texts per language in the order of HEAVENLY_STEMS, so a stem number can be
 * used directly as an index. BRANCH_TEXTS does the same for the twelve branches.
 */
var STEM_TEXTS = listTexts(HEAVENLY_STEMS);
var BRANCH_TEXTS = listTexts(EARTHLY_BRANCHES);

// engine/config/config.ts
function defaults() {
  return {
    mutagens: {},
    brightness: {},
    yearDivide: "normal",
    horoscopeDivide: "normal",
    ageDivide: "normal",
    dayDivide: "forward",
    algorithm: "default"
  };
}
/**
 * There is one configuration object for the whole module, changed in place and not replaced.
 * readSettings copies its five simple fields but hands on the mutagens and brightness objects
 * themselves, so a later config call is visible through those two even in an older snapshot.
 */
var current = defaults();
var plugins = [];
var SCALAR_FIELDS = ["yearDivide", "horoscopeDivide", "ageDivide", "dayDivide", "algorithm"];
/**
 * Merges the given options into the present configuration instead of starting afresh. Whatever an
 * earlier call set stays until the same stem, star or field is named again, so the order of calls
 * matters. Simple fields are stored without a check of their value; in most places an unknown word
 * acts like the non-default or the default branch of a comparison.
 */
function config(options) {
  if (options === void 0 || options === null) throw new TypeError("config needs an options record");
  // The whole list of a stem is replaced, not single stars in it. Its order has to follow MUTAGEN,
  // because the position of a star decides which transformation it receives. Names may be given as
  // keys or texts, since both sides pass through kot.
  for (const [stem, stars] of Object.entries(options.mutagens ?? {})) {
    current.mutagens[kot(stem, "Heavenly")] = stars.map((star) => kot(star));
  }
  // The twelve words of a star are indexed by palace, beginning at 寅 and not at 子.
  // configureEngineOnce reorders its table to fit this before it calls here.
  for (const [star, words] of Object.entries(options.brightness ?? {})) {
    current.brightness[kot(star)] = words.map((word) => kot(word));
  }
  // A field that is undefined is left as it was, so options may name just the settings to be
  // changed.
  for (const field of SCALAR_FIELDS) {
    const value = options[field];
    if (value !== void 0) current[field] = value;
  }
}
/**
 * Hands out the live object and not a copy, so a caller that changes it changes the settings of
 * later charts.
 */
function getConfig() {
  return current;
}
/**
 * Plugins run in the order in which they were added, at the end of each cast. Adding the same one
 * twice makes it run twice, since nothing here compares entries.
 */
function loadPlugin(plugin) {
  plugins.push(plugin);
}
function loadPlugins(list) {
  plugins.push(...list);
}
function getPlugins() {
  return plugins;
}

// engine/tables/stems-branches.ts
var heavenlyStems = {
  jiaHeavenly: { yinYang: "\u9633", fiveElements: "\u6728", crash: "gengHeavenly", mutagen: ["lianzhenMaj", "pojunMaj", "wuquMaj", "taiyangMaj"] },
  yiHeavenly: { yinYang: "\u9634", fiveElements: "\u6728", crash: "xinHeavenly", mutagen: ["tianjiMaj", "tianliangMaj", "ziweiMaj", "taiyinMaj"] },
  bingHeavenly: { yinYang: "\u9633", fiveElements: "\u706B", crash: "renHeavenly", mutagen: ["tiantongMaj", "tianjiMaj", "wenchangMin", "lianzhenMaj"] },
  dingHeavenly: { yinYang: "\u9634", fiveElements: "\u706B", crash: "guiHeavenly", mutagen: ["taiyinMaj", "tiantongMaj", "tianjiMaj", "jumenMaj"] },
  wuHeavenly: { yinYang: "\u9633", fiveElements: "\u571F", mutagen: ["tanlangMaj", "taiyinMaj", "youbiMin", "tianjiMaj"] },
  jiHeavenly: { yinYang: "\u9634", fiveElements: "\u571F", mutagen: ["wuquMaj", "tanlangMaj", "tianliangMaj", "wenquMin"] },
  gengHeavenly: { yinYang: "\u9633", fiveElements: "\u91D1", crash: "jiaHeavenly", mutagen: ["taiyangMaj", "wuquMaj", "taiyinMaj", "tiantongMaj"] },
  xinHeavenly: { yinYang: "\u9634", fiveElements: "\u91D1", crash: "yiHeavenly", mutagen: ["jumenMaj", "taiyangMaj", "wenquMin", "wenchangMin"] },
  renHeavenly: { yinYang: "\u9633", fiveElements: "\u6C34", crash: "bingHeavenly", mutagen: ["tianliangMaj", "ziweiMaj", "zuofuMin", "wuquMaj"] },
  guiHeavenly: { yinYang: "\u9634", fiveElements: "\u6C34", crash: "dingHeavenly", mutagen: ["pojunMaj", "jumenMaj", "taiyinMaj", "tanlangMaj"] }
};
/**
 * The yinYang values alternate with the branch number, yang on even and yin on odd ones, and
 * decide the direction of rings and decades in runsForwardOf. soul and body name the ruling stars
 * that castChart prints for a branch.
 */
var earthlyBranches = {
  ziEarthly: { yinYang: "\u9633", fiveElements: "\u6C34", crash: "wuEarthly", soul: "tanlangMaj", body: "huoxingMin" },
  chouEarthly: { yinYang: "\u9634", fiveElements: "\u571F", crash: "weiEarthly", soul: "jumenMaj", body: "tianxiangMaj" },
  yinEarthly: { yinYang: "\u9633", fiveElements: "\u6728", crash: "shenEarthly", soul: "lucunMin", body: "tianliangMaj" },
  maoEarthly: { yinYang: "\u9634", fiveElements: "\u6728", crash: "youEarthly", soul: "wenquMin", body: "tiantongMaj" },
  chenEarthly: { yinYang: "\u9633", fiveElements: "\u571F", crash: "xuEarthly", soul: "lianzhenMaj", body: "wenchangMin" },
  siEarthly: { yinYang: "\u9634", fiveElements: "\u706B", crash: "haiEarthly", soul: "wuquMaj", body: "tianjiMaj" },
  wuEarthly: { yinYang: "\u9633", fiveElements: "\u706B", crash: "ziEarthly", soul: "pojunMaj", body: "huoxingMin" },
  weiEarthly: { yinYang: "\u9634", fiveElements: "\u571F", crash: "chouEarthly", soul: "wuquMaj", body: "tianxiangMaj" },
  shenEarthly: { yinYang: "\u9633", fiveElements: "\u91D1", crash: "yinEarthly", soul: "lianzhenMaj", body: "tianliangMaj" },
  youEarthly: { yinYang: "\u9634", fiveElements: "\u91D1", crash: "maoEarthly", soul: "wenquMin", body: "tiantongMaj" },
  xuEarthly: { yinYang: "\u9633", fiveElements: "\u571F", crash: "chenEarthly", soul: "lucunMin", body: "wenchangMin" },
  haiEarthly: { yinYang: "\u9634", fiveElements: "\u6C34", crash: "siEarthly", soul: "jumenMaj", body: "tianjiMaj" }
};

// engine/calendar/index.ts
var calendar_exports = {};
// Other parts of the chart code unpack this object while loading, which copies the values at that
// moment. That works for the functions, since function declarations exist from the start. The two
// range constants are assigned later, so they have to be read through the object once loading has
// passed them.
__export(calendar_exports, {
  LUNAR_TABLE_RANGE: () => LUNAR_TABLE_RANGE,
  TERM_TABLE_RANGE: () => TERM_TABLE_RANGE,
  dayGanZhi: () => dayGanZhi,
  dayGanZhiLateRat: () => dayGanZhiLateRat,
  dayNumber: () => dayNumber,
  fromSignedMonth: () => fromSignedMonth,
  gregorianMonthDays: () => gregorianMonthDays,
  hourGanZhi: () => hourGanZhi,
  isGregorianLeapYear: () => isGregorianLeapYear,
  jieMoment: () => jieMoment,
  leapMonthOf: () => leapMonthOf,
  lichunDay: () => lichunDay,
  lunarDateText: () => lunarDateText,
  lunarMonthDays: () => lunarMonthDays,
  lunarNewYear: () => lunarNewYear,
  lunarToSolar: () => lunarToSolar,
  lunarYearMonths: () => lunarYearMonths,
  monthGanZhiByTerms: () => monthGanZhiByTerms,
  solarDayOf: () => solarDayOf,
  solarToLunar: () => solarToLunar,
  toSignedMonth: () => toSignedMonth,
  westernSign: () => westernSign,
  yearGanZhi: () => yearGanZhi
});

// engine/calendar/days.ts
var MINUTES_PER_DAY = 1440;
function isGregorianLeapYear(year) {
  return year % 4 === 0 && year % 100 !== 0 || year % 400 === 0;
}
/**
 * Does not check the month itself; a value outside 1 to 12 would count as a month of 31 days.
 * assertGregorianDate therefore tests the month before it asks for the length.
 */
function gregorianMonthDays(year, month) {
  if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
/**
 * The three checks build on one another, since the day limit depends on a valid year and month.
 * Any whole year passes, zero and negative ones included; the limits of the lunar and solar-term
 * tables are enforced elsewhere. NaN fails the integer tests and is reported as a wrong part.
 */
function assertGregorianDate(year, month, day) {
  if (!Number.isInteger(year)) throw new Error(`wrong year ${year}`);
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new Error(`wrong month ${month}`);
  if (!Number.isInteger(day) || day < 1 || day > gregorianMonthDays(year, month)) throw new Error(`wrong day ${day}`);
}
/**
 * Hour 24 is refused, so midnight has to be written as hour 0 of the following day.
 */
function assertClock(hour, minute) {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new Error(`wrong hour ${hour}`);
  if (!Number.isInteger(minute) || minute < 0 || minute > 59) throw new Error(`wrong minute ${minute}`);
}
/**
 * Counts days from 1 January 1970, which is day 0; earlier dates are negative. The year is treated
 * as starting in March, so the leap day falls at its very end and no month start depends on it.
 * January and February therefore belong to the year before.
 */
function dayNumber(year, month, day) {
  const y = month <= 2 ? year - 1 : year;
  // Flooring, rather than cutting off the fraction, keeps the year within its block in the range 0
  // to 399 for years before zero as well.
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = (month + 9) % 12;
  // With March as month 0 the formula gives the number of days before a month: 0, 31, 61 and 92
  // for the first four. It absorbs the alternation of 30 and 31 days without a table, and the
  // short February needs no care because it comes last.
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  // A block of 400 years has 146097 days, so the pattern repeats exactly. The last constant moves
  // the origin from the start of March in year 0 to the start of 1970.
  return era * 146097 + dayOfEra - 719468;
}
/**
 * Reverses dayNumber step by step. Day 0 becomes 719468, which lies in block 4 with 135080 days
 * left over; these give year 369 of the block and day 306 from March, and so 1 January 1970.
 */
function solarDayOf(dayNum) {
  const z = dayNum + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  // The corrections take out the leap days already passed before dividing by 365. Without them the
  // last days of a four-year, hundred-year or four-hundred-year cycle would be counted into the
  // next year.
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  // Months 0 to 9 counted from March are March to December; 10 and 11 are January and February.
  // Those two belong to the following calendar year, which the next line adds back.
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year, month, day };
}
/**
 * Counts the minutes of wall-clock time since the same origin as dayNumber. No time zone is
 * involved, so two moments can be compared only if they were read from clocks on the same
 * standard.
 */
function civilMinute(at) {
  return dayNumber(at.year, at.month, at.day) * MINUTES_PER_DAY + at.hour * 60 + at.minute;
}
/**
 * Flooring sends moments before the origin to the earlier day with a positive time of day. Minute
 * -1 becomes day -1 at 23:59, not day 0 with a negative time.
 */
function civilMomentOf(minute) {
  const dayNum = Math.floor(minute / MINUTES_PER_DAY);
  const minuteOfDay = minute - dayNum * MINUTES_PER_DAY;
  return { ...solarDayOf(dayNum), hour: Math.floor(minuteOfDay / 60), minute: minuteOfDay % 60 };
}
function formatSolarDay(date) {
  const pad3 = (n) => String(n).padStart(2, "0");
  return `${date.year}-${pad3(date.month)}-${pad3(date.day)}`;
}
/**
 * Also used while loading to build the range texts of the error messages, so it has to work
 * without any of the tables that are decoded later.
 */
function formatCivilMoment(at) {
  const pad3 = (n) => String(n).padStart(2, "0");
  return `${formatSolarDay(at)} ${pad3(at.hour)}:${pad3(at.minute)}`;
}

// engine/calendar/tables.ts
var FIRST_LUNAR_YEAR = 1899;
/**
 * Holds one number per lunar year without gaps, beginning with FIRST_LUNAR_YEAR, so the position
 * alone tells the year. unpackYear defines the layout: the lowest thirteen bits are month lengths,
 * the next four the leap month, and the six above them the distance of the new year from 1
 * January.
 */
var LUNAR_YEARS = [
  5245653,
  4003538,
  6424402,
  4984485,
  3716682,
  6030923,
  4459163,
  3183958,
  5637482,
  4197209,
  2774866,
  5244754,
  3857189,
  6294309,
  4721227,
  3323051,
  5767853,
  4326763,
  2902889,
  5377449,
  4128146,
  6557330,
  4984101,
  3586637,
  6031958,
  4588214,
  3052981,
  5637844,
  4198057,
  2907794,
  5246610,
  3853606,
  6161707,
  4721239,
  3322550,
  5770074,
  4458196,
  3043017,
  5375817,
  3995283,
  6425235,
  4982059,
  3459675,
  5900973,
  4588906,
  3185493,
  5639076,
  4197193,
  2775699,
  5245589,
  3732781,
  6161718,
  4721325,
  3454378,
  5768626,
  4328869,
  3046730,
  5508426,
  4000405,
  6294167,
  4982102,
  3590837,
  5901013,
  4589266,
  3182245,
  5639845,
  4195914,
  2649239,
  5114523,
  3863898,
  6161770,
  4721513,
  3454802,
  5901138,
  4328229,
  2922059,
  5376587,
  4002987,
  6292141,
  4851053,
  3591017,
  6032809,
  4590994,
  3185957,
  5639461,
  4282957,
  6556246,
  5112502,
  3720629,
  6162133,
  4722345,
  3456658,
  5901970,
  4459814,
  2910806,
  5245527,
  4003030,
  6423386,
  4851413,
  3585737,
  6031177,
  4589203,
  3052843,
  5506347,
  4065883,
  2774362,
  5113194,
  3734357,
  6294436,
  4852553,
  3324563,
  5769877,
  4326701,
  2919085,
  5245621,
  4011434,
  6424018,
  4984229,
  3595594,
  6032714,
  4590741,
  3183918,
  5506390,
  4065973,
  2774450,
  5244626,
  3722917,
  6162213,
  4720203,
  3320983,
  5639339,
  4326746,
  2910934,
  5376873,
  4028242,
  6425426,
  4983589,
  3594827,
  5900875,
  4457643,
  3056987,
  5506477,
  4066154,
  2775890,
  5246354,
  3865893,
  6163749,
  4721237,
  3323053,
  5768374,
  4195765,
  2911658,
  5377737,
  4136594,
  6426258,
  4984102,
  3590742,
  5900887,
  4457686,
  3049173,
  5506901,
  4196169,
  2649747,
  5113491,
  3732779,
  6161707,
  4590171,
  3323226,
  5768554,
  4328293,
  2922314,
  5376842,
  4004501,
  6425237,
  4850989,
  3459757,
  5900981,
  4588970,
  3050405,
  5508517,
  4197706,
  2784405,
  5115030,
  3733838,
  6161750,
  4721333,
  3323314,
  5768914,
  4329125,
  3051082,
  5244555,
  3869847,
  6292651,
  4851035,
  3459798,
  5901162,
  4589394,
  3184421,
  5507909,
  4065931,
  2643099,
  5113003,
  3729755,
  6161837,
  4852650,
  3586898,
  5901714,
  4459813,
  3054155,
  5507669,
  4011181,
  6423734,
  4982453,
  3722666,
  6033097,
  4722322,
  3317030,
  5770538,
  4196950,
  2782390,
  5244246,
  3861205,
  6163285,
  4851530,
  3452563,
  5899925,
  4326699,
  2918999,
  5376667,
  4158810,
  6423914,
  4983653,
  3725130,
  6163274,
  4590357,
  3192107,
  5637453,
  4197037,
  2774378,
  5244330,
  3861413,
  6294949,
  4853066,
  3456277,
  5901590,
  4458830,
  2919085,
  5376726,
  4158900,
  6555346,
  4984485,
  3722890,
  6030987,
  4590871,
  3189078,
  5507419,
  4197082,
  2914004,
  5244756,
  3864389,
  6294341,
  4852363,
  3331371,
  5768365,
  4327787,
  3050330,
  5377450,
  4152148,
  6557090,
  5115205,
  3594901,
  6032021,
  4588845,
  3189421,
  5507765,
  4197802,
  2915748
];
/**
 * The key of the first term. A key counts half minutes from the origin used by dayNumber, which
 * termAt shows by doubling its minute before comparing. The other keys follow from this one by
 * adding steps, so a change here moves the whole table.
 */
var FIRST_TERM_KEY = -73703151;
/**
 * The part common to each step, in half minutes. Only the excess over it is stored, which lets a
 * step fit into three digits: base 36 reaches 46655 with three digits, so steps from 84000 to
 * 130655 can be expressed.
 */
var TERM_STEP_BASE = 84e3;
var TERM_STEP_DIGITS = 3;
/**
 * Every three characters are one step in base 36, in order of time and without a separator.
 * Because each key is the sum of the steps before it, an inserted or lost character would spoil
 * not one term but all that follow.
 */
var TERM_STEPS = "0na0q01cc2d23iu4ie51s4yw4as38i22s14w0n80pw1ce2d83j04ik51q4yu4ao38g22w1500na0py1ca2d03iq4ia51i4yo4ao38m23415c0ng0q01c62cu3io4ic51m4yu4au38m2341580ng0py1c62cu3io4ic51q4yw4as38k22y1560ng0q01cc2cy3io4i651g4yq4aq38k2301560ni0q41ci2d23iq4i851i4yo4aq38k23415a0ng0py1ca2cu3im4i651i4yo4au38o23815a0ng0pw1c42cs3im4ia51l4yt4as38k2341560ng0py1c82cy3iq4ie51o4yu4ao38i2301560ni0q41ca2cs3ii4i251e4yo4aq38m23415a0nk0q41c82cs3ig4i251i4yw4ay38q2351550nc0pw1c62cw3im4i851m4yy4aw38q2341540na0pu1c42cu3im4i651e4yq4au38q23815c0ne0py1c42cs3im4i651k4ys4au38s23e15g0ni0pu1by2ci3ia4i451i4yw4b038u23e15g0nk0pw1c02cg3i84i051k4yy4b038u23a15c0ni0q01c62cq3ig4i451i4yw4ay38u23815c0nk0q21c62cq3ia4hs5184ym4aw38y23g15k0nm0q01c42cm3ib4hx51c4ys4ay39023g15g0ni0pw1c22cm3ii4i651k4yw4aw38u23a15g0ni0py1c22cm3ig4i251e4yq4as38q23a15g0nm0q41c62cp3id4i451i4yw4ay38u23c15e0nj0px1c02ci3ia4i051k4z04b639023e15c0ne0ps1by2ci3i84i051k4z24b639223e15a0ne0pq1by2cm3ie4i651k4z24b639223i15g0ng0ps1bu2ce3i44hu51c4yu4b239623q15q0no0pw1bs2c83hy4hq51e4z04b839823m15o0nm0pu1bu2ca3i24hw51i4z24b839423k15k0nm0pw1by2cg3i24ho5164yq4b239423k15m0no0q21c22ci3i24hs5164yq4b439623q15o0nm0pu1bw2cc3i24hs51c4yu4b639623q15q0nm0ps1bs2ca3i24hs51e4yu4b239223k15m0nm0pw1bw2ce3i64i051i4yy4b439023i15m0nm0py1by2ca3hy4hq51a4yu4b639423o15o0no0pw1bw2c83hw4hm51c4z04be39a23o15i0ng0pq1bs2ca3i44hw51k4z64be39c23o15k0ne0po1bq2ca3i24hs51a4yw4b839a23u15q0nm0pq1bq2c63hy4hq51e4yy4bc39e23y15u0no0pq1bk2by3hs4ho51i4z64bi39g23y15v0np0ps1bk2by3ho4hk51c4z24bg39e23s15q0no0pw1bu2c43hu4ho51c4z04bg39i23w15q0nq0pw1bu2c43hq4hg5124yu4bc39i24415y0ns0pw1bo2c23ho4he5144yw4be39i24015w0nq0pq1bo2c23hw4hq51g4z04be39e23w15u0nq0pu1bo2c43hu4hm5164yu4b639a23u15u0nu0py1bu2c43hq4hi5184yy4bc39e23y15u0no0ps1bm2c23ho4hm51c4z64bm39k23y15s0nk0pn1bj2c03hq4hk51a4z24bg39k23w15q0nk0pm1bm2c03hu4ho51e4z24bk39m24015w0nm0po1bi2bu3hk4hh5194z04bg39o2481640nu0pq1be2bo3he4ha5164z44bm39o2441600nq0pq1bi2bs3hi4hg51c4z84bq39q24215w0nq0pq1bm2bw3hk4hc5104yw4bg39o2441600nu0pu1bo2by3hi4h85124yw4bg39s24a1640nq0po1be2bs3hi4hg5184z64bm39u24a1620ns0pm1be2bq3hg4hg5184z24bg39m2441620ns0ps1bk2bs3hk4hg51c4z44bk39m24615y0nu0pu1bi2bs3he4ha5164z44bm39u2481640nu0ps1bg2bq3ha4h85124z64bq39w24a15y0nm0pm1be2bq3hi4hg51c4za4bw39y24c15y0nm0pk1bc2bs3hi4hd5154z04bm39u24g1660nu0pq1bc2bm3ha4h85144z04bo39w24i16c0nw0pm1b82be3h64ha51a4zc4bw3a224g1680nw0po1ba2bi3h64h45164z44bq39w24c1640ns0pu1bg2bo3ha4h65124z24bq3a024e1660nu0pq1bg2bm3h84h250y4z04bs3a024m16c0ny0po1ba2bi3h64h250y4yy4bq3a024g1680nu0pm1b82bi3ha4hc5184z84bs39y24e1660ns0po1bc2bk3ha4h85144z24bm39u24e1680nw0ps1be2bi3h44h25104z44bq3a024g1680ns0pk1b62bf3h54h451a4ze4c43a824k1660no0pi1b42bc3h64h45164z84by3a424k1660nq0pi1b42be3h64h45164z64by3a824o16e0nu0pm1b22b73gx4h05144z84c03aa24u16m0o20po1b02b43gs4gu50y4z64c23aa24o16g0ny0po1b62b83gw4gy5124zc4c43ac24o16c0ny0po1ba2be3h14gx50u4z24bu3a824s16i0o20pq1bc2be3gy4gu50q4yy4bu3a824w16k0ny0pm1b22b83h04h05124z84c23ae24s16i0ny0pm1b22b83h04h25144z64bu3a424m16e0ny0pq1b82bc3gy4h05124z84bw3a424m16e0ny0pq1b62b83gu4gw5124za4c43ae24s16g0nw0pm1b42b63gs4gu5104z84c63ae24q16a0nq0pg1b02b83gw4h05164zc4c83ai24u16e0nq0pc1ay2b63gy4gy5124z84c23ae24y16m0o00pi1ay2b03go4gs50w4z64c23ag25016o0o10ph1as2au3gi4gq5144zi4ce3am25016m0ny0pi1aw2ay3gk4gq5104zc4c63ai24w16k0ny0po1b22b23go4go50s4z44c43ak25016m0o20pl1az2ay3gm4gm50s4z64c83ao25816u0o40pk1aw2aw3gk4go50s4z64c43ak25016p0o10pk1aw2ay3gm4gs5104za4c63ai25016m0o00pm1ay2b23go4gs50y4z64c43ai24y16o0o60po1b22b03gm4gk50u4z64c63ak25016m0o00pg1aw2aw3gk4go5114zh4ci3au25416m0nu0pc1as2ay3go4gs5134zd4cc3ao25416n0nx0pe1au2aw3gm4gq50y4za4c83aq25616s0o40pg1aq2am3ge4gk50y4ze4cg3aw25e16y0o80pk1ao2am3g94gh50u4zg4ce3au25616s0o20pk1as2aq3ge4gg50u4ze4ci3au25816q0o00pi1aw2aw3gg4gi50q4z84cc3au25a16w0o60pm1au2au3ge4ge50o4z24c83as25c16y0o20pg1am2ao3gc4gi50w4ze4cg3aw25e16w0o20pg1am2ao3ge4gm5104zc4ca3aq25616s0o40pm1as2aq3gc4gi50u4za4ca3aq25616s0o40pm1aq2am3g64gc50u4ze4cm3b025e16w0o40pg1am2am3g84ge50s4zg4ck3b025e16s0nw0pc1ak2am3gc4gg50u4zg4ck3b025g16w0o00pa1ak2ak3ga4gi50s4zc4cg3b225k1740o80pi1am2ag3g44ga50q4za4ce3b025k1740o80pg1ai2ac3g04g850t4zj4cq3b625i1710o50pi1am2ag3g44gc50u4zg4cm3b025g16y0o60pk1aq2ao3g84ga50m4z84cg3b025i1720o80pi1am2ag3g24g850m4zc4cm3b825q1780o80pg1ai2ag3g24gc50s4ze4ck3b225k1720o60pg1ai2ag3g44ge50u4zg4ck3b025g1700o40pi1ak2ai3g44ga50s4zg4ck3b425i1720o80pk1ao2ag3g24g850o4ze4cm3b625m1700o20pc1ae2ac3fy4g850s4zm4cu3be25q1700o00p61aa2ac3g24ge50w4zk4cs3ba25o1740o40pa1ae2ac3g04ga50q4zc4cm3ba25q17a0oa0pc1aa2a23fm4g050q4zi4cu3bg25y17e0oc0pg1ac2a23fm4g050o4zk4cw3be25s1760oa0pg1ae2a83fs4fy50m4ze4cs3bc25u1760o60pg1ai2aa3fu4fy50g4za4co3bg25y17c0oe0pi1ah2aa3ft4g050g4z84cm3bc25y17c0oa0pe1aa2a43fs4g050o4ze4cs3be25u17a0oa0pe1aa2a63fu4g750t4zi4cq3b825q1760oa0pi1ai2aa3fu4g450q4ze4co3ba25o1760oa0pg1ae2a43fm4fw50m4zk4cy3bm25y17a0o80pa1aa2a23fq4g050q4zo4d43bk25y1760o40p41a82a23fs4g450q4zk4cy3bm26017a0o60p61a62a03fm4g050m4zi4cy3bm26817i0og0pe1a629w3fi4fu50m4zk4cw3bo26417i0oe0pc1a429s3fe4fs50m4zm4d43bq26417g0oc0pc1a829y3fi4fw50k4zi4d13bo26317g0oc0pe1ae2a43fm4fu50i4zc4cs3bk26617i0oe0pe1a829w3fg4fo50e4ze4cy3bq26a17o0og0pc1a629s3fi4fu50m4zk4d03bm26217i0oc0pc1a829w3fk4fy50m4zi4cw3bi26017e0oc0pe1a829y3fg4fq50i4zg4cy3bn26517g0og0pe1aa29y3fg4fs50i4zi4d23bq26617g0o80p61a229u3fg4fs50i4zm4d83bu26817g0o60p419y29s3fg4fy50m4zm4d43bu26a17i0oa0p81a229s3fg4fw50m4zi4d03bq26a17o0oi0pa19w29k3f24fk50g4zm4d83by26g17q0oi0pc19y29i3f44fk50k4zq4de3by26c17k0oc0pa1a429q3fa4fo50g4zk4d83bw26c17k0oc0pa1a429q3f84fi50a4zg4d23c026i17s0oj0pb1a229q3fa4fk50f4zh4d43c026i17s0oi0p819w29i3f84fm50i4zk4d83by26g17o0og0pa19w29k3f64fq50m4zm4d63bu26c17o0oi0pe1a429q3fa4fo50k4zm4d43bw26c17m0oi0pc19y29k3f04fg50c4zo4dc3c626k17q0oe0p619w29i3f24fk50k4zs4dg3c826i17o0oa0p419u29k3f84fo50k4zo4da3c426k17r0of0p419u29e3f04fg50c4zj4d93c426o1800oo0pc19u29e3ew4fc50e4zo4de3c626o17w0ok0pa19s29c3ew4fc50c4zo4dg3c826m17s0og0pa19w29e3ey4fe50c4zk4da3c626m17u0oi0pa1a029m3f44fg50c4zg4d83c426m17y0ok0pa19s29c3ew4fa5084zg4dc3c826s1800om0p819q2983ew4fe50g4zq4de3c626o17s0oi0p619u29e3f04fk50i4zq4dc3c426i17s0og0p819w29c3ew4fa5084zm4dc3c826q17w0ok0pa19u29a3eu4fa50c4zq4dm3ce26u17u0oe0p019m2983ew4fe50g4zs4dm3cg26w17w0oe0p019i2963eu4fe50e4zq4dg3cg26w1820ok0p419o2973et4fe50e4zs4dg3ce26w1860oq0p819m28y3ei4f45084zo4dm3ck2701860oq0pa19o2903ei4f050a4zu4do3ck26y1800ok0p919r29a3es4f850c4zo4dk3cg26w1820ok0p819s29a3eo4f25004zg4de3cg2721880os0pa19q2963eo4f45064zm4di3ci2701860om0p619m2933ep4fa50e4zq4di3cg26w1820om0p419m2943eo4f850c4zo4dh3cb26u1800om0pa19q2983es4f850c4zs4dm3ce26w1800ok0p619k2923ei4f25084zs4dq3co2741820oi0p019e28y3ei4f250c4zw4du3cq2741820oe0ow19g28y3eo4fa50g4zw4dq3co2741860om0oy19e28u3ec4f05044zo4dm3co27818e0ou0p819g28q3e64ew5064zs4du3cu27a18a0oq0p419g28s3ea4ew5084zu4dw3cu2781880oo0p219i28u3ec4ew5024zm4do3cq27818c0oq0p619m2903ei4ey5044zm4do3cq27a18g0os0p619e28s3ea4ew5044zm4dq3cu27c18g0ou0p619d28p3e84ew5064zu4ds3cq27818a0oq0p619i28u3eg4f450a4zw4ds3cq2741880oq0p619k28w3ea4eu5024zm4ds3cq27a18c0os0p819i28u3e84es5044zs4dy3d027e18a0ok0oy19c28s3ee4f050a4zy4e03d027e18c0ok0ow19828o3ec4ey5064zr4dt3cu27e18i0os0p219c28o3e84ew5084zu4dw3cx27f18k0ou0p619828i3dy4eo5054zv4e23d227i18k0ou0p419928h3dy4em5014zv4e23d227g18e0oo0p219e28o3e84eu5044zu4dz3d127g18g0oq0p219e28o3e44em4zw4zi4ds3d027m18o0oy0p519b28i3dy4em4zy4zo4dw3d227m18k0ou0p019628i3e44es5084zy4e03d027g18i0os0p219828i3e24es5024zq4du3cw27e18g0os0p619e28o3e24eo5024zu4e23d227i18g0os0p019828g3e04em5024zw4e73db27o18k0oq0ow19228c3dw4em5024zw4e63da27o18k0oq0ou19228e3e24es5084zz4e53da27p18n0ow0oz19328c3ds4ei4zy4zs4e03d827u18u0p20p61962883do4ea4zw4zu4e83dc27u18o0ow0p219628c3du4ek5024zy4ea3de27s18o0os0p019628g3dy4ei4zw4zo4dy3d827q18q0ow0p419a28i3dy4ei4zy4zq4e03d827u18u0oy0p219028a3du4ek5004zw4e63dc27w18u0ow0p01902863dq4ei5024zw4e63d827o18o0ou0p019428c3du4en5075004ea3da27q18k0ou0p019428c3dq4ee4zw4zu4e83de27u18s0ow0p01902883dm4ea4zu4zw4ec3dk28018q0oq0ou18u2843ds4ei5045024eg3dm28018s0ou0os18s2823do4ei4zy4zs4e63de28018y0p00p218y2823di4ea4zw4zw4ea3dg28118z0p40p218w27w3de4e74zv5024eg3do28418y0p00p218y27y3de4e44zs4zw4ec3dk28218u0ow0p01902863dm4ec4zu4zu4ec3dm28218y0oy0p01902843dk4e84zq4zo4e63dk2861940p60p218y2803dg4e44zo4zs4e83dm28418y0p10oz18w27y3dk4ee5025024ee3dm28018u0oy0p018y2823dk4ee4zw4zw4e83de27y18w0p00p21922843dk4e84zu4zw4ee3dm28218y0ow0ow18u27y3dg4ea4zy5044eo3dw2881900ow0oq18o27u3de4ea4zy5024ei3ds28818y0ow0os18o27u3de4ec5025024ek3ds28a1940p00ow18q27s3d84e24zu5004ei3du28e19a0p80p218s27o3d24ds4zm4zy4em3dw28e1940p00oy18s27s3d64e24zu5024eo3e028e1920p00ow18u27w3dc4e24zq4zq4ec3dr28d1960p60p018w27w3da4e04zk4zs4ec3dq28e19a0p60oy18o27q3d64e24zu5004ek3dw28g1980p40oy18o27o3d64e24zs5004eg3dr2871920p00oy18u27s3d84e44zu5024ek3du2881920p00ow18u27s3d64dy4zq5004em3dy28g1980p20ow18o27o3d24dw4zm4zw4eq3e228i1960ow0oq18i27k3d64e24zx5054es3e628m1980p00oo18i27k3d44e24zu5004ek3dx28j19e0p80oy18m27i3cy4du4zm5004em3e028k19e0pa0oy18i27g3cu4ds4zq5064ey3ea28o19c0p60ow18k27i3cw4ds4zo5024eq3e428k19a0p20ow18m27o3d24du4zo4zy4eq3e428o19c0p60ow18m27j3cz4ds4zm4zy4eo3e628q19k0pc0oy18k27e3cu4dq4zk4zy4eo3e428o19e0p80ow18i27g3cw4du4zu5064eu3e628m19a0p60ou18m27i3d04du4zq5024eq3e228k19c0p60p018o27k3cy4do4zk4zy4eq3e628q19c0p60os18e27e3cu4dq4zq5064f03ei28w19g0p40oo18a27a3cu4du4zq5044eu3ea28u19g0p40oq18e27a3ct4dr4zo5044es3ea28s19k0pa0ow18e2783cm4dk4zk5044ew3ee28w19o0pe0p018i2763ck4de4ze5004ew3eg28u19i0p60ow18g27a3co4dk4zj5034ey3eg28y19i0p60os18e27e3cu4do4zk4zw4eq3ea28w19m0pc0oy18i27c3cs4dk4ze4zu4eo3ea28w19o0pc0ou18a2743cm4dm4zm5064f03ei28y19m0pa0os18c2743cm4do4zs5064ey3ea28s19g0p80os18g2783cp4dl4zm5064f03ec28u19g0p60os18f2773ck4di4zk5064f43eo29219o0pa0oq18a2743ci4dg4zi5044f43eo29419m0p60ok1842723ci4dk4zo5084f63eo29819q0p80oo1842703ck4dk4zm5064f03ek29619u0pi0ow18c2703cc4dc4ze5004f03ek29619u0pg0ow18826y3c84d84zg5084fa3eu29a19t0pd0os18a2703ce4dc4zi5044f43eo29419s0pa0ot18b2763ci4de4ze4zy4ey3ek29619s0pe0ow18a2703cc4dc4ze5004f03eq29a19y0pi0ow18826y3cc4da4zg5014f13em29619q0pc0os18826w3ce4de4zi5084f63em29419o0pa0oq1882703cg4dg4zi5064f63em29419o0pc0ou18a2723cc4dc4zc5024f43es29819s0p80om18026s3c84da4zi50a4fe3f229g19w0p80oi17v26p3c84de4zo50c4fa3eu29e19w0pc0om17y26q3c64dc4zg5064f83eu29c1a00pi";

// engine/calendar/lunar.ts
function unpackYear(year, packed) {
  // The packed number is taken apart by shifting and masking. The leap month is 0 when the year
  // has none; otherwise it names the month that is repeated.
  const leapMonth = packed >> 13 & 15;
  const firstDay = dayNumber(year, 1, 1) + (packed >> 17 & 63);
  const months = [];
  const monthFirstDays = [];
  let day = firstDay;
  // A year with a leap month has thirteen slots in order of time, any other year twelve. A slot is
  // a position in that sequence and is not the month number.
  for (let slot = 0; slot < (leapMonth ? 13 : 12); slot++) {
    const isLeap = leapMonth > 0 && slot === leapMonth;
    // With leap month 4, slots 0 to 3 are months 1 to 4, slot 4 is the repeated month 4, and slots
    // 5 to 12 are months 5 to 12. From the leap slot on, the slot number itself is the month
    // number, whereas before it the number is one higher.
    const month = leapMonth > 0 && slot >= leapMonth ? slot : slot + 1;
    // Each slot owns one bit, which tells a month of 30 days from one of 29. The running total in
    // day turns these lengths into the first day of each month, so the months of a year follow
    // each other without a gap.
    const days = packed >> slot & 1 ? 30 : 29;
    months.push({ month, isLeap, days });
    monthFirstDays.push(day);
    day += days;
  }
  return { year, firstDay, leapMonth, months, monthFirstDays };
}
/**
 * The whole table is unpacked once while loading. Later lookups share these records, so functions
 * that hand out month entries have to copy them first.
 */
var YEARS = LUNAR_YEARS.map((packed, i) => unpackYear(FIRST_LUNAR_YEAR + i, packed));
var LAST_LUNAR_YEAR = FIRST_LUNAR_YEAR + YEARS.length - 1;
var FIRST_DAY = YEARS[0].firstDay;
var lastYear = YEARS[YEARS.length - 1];
/**
 * The first day after the table. The upper limit is exclusive in lunarTableDay, while the readable
 * range shows the day before it as the last valid one.
 */
var END_DAY = lastYear.monthFirstDays[lastYear.months.length - 1] + lastYear.months[lastYear.months.length - 1].days;
var LUNAR_TABLE_RANGE = {
  firstLunarYear: FIRST_LUNAR_YEAR,
  lastLunarYear: LAST_LUNAR_YEAR,
  firstDay: solarDayOf(FIRST_DAY),
  lastDay: solarDayOf(END_DAY - 1)
};
var rangeText = `${formatSolarDay(LUNAR_TABLE_RANGE.firstDay)} to ${formatSolarDay(LUNAR_TABLE_RANGE.lastDay)}`;
/**
 * The single entry to the table by lunar year. The check for a whole number matters, since a
 * fraction would otherwise select no record and fail later with a less helpful error.
 */
function yearRecord(lunarYear) {
  if (!Number.isInteger(lunarYear) || lunarYear < FIRST_LUNAR_YEAR || lunarYear > LAST_LUNAR_YEAR) {
    throw new Error(`calendar: lunar year ${lunarYear} is outside the lunar table (${FIRST_LUNAR_YEAR} to ${LAST_LUNAR_YEAR})`);
  }
  return YEARS[lunarYear - FIRST_LUNAR_YEAR];
}
/**
 * First refuses dates that do not exist and then those outside the table, so the two mistakes give
 * different messages. Its result is always a day for which lunarDayOfDayNumber can find a record.
 */
function lunarTableDay(year, month, day) {
  assertGregorianDate(year, month, day);
  const dayNum = dayNumber(year, month, day);
  if (dayNum < FIRST_DAY || dayNum >= END_DAY) {
    throw new Error(`calendar: ${formatSolarDay({ year, month, day })} is outside the lunar table (${rangeText})`);
  }
  return dayNum;
}
/**
 * A month and its repetition share the number and differ in isLeap only, so both have to match.
 * The result is -1 when the year has no such month, for example for a leap month that does not
 * occur in that year.
 */
function slotOf(record, month, isLeap) {
  return record.months.findIndex((entry) => entry.month === month && entry.isLeap === isLeap);
}
/**
 * Expects a day inside the table. The calendar year is the first guess, and it is one too high for
 * days before the lunar new year, so at most one step back is needed.
 */
function lunarDayOfDayNumber(dayNum) {
  let index = solarDayOf(dayNum).year - FIRST_LUNAR_YEAR;
  // The length test comes first because dates in the last lunar year can fall into the January or
  // February after it, for which there is no record to read. The test on the left keeps the right
  // side from being evaluated then.
  if (index >= YEARS.length || YEARS[index].firstDay > dayNum) index--;
  const record = YEARS[index];
  let slot = record.months.length - 1;
  // Searching from the end stops at slot 0 at the latest, since the day is not before the first
  // day of the record.
  while (record.monthFirstDays[slot] > dayNum) slot--;
  const { month, isLeap } = record.months[slot];
  return { year: record.year, month, day: dayNum - record.monthFirstDays[slot] + 1, isLeap };
}
function solarToLunar(year, month, day) {
  return lunarDayOfDayNumber(lunarTableDay(year, month, day));
}
/**
 * Finds the first day of the month and adds the day number less one. Whether the month exists is
 * settled before its length is used. In messages a leap month appears with a minus sign, the same
 * convention as toSignedMonth.
 */
function lunarToSolar(year, month, day, isLeap = false) {
  const record = yearRecord(year);
  const signedMonth = isLeap ? -month : month;
  const slot = slotOf(record, month, isLeap);
  if (slot < 0) throw new Error(`wrong lunar year ${year} month ${signedMonth}`);
  if (day < 1) throw new Error("lunar day must bigger than 0");
  const days = record.months[slot].days;
  if (day > days) throw new Error(`only ${days} days in lunar year ${year} month ${signedMonth}`);
  // This test comes last but also catches NaN, because comparisons with NaN are false and let it
  // pass the two limits above.
  if (!Number.isInteger(day)) throw new Error(`wrong lunar day ${day}`);
  return solarDayOf(record.monthFirstDays[slot] + day - 1);
}
/**
 * Gives 0 for a year without a leap month. Since months start at 1, comparing the result with a
 * month number is then false by itself, which lunar2solar makes use of.
 */
function leapMonthOf(lunarYear) {
  return yearRecord(lunarYear).leapMonth;
}
/**
 * Reacts differently to two kinds of miss: a month the year does not have gives undefined, while a
 * year outside the table throws. resolveEffectiveLunarDate and ziweiDay both prepare for the
 * undefined case.
 */
function lunarMonthDays(lunarYear, month, isLeap = false) {
  const record = yearRecord(lunarYear);
  const slot = slotOf(record, month, isLeap);
  return slot < 0 ? void 0 : record.months[slot].days;
}
/**
 * Copies each entry, because the records behind it are shared by the whole calendar and a caller
 * could otherwise alter the table.
 */
function lunarYearMonths(lunarYear) {
  return yearRecord(lunarYear).months.map((entry) => ({ ...entry }));
}
function lunarNewYear(lunarYear) {
  return solarDayOf(yearRecord(lunarYear).firstDay);
}

// engine/calendar/terms.ts
var FIRST_TERM_YEAR = 1899;
/**
 * The table does not begin at the start of a term year but at its term number 10. Positions
 * therefore have to be shifted by this amount whenever they are converted to a year and a term
 * number.
 */
var FIRST_JIE_INDEX = 10;
/**
 * Rebuilds the moments from their differences, beginning with the stored first key. Steps are
 * positive, so the result rises strictly, which the binary search in termAt needs.
 */
function decodeTermKeys() {
  const keys = [FIRST_TERM_KEY];
  for (let at = 0; at < TERM_STEPS.length; at += TERM_STEP_DIGITS) {
    const step = parseInt(TERM_STEPS.slice(at, at + TERM_STEP_DIGITS), 36);
    keys.push(keys[keys.length - 1] + TERM_STEP_BASE + step);
  }
  return keys;
}
var TERM_KEYS = decodeTermKeys();
var LAST_POSITION = TERM_KEYS.length - 1;
/**
 * The last key stands for the final term, and its position is converted by the same shift as in
 * termAt. It serves the error message of jieMoment.
 */
var LAST_TERM_YEAR = FIRST_TERM_YEAR + Math.floor((LAST_POSITION + FIRST_JIE_INDEX) / 12);
/**
 * Gives the whole minute in which a term falls. A term at a half minute is shown at the minute
 * that has begun, while termAt goes on comparing with the exact half.
 */
var termMinute = (key) => Math.floor(key / 2);
/**
 * Rounds up, unlike termMinute, because these are the first clock minutes that termAt assigns to
 * the term in question. The end is exclusive: that minute itself is no longer covered.
 */
var TERM_TABLE_RANGE = {
  first: civilMomentOf(Math.ceil(TERM_KEYS[0] / 2)),
  end: civilMomentOf(Math.ceil(TERM_KEYS[LAST_POSITION] / 2))
};
var rangeText2 = `${formatCivilMoment(TERM_TABLE_RANGE.first)} to before ${formatCivilMoment(TERM_TABLE_RANGE.end)}`;
/**
 * Converts a term year and term number to a position in the key list. Term 0 of 1900 gives 12 + 0
 * - 10 = 2. The result may lie outside the list, so callers have to test it before use.
 */
function termPosition(termYear, jieIndex) {
  return (termYear - FIRST_TERM_YEAR) * 12 + jieIndex - FIRST_JIE_INDEX;
}
/**
 * Validates the date and the clock before converting. Without this a day such as 31 April would
 * quietly turn into a day of the next month.
 */
function checkedCivilMinute(at) {
  assertGregorianDate(at.year, at.month, at.day);
  assertClock(at.hour, at.minute);
  return civilMinute(at);
}
/**
 * Tells which term has begun last at a given minute. Doubling brings the minute to the unit of the
 * keys, so halves are respected: with a key of 2001, minute 1000 becomes 2000 and is still before
 * the term, while minute 1001 becomes 2002 and is after it.
 */
function termAt(at) {
  const key = checkedCivilMinute(at) * 2;
  // The last key only closes the range. Its own term is not reported, because the table does not
  // know where that term ends.
  if (key < TERM_KEYS[0] || key >= TERM_KEYS[LAST_POSITION]) {
    throw new Error(`calendar: ${formatCivilMoment(at)} is outside the solar-term table (${rangeText2})`);
  }
  let low = 0;
  let high = LAST_POSITION;
  // Throughout the loop the key at low is not later than the moment and the key at high is later.
  // When the two are neighbours, low is the term in force. The range check above makes this true
  // at the start.
  while (high - low > 1) {
    const middle = low + high >> 1;
    if (TERM_KEYS[middle] <= key) low = middle;
    else high = middle;
  }
  // Adding the shift lets one division recover both parts. Position 2 gives 12, and so term 0 of
  // the year after FIRST_TERM_YEAR.
  const counted = low + FIRST_JIE_INDEX;
  return { termYear: FIRST_TERM_YEAR + Math.floor(counted / 12), jieIndex: counted % 12 };
}
/**
 * Gives the start of one term as a clock moment. Unlike termAt it accepts the last position too,
 * since only the start of the term is asked for. Term 0 is the start of spring, as lichunDay
 * shows, and terms 10 and 11 of a year fall near the turn to the next calendar year.
 */
function jieMoment(year, jieIndex) {
  if (!Number.isInteger(jieIndex) || jieIndex < 0 || jieIndex > 11) throw new Error(`jieIndex ${jieIndex} is not 0\u201311`);
  const position = termPosition(year, jieIndex);
  if (!Number.isInteger(year) || position < 0 || position > LAST_POSITION) {
    throw new Error(
      `calendar: term ${jieIndex} of ${year} is outside the solar-term table (term ${FIRST_JIE_INDEX} of ${FIRST_TERM_YEAR} to term 11 of ${LAST_TERM_YEAR})`
    );
  }
  return civilMomentOf(termMinute(TERM_KEYS[position]));
}
function lichunDay(year) {
  const { year: y, month, day } = jieMoment(year, 0);
  return { year: y, month, day };
}
/**
 * Answers undefined outside the table instead of throwing. yearGanZhi asks for the following year
 * here and has to cope with the end of the table.
 */
function lichunMinuteOf(termYear) {
  const position = termPosition(termYear, 0);
  return position >= 0 && position <= LAST_POSITION ? termMinute(TERM_KEYS[position]) : void 0;
}

// engine/calendar/pillars.ts
var MINUTES_PER_DAY2 = 1440;
/**
 * A plain remainder keeps the sign of a negative value, so the divisor is added once more. This
 * matters for years before 1984 and for day numbers before 1970.
 */
var wrap = (value, n) => (value % n + n) % n;
/**
 * The cycle of sixty begins in 1984, which has stem 0 and branch 0. The year before gives -1,
 * wrapped to stem 9 and branch 11. Which year applies to a birth is for the caller to decide.
 */
function pillarOfYear(year) {
  return { stem: wrap(year - 1984, 10), branch: wrap(year - 1984, 12) };
}
/**
 * Gives the stem of the first month, the one at 寅, from the stem of the year. The pattern repeats
 * every five stems: 0 and 5 give 2, 1 and 6 give 4, and 4 and 9 come out at 0.
 */
function tigerMonthStem(yearStem) {
  return (yearStem % 5 * 2 + 2) % 10;
}
/**
 * Gives the stem of the rat hour from the stem of the day, again repeating every five stems: day
 * stem 0 starts at 0, day stem 6 at 2. hourGanZhi adds the hour branch to it.
 */
function ratHourStem(dayStem) {
  return dayStem % 5 * 2 % 10;
}
/**
 * The two offsets fix the cycle of days: day 0 has stem 7 and branch 5. Stem and branch advance
 * together by one each day, so the same day returns after sixty.
 */
function pillarOfDayNumber(dayNum) {
  return { stem: wrap(dayNum + 7, 10), branch: wrap(dayNum + 5, 12) };
}
/**
 * Offers three ways to decide when a year begins: at the lunar new year, at the minute of the
 * start of spring, or with the whole day on which spring starts. The choice matters only for
 * births between the earlier and the later of these limits.
 */
function yearGanZhi(at, boundary) {
  switch (boundary) {
    case "lunar-new-year":
      // The lunar date does not depend on the clock, so a wrong time would go unnoticed here
      // without this call.
      assertClock(at.hour, at.minute);
      return pillarOfYear(solarToLunar(at.year, at.month, at.day).year);
    case "lichun-exact":
      return pillarOfYear(termAt(at).termYear);
    case "lichun-day": {
      const { termYear } = termAt(at);
      const nextLichun = lichunMinuteOf(termYear + 1);
      // termAt has already counted the moment into a term year, so one case is left to correct:
      // the hours of the day of the next start of spring that lie before the exact minute. At the
      // end of the table there is no next moment and the year stays as found.
      const onNextLichunDay = nextLichun !== void 0 && dayNumber(at.year, at.month, at.day) >= Math.floor(nextLichun / MINUTES_PER_DAY2);
      return pillarOfYear(onNextLichunDay ? termYear + 1 : termYear);
    }
    default:
      throw new Error(`unknown year boundary ${String(boundary)}`);
  }
}
/**
 * The months change with the solar terms and not with the moon. Term 0 stands for branch 2, and
 * the stem is counted on from the first month of the term year. In 1984, with year stem 0, term 0
 * gives stem 2 and branch 2. January still belongs to the term year before.
 */
function monthGanZhiByTerms(at) {
  const { termYear, jieIndex } = termAt(at);
  return {
    stem: (tigerMonthStem(pillarOfYear(termYear).stem) + jieIndex) % 10,
    branch: (jieIndex + 2) % 12
  };
}
/**
 * Changes the day at midnight, whereas dayGanZhiLateRat changes it at 23:00. lunarInfoOf uses this
 * one for its pillars, the frame of the chart the other.
 */
function dayGanZhi(year, month, day) {
  assertGregorianDate(year, month, day);
  return pillarOfDayNumber(dayNumber(year, month, day));
}
function dayGanZhiLateRat(at) {
  const minute = checkedCivilMinute(at);
  // Moving the clock forward by an hour makes 23:00 the first minute of the next day. A birth at
  // 23:30 therefore receives the pillar of the following day, and one at 22:59 that of its own.
  return pillarOfDayNumber(Math.floor((minute + 60) / MINUTES_PER_DAY2));
}
function hourGanZhi(at) {
  // Each branch covers two hours and the first one starts at 23:00. Hours 23 and 0 give 0, hours 1
  // and 2 give 1, and hour 22 gives 11.
  const branch = Math.floor((at.hour + 1) / 2) % 12;
  // The stem follows the day that has begun at 23:00, so the late and the early rat hour of the
  // same night share one pillar.
  const dayStem = dayGanZhiLateRat(at).stem;
  return { stem: (ratHourStem(dayStem) + branch) % 10, branch };
}

// engine/calendar/sign.ts
var SIGN_STARTS = [
  { month: 1, day: 20, name: "\u6C34\u74F6" },
  { month: 2, day: 19, name: "\u53CC\u9C7C" },
  { month: 3, day: 21, name: "\u767D\u7F8A" },
  { month: 4, day: 20, name: "\u91D1\u725B" },
  { month: 5, day: 21, name: "\u53CC\u5B50" },
  { month: 6, day: 22, name: "\u5DE8\u87F9" },
  { month: 7, day: 23, name: "\u72EE\u5B50" },
  { month: 8, day: 23, name: "\u5904\u5973" },
  { month: 9, day: 23, name: "\u5929\u79E4" },
  { month: 10, day: 24, name: "\u5929\u874E" },
  { month: 11, day: 23, name: "\u5C04\u624B" },
  { month: 12, day: 22, name: "\u6469\u7FAF" }
];
function westernSign(month, day) {
  // The fixed year is a leap year, so 29 February is accepted without knowing the real year.
  assertGregorianDate(2e3, month, day);
  // The entry for a month is the sign that begins in it. Before its first day the sign of the
  // preceding month still holds, and adding 10 steps back by one with a wrap: in March, day 20
  // gives index 1 and day 21 gives index 2, while early January gives index 11.
  const index = day >= SIGN_STARTS[month - 1].day ? month - 1 : (month + 10) % 12;
  return SIGN_STARTS[index].name;
}

// engine/calendar/text.ts
var YEAR_DIGITS = "\u3007\u4E00\u4E8C\u4E09\u56DB\u4E94\u516D\u4E03\u516B\u4E5D";
/**
 * Months are named rather than numbered, and the first, eleventh and twelfth have names of their
 * own. The list is read with the month number less one.
 */
var MONTH_NAMES = ["\u6B63", "\u4E8C", "\u4E09", "\u56DB", "\u4E94", "\u516D", "\u4E03", "\u516B", "\u4E5D", "\u5341", "\u51AC", "\u814A"];
var NUMERALS = ["", "\u4E00", "\u4E8C", "\u4E09", "\u56DB", "\u4E94", "\u516D", "\u4E03", "\u516B", "\u4E5D", "\u5341"];
/**
 * The tens have irregular forms, which explains the separate cases: days up to 10 begin with 初, 11
 * to 19 with 十, 21 to 29 with 廿, and 20 and 30 are written out. Expects a day from 1 to 30, which
 * lunarDateText checks beforehand.
 */
function dayName(day) {
  if (day <= 10) return "\u521D" + NUMERALS[day];
  if (day < 20) return "\u5341" + NUMERALS[day - 10];
  if (day === 20) return "\u4E8C\u5341";
  if (day < 30) return "\u5EFF" + NUMERALS[day - 20];
  return "\u4E09\u5341";
}
/**
 * Checks the shape of the date only. Day 30 is accepted for every month, and a leap mark is
 * printed whether or not the year has that leap month; dates that come from solarToLunar satisfy
 * both.
 */
function lunarDateText(date) {
  const { year, month, day, isLeap } = date;
  if (!Number.isInteger(year) || year < 0) throw new Error(`wrong lunar year ${year}`);
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new Error(`wrong lunar month ${month}`);
  if (!Number.isInteger(day) || day < 1 || day > 30) throw new Error(`wrong lunar day ${day}`);
  // The year is read digit by digit, not as a number, so 2024 becomes four characters. The refusal
  // of negative years above keeps a minus sign out of this conversion.
  const yearText = [...String(year)].map((digit) => YEAR_DIGITS[Number(digit)]).join("");
  return `${yearText}\u5E74${isLeap ? "\u95F0" : ""}${MONTH_NAMES[month - 1]}\u6708${dayName(day)}`;
}

// engine/calendar/index.ts
function toSignedMonth(month, isLeap) {
  // Folds the leap mark into the sign of the month, so a repeated month 4 becomes -4. Month
  // numbers begin at 1, hence the sign is never lost, and fromSignedMonth can recover both parts.
  return isLeap ? -month : month;
}
function fromSignedMonth(signedMonth) {
  return { month: Math.abs(signedMonth), isLeap: signedMonth < 0 };
}

// engine/util/fix-index.ts
function fixIndex(index, max = 12) {
  // Adding max before the second remainder brings negative values into range: -1 gives 11 with the
  // default of 12. Callers pass sums and differences directly and rely on this wrap. With max 10
  // the same function serves stems, and with 6 the double-hour step in anchoredFrame.
  const wrapped = (index % max + max) % max;
  return wrapped === 0 ? 0 : wrapped;
}
/**
 * Palaces begin at 寅, so branch 2 is palace 0, and branches 0 and 1 become palaces 10 and 11.
 * branchIndexOfPalaceIndex is the exact inverse. Mixing up the two numberings shifts a star by two
 * places without any error, so it pays to watch which one a function expects.
 */
function palaceIndexOfBranchIndex(branchIndex) {
  return fixIndex(branchIndex - 2);
}
function branchIndexOfPalaceIndex(palaceIndex) {
  return fixIndex(palaceIndex + 2);
}
/**
 * Accepts a key, a text in any language or a short alias. An unknown branch gives -1, which the
 * stricter functions turn into an error.
 */
function branchIndexOf(branch) {
  return EARTHLY_BRANCHES.indexOf(kot(branch, "Earthly"));
}
/**
 * Gives the palace number and not the branch number, in spite of taking a branch. frameOfInput
 * converts the result back, which leaves it with a checked branch number.
 */
function fixEarthlyBranchIndex(branch) {
  const branchIndex = branchIndexOf(branch);
  if (branchIndex < 0) throw new Error(`not an earthly branch: ${branch}`);
  return palaceIndexOfBranchIndex(branchIndex);
}

// engine/lunar/adapter.ts
var HEAVENLY_STEMS2 = ["\u7532", "\u4E59", "\u4E19", "\u4E01", "\u620A", "\u5DF1", "\u5E9A", "\u8F9B", "\u58EC", "\u7678"];
var EARTHLY_BRANCHES2 = ["\u5B50", "\u4E11", "\u5BC5", "\u536F", "\u8FB0", "\u5DF3", "\u5348", "\u672A", "\u7533", "\u9149", "\u620C", "\u4EA5"];
var FIVE_TIGER = ["\u4E19", "\u620A", "\u5E9A", "\u58EC", "\u7532", "\u4E19", "\u620A", "\u5E9A", "\u58EC", "\u7532"];
/**
 * Reaches the same result as tigerMonthStem through a table: year stem 0 finds 丙, which is stem 2.
 * The frame code uses this one, the calendar code the formula.
 */
function tigerStem(yearStem) {
  return HEAVENLY_STEMS2.indexOf(FIVE_TIGER[yearStem]);
}
/**
 * A lunar date with its leap mark kept separately. The plain text form omits that mark, so code
 * that converts such a text back to a solar date has to pass the mark along.
 */
var LunarDate = class {
  constructor(lunarYear, lunarMonth, lunarDay, isLeap) {
    this.lunarYear = lunarYear;
    this.lunarMonth = lunarMonth;
    this.lunarDay = lunarDay;
    this.isLeap = isLeap;
  }
  lunarYear;
  lunarMonth;
  lunarDay;
  isLeap;
  /** With text: the calendar's Chinese form (二〇二三年闰二月初一); else 2023-2-1 without leap mark. */
  toString(withText = false) {
    if (withText) {
      return lunarDateText({ year: this.lunarYear, month: this.lunarMonth, day: this.lunarDay, isLeap: this.isLeap });
    }
    return `${this.lunarYear}-${this.lunarMonth}-${this.lunarDay}`;
  }
};
/**
 * The text form has no leading zeros and can be given straight back to normalizeDateStr. That is
 * how a lunar date, once converted by lunar2solar, enters bySolar.
 */
var SolarDate = class {
  constructor(solarYear, solarMonth, solarDay) {
    this.solarYear = solarYear;
    this.solarMonth = solarMonth;
    this.solarDay = solarDay;
  }
  solarYear;
  solarMonth;
  solarDay;
  toString() {
    return `${this.solarYear}-${this.solarMonth}-${this.solarDay}`;
  }
};
/**
 * Each pillar is a pair of stem and branch in Chinese characters, whatever language the chart
 * uses. horoscope and natalHour read the birth hour back from the second element of hourly.
 */
var HeavenlyStemAndEarthlyBranchDate = class {
  constructor(yearly, monthly, daily, hourly) {
    this.yearly = yearly;
    this.monthly = monthly;
    this.daily = daily;
    this.hourly = hourly;
  }
  yearly;
  monthly;
  daily;
  hourly;
  /** 甲辰 丙寅 戊午 壬子 */
  toString() {
    return [this.yearly, this.monthly, this.daily, this.hourly].map((pillar2) => pillar2.join("")).join(" ");
  }
};
/**
 * Produces a list of numbers beginning with year, month and day, followed by clock parts if there
 * are any. A Date object is read in local time. Pieces that are not numbers become NaN and are
 * refused later by the calendar checks, not here.
 */
function normalizeDateStr(date) {
  if (date instanceof Date) {
    return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  }
  const text = String(date);
  // The common form is tried first. Anything else is split at spaces and at - : / and the full
  // stop, so 2024/2/10 13:05 gives five numbers, the fourth of which is the hour that clockHour
  // looks for.
  const plain = PLAIN_DATE.exec(text);
  if (plain) return [Number(plain[1]), Number(plain[2]), Number(plain[3])];
  return text.trim().split(/\s+/).flatMap((part) => part.split(/[-:/.]/)).map((piece) => Math.abs(Number(piece)));
}
/**
 * Assigned after the function that uses it, which is harmless because the function runs only when
 * a date is converted. The pattern has no global flag, so repeated calls do not remember a
 * position.
 */
var PLAIN_DATE = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;
function ymd(date) {
  const [year, month, day] = normalizeDateStr(date);
  return [year, month, day];
}
function solar2lunar(date) {
  const [year, month, day] = ymd(date);
  const lunar = solarToLunar(year, month, day);
  return new LunarDate(lunar.year, lunar.month, lunar.day, lunar.isLeap);
}
/**
 * The leap mark is honoured only if the year really repeats that month; otherwise the date is
 * taken as the ordinary month of the same number. This forgiving step happens here, while
 * lunarToSolar itself would refuse such a date.
 */
function lunar2solar(dateStr, isLeap = false) {
  const [year, month, day] = ymd(dateStr);
  const useLeap = isLeap && leapMonthOf(year) === month;
  const solar = lunarToSolar(year, month, day, useLeap);
  return new SolarDate(solar.year, solar.month, solar.day);
}
/**
 * Converts the pair of numbers to characters from this module's own lists, so the raw pillars do
 * not follow the chosen language.
 */
function pillarOf(ganZhi) {
  return [HEAVENLY_STEMS2[ganZhi.stem], EARTHLY_BRANCHES2[ganZhi.branch]];
}
function clockOfTimeIndex(timeIndex) {
  // Picks a moment in the middle of the double hour: index 1 gives 1:30 and index 6 gives 11:30.
  // Index 0 would come out negative and is raised to 0:30. Index 12 gives 23:30, which the
  // late-rat rule then counts into the next day.
  return { hour: Math.max(2 * timeIndex - 1, 0), minute: 30 };
}
/**
 * Returns the pillars in the order year, month, day, hour, and callers pick them by position. The
 * year mode separates normal, the lunar new year, from everything else, the day on which spring
 * starts. An absent month mode means that months follow the solar terms.
 */
function pillarIndexes(year, month, day, timeIndex, yearMode, monthMode) {
  const at = { year, month, day, ...clockOfTimeIndex(timeIndex) };
  const yearly = yearGanZhi(at, yearMode === "normal" ? "lunar-new-year" : "lichun-day");
  let monthly;
  if (monthMode === void 0 || monthMode === "exact") {
    monthly = monthGanZhiByTerms(at);
  } else {
    const lunar = solarToLunar(year, month, day);
    // The second half of a leap month, from day 16, counts as the following month. The result runs
    // from 0 to 12 at most, and the remainders in the next line bring 12 back to the first branch.
    const k = lunar.month - 1 + (lunar.isLeap && lunar.day > 15 ? 1 : 0);
    // The first month has branch 2 and the tiger stem of the year, and both advance by one per
    // month. For year stem 0 and month 3 this gives stem 4 and branch 4.
    monthly = { stem: fixIndex(tigerStem(yearly.stem) + k, 10), branch: (k + 2) % 12 };
  }
  return [yearly, monthly, dayGanZhiLateRat(at), hourGanZhi(at)];
}
function pillarDate(pillars) {
  return new HeavenlyStemAndEarthlyBranchDate(
    pillarOf(pillars[0]),
    pillarOf(pillars[1]),
    pillarOf(pillars[2]),
    pillarOf(pillars[3])
  );
}
function getHeavenlyStemAndEarthlyBranchBySolarDate(date, timeIndex, options) {
  // Without options the year is decided by the start of spring. The month mode stays undefined
  // when it is not given, and pillarIndexes then uses the solar terms.
  const { year: yearMode, month: monthMode } = options ?? { year: "exact" };
  const [year, month, day] = ymd(date);
  return pillarDate(pillarIndexes(year, month, day, timeIndex, yearMode, monthMode));
}
function getSign(date) {
  const [, month, day] = ymd(date);
  // The year of the date plays no part here. The added character completes the text to the form
  // stored in ANIMALS_AND_SIGNS, so that signText can look up the key and translate it.
  return `${westernSign(month, day)}\u5EA7`;
}

// engine/frame/frame.ts
function readSettings() {
  const config2 = getConfig();
  // Takes the settings together at one moment, the language included. A frame carries this record
  // along, so its later steps agree with each other. The mutagens and brightness entries refer to
  // the live configuration and are not copied.
  return {
    yearDivide: config2.yearDivide,
    horoscopeDivide: config2.horoscopeDivide,
    ageDivide: config2.ageDivide,
    dayDivide: config2.dayDivide,
    algorithm: config2.algorithm,
    mutagens: config2.mutagens,
    brightness: config2.brightness,
    language: getLanguage()
  };
}
/**
 * With the day setting current, the late rat hour is treated as the early one. The frame is then
 * built for 0:30 of the same date, so neither the day pillar nor the star positions move on to the
 * next day.
 */
function effectiveHour(timeIndex, settings) {
  return settings.dayDivide === "current" && timeIndex >= 12 ? 0 : timeIndex;
}
/**
 * Palace 0 takes the tiger stem of the year and each further palace the next one. There are ten
 * stems for twelve palaces, so palaces 10 and 11 repeat the stems of 0 and 1, a fact castChart
 * takes into account when it marks the original palace.
 */
function palaceStem(yearStem, palaceIndex) {
  return fixIndex(tigerStem(yearStem) + palaceIndex, 10);
}
/**
 * Neighbouring stems and neighbouring branches share a value, and opposite branches do too. Stem 0
 * with branch 0 gives 1 + 1 = 2, which selects bureau 4; stem 2 with branch 2 gives 2 + 2 = 4 and
 * selects bureau 6. The largest sum is 8, so one subtraction of 5 is enough.
 */
function bureauOf(stem, branch) {
  let value = Math.floor(stem / 2) + 1 + Math.floor(branch % 6 / 2) + 1;
  while (value > 5) value -= 5;
  return BUREAU_BY_FORMULA[value - 1];
}
var BUREAU_BY_FORMULA = [3, 4, 2, 6, 5];
/**
 * Both start from the month and move by the hour, the soul palace backward and the body palace
 * forward. Month index 2 with hour 3 gives soul 11 and body 5. In the hours with branch 0 or 6 the
 * two fall together.
 */
function soulAndBodyIndexes(monthIndex, hourBranch) {
  return { soulIndex: fixIndex(monthIndex - hourBranch), bodyIndex: fixIndex(monthIndex + hourBranch) };
}
function monthPalaceIndex(lunar, timeIndex, fixLeap) {
  // Day 16 and later of a leap month count as the next month if fixLeap is set; day 20 of a leap
  // month 4 gives index 4, the place of month 5. Time index 12 is exempt and stays with the month
  // itself.
  const secondHalfOfLeap = fixLeap && lunar.isLeap && lunar.day > 15 && timeIndex !== 12;
  return fixIndex(lunar.month - 1 + (secondHalfOfLeap ? 1 : 0));
}
/**
 * pillarIndexes distinguishes only normal from the rest for the year, so two settings agree as
 * soon as both are normal or neither is. This tells birthFrame when a second calculation would
 * give the same year.
 */
function sameYearMode(a, b) {
  return a === "normal" === (b === "normal");
}
/**
 * Collects everything that the placement functions need, so each of them reads a frame instead of
 * recalculating dates. Two year pillars are kept: yearStem and yearBranch follow yearDivide, while
 * the period pair follows horoscopeDivide and drives many of the yearly stars. The time index
 * arrives here already adjusted by natalFrame, or unadjusted from callers that skip it.
 */
function birthFrame(solarDate, timeIndex, fixLeap, settings) {
  const [year, month, day] = normalizeDateStr(solarDate);
  const pillars = pillarIndexes(year, month, day, timeIndex, settings.yearDivide, settings.horoscopeDivide);
  const lunar = solarToLunar(year, month, day);
  const periodYear = sameYearMode(settings.yearDivide, settings.horoscopeDivide) ? pillars[0] : pillarIndexes(year, month, day, timeIndex, settings.horoscopeDivide, void 0)[0];
  const monthIndex = monthPalaceIndex(lunar, timeIndex, fixLeap);
  const hourBranch = pillars[3].branch;
  // Uses the branch of the hour pillar and not the time index, so index 12 counts as branch 0.
  const { soulIndex, bodyIndex } = soulAndBodyIndexes(monthIndex, hourBranch);
  const yearStem = pillars[0].stem;
  // The bureau depends on the stem and branch of the soul palace, so both have to be known before
  // the record is assembled.
  const soulStem = palaceStem(yearStem, soulIndex);
  return {
    settings,
    solarDate,
    year,
    month,
    day,
    timeIndex,
    fixLeap,
    lunar,
    pillars,
    yearStem,
    yearBranch: pillars[0].branch,
    periodYearStem: periodYear.stem,
    periodYearBranch: periodYear.branch,
    monthIndex,
    hour: fixIndex(timeIndex),
    hourBranch,
    soulIndex,
    bodyIndex,
    soulStem,
    bureau: bureauOf(soulStem, branchOfPalace(soulIndex)),
    palaceStems: palaceStemsOf(yearStem)
  };
}
function palaceStemsOf(yearStem) {
  const first = tigerStem(yearStem);
  const stems = new Array(12);
  for (let palaceIndex = 0; palaceIndex < 12; palaceIndex++) stems[palaceIndex] = (first + palaceIndex) % 10;
  return stems;
}
function branchOfPalace(palaceIndex) {
  return fixIndex(palaceIndex + 2);
}
/**
 * Makes a copy in which another branch holds the soul palace. Stems of palaces depend on the year
 * only and stay, but the body palace, the soul stem and the bureau follow the new place and have
 * to be set again.
 */
function anchoredFrame(frame, anchorBranch) {
  const soulIndex = palaceIndexOfBranchIndex(anchorBranch);
  const soulStem = palaceStem(frame.yearStem, soulIndex);
  return {
    ...frame,
    soulIndex,
    bodyIndex: fixIndex(soulIndex + 2 * fixIndex(frame.timeIndex, 6)),
    soulStem,
    bureau: bureauOf(soulStem, anchorBranch)
  };
}
/**
 * Accepts the key or its text in any language, which allows the displayed gender of a finished
 * chart to be passed in again, as rearrangeAstrolable does.
 */
function genderKeyOf(gender) {
  const key = kot(gender);
  if (key !== "male" && key !== "female") throw new Error(`not a sex: ${gender}`);
  return key;
}
/**
 * True for a man born in a yang branch and for a woman born in a yin one. The decades, the
 * changsheng ring and the boshi ring take their direction from this.
 */
function runsForwardOf(gender, yearBranch) {
  return GENDER[gender] === earthlyBranches[EARTHLY_BRANCHES[yearBranch]].yinYang;
}

// engine/records/serialize.ts
var OMITTED = /* @__PURE__ */ Symbol("omitted");
/**
 * Properties with these names are skipped at any depth. astrolabe leads from a horoscope back to
 * its chart, and following it would pull the whole chart into the output of one period.
 */
var LEFT_OUT_KEYS = /* @__PURE__ */ new Set(["plugins", "astrolabe"]);
/**
 * Builds plain data under rules close to those of JSON, but the objects' own toJSON methods are
 * not called, so the methods that call serialize do not end up in a loop. path holds the objects
 * on the way from the root to the present value.
 */
function convert(value, path) {
  if (value === void 0 || typeof value === "function" || typeof value === "symbol" || typeof value === "bigint") {
    return OMITTED;
  }
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  // NaN and the infinities have no form in JSON and become null, as JSON.stringify would write
  // them.
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (value instanceof Date) return value.toJSON();
  const object = value;
  // Only an object that contains itself is left out. An object that merely occurs twice in
  // different places is written twice, because it is taken off the path once its branch is done.
  if (path.has(object)) return OMITTED;
  path.add(object);
  try {
    if (Array.isArray(object)) {
      return object.map((element) => {
        const converted = convert(element, path);
        // An element that cannot be written becomes null, since leaving it out would shift the
        // positions after it. In objects the key is simply dropped instead.
        return converted === OMITTED ? null : converted;
      });
    }
    const result = {};
    // Reads an object's own enumerable properties. Private fields with a hash are not among them,
    // so the links from a star or palace to its chart do not appear.
    for (const [key, entry] of Object.entries(object)) {
      if (LEFT_OUT_KEYS.has(key) || key.startsWith("_")) continue;
      const converted = convert(entry, path);
      if (converted !== OMITTED) result[key] = converted;
    }
    return result;
  } finally {
    // Runs on the early return and after an error too, so the path is correct again before the
    // next sibling is visited.
    path.delete(object);
  }
}
function serialize(value) {
  const converted = convert(value, /* @__PURE__ */ new Set());
  return converted === OMITTED ? void 0 : converted;
}

// engine/horoscope/functionalHoroscope.ts
var PERIOD_SCOPES = ["decadal", "age", "yearly", "monthly", "daily", "hourly"];
/**
 * The six periods of one moment together with the chart they belong to. A question names a palace
 * and a scope: the name is first turned into a palace index through that scope's own naming, and
 * the index then points to the natal palace that stands there.
 */
var FunctionalHoroscope = class {
  lunarDate;
  solarDate;
  decadal;
  age;
  yearly;
  monthly;
  daily;
  hourly;
  astrolabe;
  constructor(fields) {
    this.lunarDate = fields.lunarDate;
    this.solarDate = fields.solarDate;
    this.decadal = fields.decadal;
    this.age = fields.age;
    this.yearly = fields.yearly;
    this.monthly = fields.monthly;
    this.daily = fields.daily;
    this.hourly = fields.hourly;
    this.astrolabe = fields.astrolabe;
  }
  /** Plain data of the six periods, without the chart. */
  toJSON() {
    return serialize(this);
  }
  /** Palace index that a palace name takes in a scope; undefined when none bears it. */
  #pick(name, scope) {
    // In the origin scope the natal chart itself answers, so the role names of the body and
    // original palace work here but not in the other scopes.
    if (scope === "origin") return this.astrolabe.palace(name)?.index;
    if (!PERIOD_SCOPES.includes(scope)) return void 0;
    const key = kot(name);
    // Names are compared as keys, so the question may be in a different language from the one the
    // periods were written in.
    const index = this[scope].palaceNames.findIndex((palaceName) => kot(palaceName) === key);
    return index < 0 ? void 0 : index;
  }
  /** Decade and year period stars at a palace index, as keys. */
  #periodStarKeys(index) {
    // These are the stars of the decade and the year whichever scope was asked about. The scope
    // influences the palace index only. The small limit has no stars of its own.
    const decadal = this.decadal.stars;
    const yearly = this.yearly.stars;
    if (!decadal || !yearly) return void 0;
    return new Set([...decadal[index], ...yearly[index]].map((star) => kot(star.name)));
  }
  #starTest(name, scope, test) {
    const index = this.#pick(name, scope);
    // A name that no palace bears in this scope makes every such test false, the negative one
    // included. notHaveHoroscopeStars is therefore not the plain opposite of
    // hasOneOfHoroscopeStars.
    if (index === void 0) return false;
    const keys = this.#periodStarKeys(index);
    return keys === void 0 ? false : test(keys);
  }
  /** The natal palace of the small limit; "invalid palace index." when the age has none. */
  agePalace() {
    return this.astrolabe.palace(this.age.index);
  }
  /** The natal palace at the index the name takes in the scope. */
  palace(name, scope) {
    const index = this.#pick(name, scope);
    return index === void 0 ? void 0 : this.astrolabe.palace(index);
  }
  /** 三方四正 of the palace the name takes in the scope. */
  surroundPalaces(name, scope) {
    const index = this.#pick(name, scope);
    return index === void 0 ? void 0 : this.astrolabe.surroundedPalaces(index);
  }
  /** Every given star is among the decade and year period stars there (an empty list: true). */
  hasHoroscopeStars(name, scope, stars) {
    return this.#starTest(name, scope, (keys) => stars.every((star) => keys.has(kot(star))));
  }
  /** None of the given stars is among the decade and year period stars there. */
  notHaveHoroscopeStars(name, scope, stars) {
    return this.#starTest(name, scope, (keys) => !stars.some((star) => keys.has(kot(star))));
  }
  /** At least one given star is among the decade and year period stars there (an empty list: false). */
  hasOneOfHoroscopeStars(name, scope, stars) {
    return this.#starTest(name, scope, (keys) => stars.some((star) => keys.has(kot(star))));
  }
  /** The scope's stem transforms, with this transformation, a natal major or minor star of the palace. */
  hasHoroscopeMutagen(name, scope, mutagen) {
    if (scope === "origin") return false;
    const index = this.#pick(name, scope);
    if (index === void 0) return false;
    const position = MUTAGEN.indexOf(kot(mutagen));
    // An unknown transformation has position -1, which reads no entry and ends in false at the
    // next line. The stars come from the stem of the period and are then sought among the natal
    // stars at the index.
    const transformed = this[scope].mutagen[position];
    if (transformed === void 0) return false;
    const key = kot(transformed);
    const { majorStars, minorStars } = this.astrolabe.palaces[index];
    return [...majorStars, ...minorStars].some((star) => kot(star.name) === key);
  }
};

// engine/astro/palace-rules.ts
function stemKeyOf(stem) {
  // kot returns an unknown word unchanged, so the membership test is what refuses it. Without it a
  // misspelled stem would travel on and fail much later.
  const key = kot(stem, "Heavenly");
  if (!HEAVENLY_STEMS.includes(key)) throw new Error(`not a heavenly stem: ${stem}`);
  return key;
}
function palaceBranchKey(palaceIndex) {
  return EARTHLY_BRANCHES[branchIndexOfPalaceIndex(palaceIndex)];
}
/**
 * An anchor counts only with both its stem and its branch. A half-filled one is ignored and the
 * natal frame applies, although getStartIndex accepts a single part.
 */
function anchorOf(from) {
  return from && from.heavenlyStem && from.earthlyBranch ? from : void 0;
}
/**
 * Builds the birth frame and, if an anchor is given, moves the soul palace to the anchor's branch.
 * Converting the branch to a palace and back checks it on the way and accepts text in any
 * language. A missing fixLeap counts as false here, so callers have to pass their default
 * themselves.
 */
function frameOfInput({ solarDate, timeIndex, fixLeap, from }) {
  const frame = birthFrame(solarDate, timeIndex, Boolean(fixLeap), readSettings());
  const anchor = anchorOf(from);
  return anchor ? anchoredFrame(frame, branchIndexOfPalaceIndex(fixEarthlyBranchIndex(anchor.earthlyBranch))) : frame;
}
/**
 * Reports the two positions with the stem and branch of the soul palace in the language in force.
 * rearrangeAstrolable needs the indexes only.
 */
function getSoulAndBody(input) {
  const { soulIndex, bodyIndex, soulStem } = frameOfInput(input);
  return {
    soulIndex,
    bodyIndex,
    heavenlyStemOfSoul: t(HEAVENLY_STEMS[soulStem]),
    earthlyBranchOfSoul: t(palaceBranchKey(soulIndex))
  };
}
var PALACE_TEXTS = listTexts(PALACES);
/**
 * Palace names run around the ring from the soul palace. With soulIndex 3, palace 3 is the soul
 * palace, palace 4 takes the name at offset 1 and palace 2 the one at offset 11. A new array is
 * made each time, so the caller may keep or change it.
 */
function palaceNamesIn(language, soulIndex) {
  const texts = PALACE_TEXTS(language);
  const names = new Array(12);
  for (let palaceIndex = 0; palaceIndex < 12; palaceIndex++) names[palaceIndex] = texts[fixIndex(palaceIndex - soulIndex)];
  return names;
}
function getPalaceNames(soulIndex) {
  return palaceNamesIn(getLanguage(), soulIndex);
}
/**
 * Goes from texts to numbers, through the formula, and back to a name. With stem 0 and branch 0
 * the formula gives 4, which FiveElementsClass turns into metal4th.
 */
function fiveElementsClassKey(stem, branch) {
  const stemIndex = HEAVENLY_STEMS.indexOf(stemKeyOf(stem));
  const branchIndex = branchIndexOf(branch);
  if (branchIndex < 0) throw new Error(`not an earthly branch: ${branch}`);
  return FiveElementsClass[bureauOf(stemIndex, branchIndex)];
}
function getFiveElementsClass(stem, branch) {
  return t(fiveElementsClassKey(stem, branch));
}
function bureauNumber(stem, branch) {
  return FiveElementsClass[fiveElementsClassKey(stem, branch)];
}

// engine/util/lunar-index.ts
function fixLunarDayIndex(lunarDay, timeIndex) {
  // Counts days from zero for the stars that move by the day. At time index 12 the next day has
  // already begun, so the subtraction is left out: day 5 gives 4 normally and 5 in the late rat
  // hour.
  return timeIndex >= 12 ? lunarDay : lunarDay - 1;
}
/**
 * Maps a clock hour to the thirteen time indexes. Hours 0 and 23 are apart because the rat hour is
 * split; hours 1 and 2 give 1, and hours 21 and 22 give 11.
 */
function timeToIndex(hour) {
  if (hour === 0) return 0;
  if (hour === 23) return 12;
  return Math.floor((hour + 1) / 2);
}

// engine/star/pillar.ts
function stemIndexOf(stem) {
  const index = HEAVENLY_STEMS.indexOf(kot(stem, "Heavenly"));
  if (index < 0) throw new Error(`not a heavenly stem: ${stem}`);
  return index;
}
/**
 * For callers that go on to index a table, where -1 would yield undefined and later NaN as a
 * palace position.
 */
function branchIndexOfStrict(branch) {
  const index = branchIndexOf(branch);
  if (index < 0) throw new Error(`not an earthly branch: ${branch}`);
  return index;
}
/**
 * Branches four apart form a triad, so 0, 4 and 8 share the value 0. Tables by triad list their
 * entries in the order of the groups that contain 子, 丑, 寅 and 卯.
 */
function triadOf(branchIndex) {
  return branchIndex % 4;
}
var BRANCH_CHARACTERS = "\u5B50\u4E11\u5BC5\u536F\u8FB0\u5DF3\u5348\u672A\u7533\u9149\u620C\u4EA5";
/**
 * Lets the star tables be written with branch characters while the code works with palace indexes.
 * The conversion happens while loading, so a wrong character stops the program at once. 丑, for
 * instance, is branch 1 and becomes palace 11.
 */
function palacesOfBranches(branches) {
  return Object.freeze(
    branches.map((branch) => {
      const index = BRANCH_CHARACTERS.indexOf(branch);
      // The length is tested as well because indexOf also finds a run of several characters, and
      // such an entry would be taken for its first branch.
      if (index < 0 || branch.length !== 1) throw new Error(`not a branch character: ${branch}`);
      return palaceIndexOfBranchIndex(index);
    })
  );
}
function palaceOfBranch(branch) {
  return palacesOfBranches([branch])[0];
}

// engine/star/minorStar.ts
var KUI_BY_STEM = palacesOfBranches(["\u4E11", "\u5B50", "\u4EA5", "\u4EA5", "\u4E11", "\u5B50", "\u4E11", "\u5348", "\u536F", "\u536F"]);
var YUE_BY_STEM = palacesOfBranches(["\u672A", "\u7533", "\u9149", "\u9149", "\u672A", "\u7533", "\u672A", "\u5BC5", "\u5DF3", "\u5DF3"]);
/**
 * The lu star is the base for three more: qingyang and tuoluo stand next to it, and the boshi ring
 * starts at it. A change in this table moves all of them.
 */
var LU_BY_STEM = palacesOfBranches(["\u5BC5", "\u536F", "\u5DF3", "\u5348", "\u5DF3", "\u5348", "\u7533", "\u9149", "\u4EA5", "\u5B50"]);
var CHANG_BY_STEM = palacesOfBranches(["\u5DF3", "\u5348", "\u7533", "\u9149", "\u7533", "\u9149", "\u4EA5", "\u5B50", "\u5BC5", "\u536F"]);
var QU_BY_STEM = palacesOfBranches(["\u9149", "\u7533", "\u5348", "\u5DF3", "\u5348", "\u5DF3", "\u536F", "\u5BC5", "\u5B50", "\u4EA5"]);
/**
 * The four entries follow the values of triadOf, not the order of the branches.
 */
var MA_BY_TRIAD = palacesOfBranches(["\u5BC5", "\u4EA5", "\u7533", "\u5DF3"]);
var HUO_START_BY_TRIAD = palacesOfBranches(["\u5BC5", "\u536F", "\u4E11", "\u9149"]);
var LING_START_BY_TRIAD = palacesOfBranches(["\u620C", "\u620C", "\u536F", "\u620C"]);
var CHEN = palaceOfBranch("\u8FB0");
var XU = palaceOfBranch("\u620C");
var HAI = palaceOfBranch("\u4EA5");
/**
 * Both rat hours give 0, so a star that moves by the hour stands in the same place at time index 0
 * and 12.
 */
function hourOf(timeIndex) {
  return fixIndex(timeIndex);
}
/**
 * Takes the month counted from 1, while frames store it from 0, so callers add one. In month 1 the
 * stars stand at palaces 2 and 8; in month 3 they have moved toward each other, to 4 and 6.
 */
function getZuoYouIndex(month) {
  return {
    zuoIndex: fixIndex(CHEN + (month - 1)),
    youIndex: fixIndex(XU - (month - 1))
  };
}
/**
 * The two stars move in opposite directions with the hour. Hour 0 places them at 8 and 2, hour 4
 * at 4 and 6. The moving stars of a period do not use this but changQuByStemOf.
 */
function getChangQuIndex(timeIndex) {
  const hour = hourOf(timeIndex);
  return {
    changIndex: fixIndex(XU - hour),
    quIndex: fixIndex(CHEN + hour)
  };
}
/**
 * Both start from the same palace, 9, and part in opposite directions, so in the rat hour they
 * share one palace. Hour 3 gives 6 and 0.
 */
function getKongJieIndex(timeIndex) {
  const hour = hourOf(timeIndex);
  return {
    kongIndex: fixIndex(HAI - hour),
    jieIndex: fixIndex(HAI + hour)
  };
}
function kuiYueOf(stem) {
  return { kuiIndex: KUI_BY_STEM[stem], yueIndex: YUE_BY_STEM[stem] };
}
/**
 * One lookup places three stars: the two companions stand one palace after and one before the lu
 * star. Stem 0 has it at palace 0, so they are at 1 and 11. The fourth star comes from the branch
 * alone. Both natal charts and periods use this function.
 */
function luYangTuoMaOf(stem, branch) {
  const luIndex = LU_BY_STEM[stem];
  return {
    luIndex,
    yangIndex: fixIndex(luIndex + 1),
    tuoIndex: fixIndex(luIndex - 1),
    maIndex: MA_BY_TRIAD[triadOf(branch)]
  };
}
/**
 * A period has no birth hour, so these two stars are placed by its stem. This is why the natal and
 * the moving versions follow different rules.
 */
function changQuByStemOf(stem) {
  return { changIndex: CHANG_BY_STEM[stem], quIndex: QU_BY_STEM[stem] };
}
/**
 * The triad of the year gives the starting palaces, and the hour moves both forward. For branch 0
 * and hour 2 the starts are 0 and 8, and the stars come to stand at 2 and 10.
 */
function huoLingOf(branch, timeIndex) {
  const triad = triadOf(branch);
  const hour = hourOf(timeIndex);
  return {
    huoIndex: fixIndex(HUO_START_BY_TRIAD[triad] + hour),
    lingIndex: fixIndex(LING_START_BY_TRIAD[triad] + hour)
  };
}
/**
 * Keys, types and palaces are three parallel lists matched by position, so a change to one
 * requires the same change in the others. The array itself also serves as the lookup key for
 * prepared names in namesOf, which means a copy with equal contents would miss them.
 */
var MINOR_KEYS = [
  "zuofuMin",
  "youbiMin",
  "wenchangMin",
  "wenquMin",
  "tiankuiMin",
  "tianyueMin",
  "lucunMin",
  "tianmaMin",
  "dikongMin",
  "dijieMin",
  "huoxingMin",
  "lingxingMin",
  "qingyangMin",
  "tuoluoMin"
];
var MINOR_TYPES = [
  "soft",
  "soft",
  "soft",
  "soft",
  "soft",
  "soft",
  "lucun",
  "tianma",
  "tough",
  "tough",
  "tough",
  "tough",
  "tough",
  "tough"
];
/**
 * The first four minor stars can receive a transformation, and starLists gives the mutagen
 * property to these alone. The order of MINOR_KEYS therefore matters beyond matching.
 */
var TRANSFORMED_MINORS = 4;
/**
 * Gathers the positions from the month, the hour and the year pillar. The hour passes as a time
 * index and is wrapped in each function, while the month has to be raised by one for its counting
 * from 1.
 */
function minorPlacements(frame) {
  const { timeIndex, yearStem, yearBranch } = frame;
  const { zuoIndex, youIndex } = getZuoYouIndex(frame.monthIndex + 1);
  const { changIndex, quIndex } = getChangQuIndex(timeIndex);
  const { kuiIndex, yueIndex } = kuiYueOf(yearStem);
  const { huoIndex, lingIndex } = huoLingOf(yearBranch, timeIndex);
  const { kongIndex, jieIndex } = getKongJieIndex(timeIndex);
  const { luIndex, yangIndex, tuoIndex, maIndex } = luYangTuoMaOf(yearStem, yearBranch);
  return {
    keys: MINOR_KEYS,
    types: MINOR_TYPES,
    palaces: [
      zuoIndex,
      youIndex,
      changIndex,
      quIndex,
      kuiIndex,
      yueIndex,
      luIndex,
      maIndex,
      kongIndex,
      jieIndex,
      huoIndex,
      lingIndex,
      yangIndex,
      tuoIndex
    ]
  };
}

// engine/star/adjectiveStar.ts
var XIANCHI_BY_TRIAD = palacesOfBranches(["\u9149", "\u5348", "\u536F", "\u5B50"]);
var HUAGAI_BY_TRIAD = palacesOfBranches(["\u8FB0", "\u4E11", "\u620C", "\u672A"]);
var JIESHA_BY_TRIAD = palacesOfBranches(["\u5DF3", "\u5BC5", "\u4EA5", "\u7533"]);
/**
 * Tables by branch have twelve entries, tables by stem ten and tables by month twelve; the name
 * tells which number to use. A wrong kind of index may stay inside the table and give a plausible
 * but wrong palace.
 */
var GUCHEN_BY_BRANCH = palacesOfBranches(["\u5BC5", "\u5BC5", "\u5DF3", "\u5DF3", "\u5DF3", "\u7533", "\u7533", "\u7533", "\u4EA5", "\u4EA5", "\u4EA5", "\u5BC5"]);
var GUASU_BY_BRANCH = palacesOfBranches(["\u620C", "\u620C", "\u4E11", "\u4E11", "\u4E11", "\u8FB0", "\u8FB0", "\u8FB0", "\u672A", "\u672A", "\u672A", "\u620C"]);
var POSUI_BY_BRANCH_MOD3 = palacesOfBranches(["\u5DF3", "\u4E11", "\u9149"]);
var FEILIAN_BY_BRANCH = palacesOfBranches(["\u7533", "\u9149", "\u620C", "\u5DF3", "\u5348", "\u672A", "\u5BC5", "\u536F", "\u8FB0", "\u4EA5", "\u5B50", "\u4E11"]);
var DAHAO_BY_BRANCH = palacesOfBranches(["\u672A", "\u5348", "\u9149", "\u7533", "\u4EA5", "\u620C", "\u4E11", "\u5B50", "\u536F", "\u5BC5", "\u5DF3", "\u8FB0"]);
var TIANCHU_BY_STEM = palacesOfBranches(["\u5DF3", "\u5348", "\u5B50", "\u5DF3", "\u5348", "\u7533", "\u5BC5", "\u5348", "\u9149", "\u4EA5"]);
var TIANGUAN_BY_STEM = palacesOfBranches(["\u672A", "\u8FB0", "\u5DF3", "\u5BC5", "\u536F", "\u9149", "\u4EA5", "\u9149", "\u620C", "\u5348"]);
var TIANFU_BY_STEM = palacesOfBranches(["\u9149", "\u7533", "\u5B50", "\u4EA5", "\u536F", "\u5BC5", "\u5348", "\u5DF3", "\u5348", "\u5DF3"]);
/**
 * This table and the next repeat after five stems and form neighbouring pairs: the entries here
 * stand on even branches, those in KONGWANG_BY_STEM one branch further. applySchoolJiekong depends
 * on that pairing when it exchanges the two stars.
 */
var JIELU_BY_STEM = palacesOfBranches(["\u7533", "\u5348", "\u8FB0", "\u5BC5", "\u5B50", "\u7533", "\u5348", "\u8FB0", "\u5BC5", "\u5B50"]);
var KONGWANG_BY_STEM = palacesOfBranches(["\u9149", "\u672A", "\u5DF3", "\u536F", "\u4E11", "\u9149", "\u672A", "\u5DF3", "\u536F", "\u4E11"]);
var JIESHEN_BY_MONTH = palacesOfBranches(["\u7533", "\u7533", "\u620C", "\u620C", "\u5B50", "\u5B50", "\u5BC5", "\u5BC5", "\u8FB0", "\u8FB0", "\u5348", "\u5348"]);
var TIANYAO_BY_MONTH = palacesOfBranches(["\u4E11", "\u5BC5", "\u536F", "\u8FB0", "\u5DF3", "\u5348", "\u672A", "\u7533", "\u9149", "\u620C", "\u4EA5", "\u5B50"]);
var TIANXING_BY_MONTH = palacesOfBranches(["\u9149", "\u620C", "\u4EA5", "\u5B50", "\u4E11", "\u5BC5", "\u536F", "\u8FB0", "\u5DF3", "\u5348", "\u672A", "\u7533"]);
var YINSHA_BY_MONTH = palacesOfBranches(["\u5BC5", "\u5B50", "\u620C", "\u7533", "\u5348", "\u8FB0", "\u5BC5", "\u5B50", "\u620C", "\u7533", "\u5348", "\u8FB0"]);
var TIANYUE_BY_MONTH = palacesOfBranches(["\u620C", "\u5DF3", "\u8FB0", "\u5BC5", "\u672A", "\u536F", "\u4EA5", "\u672A", "\u5BC5", "\u5348", "\u620C", "\u5BC5"]);
var TIANWU_BY_MONTH = palacesOfBranches(["\u5DF3", "\u7533", "\u5BC5", "\u4EA5", "\u5DF3", "\u7533", "\u5BC5", "\u4EA5", "\u5DF3", "\u7533", "\u5BC5", "\u4EA5"]);
var YIN = palaceOfBranch("\u5BC5");
var MAO = palaceOfBranch("\u536F");
var CHEN2 = palaceOfBranch("\u8FB0");
var SI = palaceOfBranch("\u5DF3");
var WU = palaceOfBranch("\u5348");
var YOU = palaceOfBranch("\u9149");
var XU2 = palaceOfBranch("\u620C");
var FRIENDS_OFFSET = 5;
var HEALTH_OFFSET = 7;
/**
 * The position of longde in the suiqian rings. The star version is placed by this offset from the
 * year's palace, so it stands where the ring entry of that name stands.
 */
var LONGDE_IN_SUIQIAN = 7;
/**
 * Moves backward as the branch rises, with its partner always opposite. Branch 0 gives 1 and 7,
 * branch 3 gives 10 and 4. Natal charts call it with the year branch, periods with the branch of
 * the period.
 */
function luanXiOf(branch) {
  const hongluanIndex = fixIndex(MAO - branch);
  return { hongluanIndex, tianxiIndex: fixIndex(hongluanIndex + 6) };
}
function nianjieOf(branch) {
  return fixIndex(XU2 - branch);
}
function branchIndexOfKey(branchKey) {
  const index = EARTHLY_BRANCHES.indexOf(branchKey);
  if (index < 0) throw new Error(`not an earthly branch key: ${branchKey}`);
  return index;
}
/**
 * The two stars occupy the friends and the health palace. One argument decides which goes where,
 * so the rule for the exchange stays in tianshiSwapped.
 */
function tianshiTianshangOf(swapped, soulIndex) {
  const friends = fixIndex(soulIndex + FRIENDS_OFFSET);
  const health = fixIndex(soulIndex + HEALTH_OFFSET);
  return swapped ? { tianshangIndex: health, tianshiIndex: friends } : { tianshangIndex: friends, tianshiIndex: health };
}
/**
 * The branch is handed over as a function and is asked for only under the zhongzhou algorithm.
 * Under the default one neither the gender nor the branch is examined, so a bad value does not
 * raise an error here.
 */
function tianshiSwapped(algorithm, gender, branch) {
  return algorithm === "zhongzhou" && !runsForwardOf(genderKeyOf(gender), branch());
}
/**
 * The variant for an existing chart. It reads the present settings and takes the branch as a key,
 * whereas yearlyIndexesOf already has both in its frame.
 */
function getTianshiTianshangIndex(gender, branchKey, soulIndex) {
  return tianshiTianshangOf(tianshiSwapped(readSettings().algorithm, gender, () => branchIndexOfKey(branchKey)), soulIndex);
}
/**
 * Each run of ten stems leaves two branches without a stem, and the sum finds the first of them.
 * The parity then selects the one that matches the year's branch. Stem 0 with branch 0 gives 20,
 * wrapped to palace 8, which is even and stays; stem 1 with branch 1 also reaches 8 but moves to
 * 9.
 */
function xunkongIndex(stemIndex, branchIndex) {
  const first = fixIndex(palaceIndexOfBranchIndex(branchIndex) + 10 - stemIndex);
  return first % 2 === branchIndex % 2 ? first : fixIndex(first + 1);
}
/**
 * Works with the period year of the frame, so these stars follow horoscopeDivide. hongluan and
 * tianxi, in contrast, are placed by the year branch that follows yearDivide. The two years can
 * differ only for births around the turn of the year.
 */
function yearlyIndexesOf(frame, gender) {
  const { soulIndex, bodyIndex, periodYearStem: stemIndex, periodYearBranch: branchIndex } = frame;
  const yearPalace = palaceIndexOfBranchIndex(branchIndex);
  const triad = triadOf(branchIndex);
  const { tianshangIndex, tianshiIndex } = tianshiTianshangOf(
    tianshiSwapped(frame.settings.algorithm, gender, () => branchIndex),
    soulIndex
  );
  // Both positions are kept in variables because they serve twice: as stars of their own in the
  // default list and as the two candidates for jiekong, which takes the first in years with an
  // even branch and the second in odd ones.
  const jieluIndex = JIELU_BY_STEM[stemIndex];
  const kongwangIndex = KONGWANG_BY_STEM[stemIndex];
  return {
    xianchiIndex: XIANCHI_BY_TRIAD[triad],
    huagaiIndex: HUAGAI_BY_TRIAD[triad],
    guchenIndex: GUCHEN_BY_BRANCH[branchIndex],
    guasuIndex: GUASU_BY_BRANCH[branchIndex],
    tiancaiIndex: fixIndex(soulIndex + branchIndex),
    tianshouIndex: fixIndex(bodyIndex + branchIndex),
    tianchuIndex: TIANCHU_BY_STEM[stemIndex],
    posuiIndex: POSUI_BY_BRANCH_MOD3[branchIndex % 3],
    feilianIndex: FEILIAN_BY_BRANCH[branchIndex],
    longchiIndex: fixIndex(CHEN2 + branchIndex),
    fenggeIndex: fixIndex(XU2 - branchIndex),
    tiankuIndex: fixIndex(WU - branchIndex),
    tianxuIndex: fixIndex(WU + branchIndex),
    tianguanIndex: TIANGUAN_BY_STEM[stemIndex],
    tianfuIndex: TIANFU_BY_STEM[stemIndex],
    tiandeIndex: fixIndex(YOU + branchIndex),
    yuedeIndex: fixIndex(SI + branchIndex),
    tiankongIndex: fixIndex(yearPalace + 1),
    jieluIndex,
    kongwangIndex,
    xunkongIndex: xunkongIndex(stemIndex, branchIndex),
    tianshangIndex,
    tianshiIndex,
    jiekongIndex: branchIndex % 2 === 0 ? jieluIndex : kongwangIndex,
    jieshaAdjIndex: JIESHA_BY_TRIAD[triad],
    nianjieIndex: nianjieOf(branchIndex),
    dahaoAdjIndex: DAHAO_BY_BRANCH[branchIndex]
  };
}
/**
 * Expects the month index from 0 to 11 as computed by monthPalaceIndex, in which the rule for leap
 * months has already been applied.
 */
function monthlyIndexesOf(monthIndex) {
  return {
    yuejieIndex: JIESHEN_BY_MONTH[monthIndex],
    tianyaoIndex: TIANYAO_BY_MONTH[monthIndex],
    tianxingIndex: TIANXING_BY_MONTH[monthIndex],
    yinshaIndex: YINSHA_BY_MONTH[monthIndex],
    tianyueIndex: TIANYUE_BY_MONTH[monthIndex],
    tianwuIndex: TIANWU_BY_MONTH[monthIndex]
  };
}
/**
 * Four stars start from minor stars and move by the day. In month 1, on day 10 at time index 0,
 * the day counts 9: from 2 and 8 the first two reach 11 and 11, and from 8 and 2 the others, one
 * step less, reach 4 and 10.
 */
function dailyIndexesOf(frame) {
  const day = fixLunarDayIndex(frame.lunar.day, frame.timeIndex);
  const { zuoIndex, youIndex } = getZuoYouIndex(frame.monthIndex + 1);
  const { changIndex, quIndex } = getChangQuIndex(frame.timeIndex);
  return {
    santaiIndex: fixIndex(zuoIndex + day),
    bazuoIndex: fixIndex(youIndex - day),
    enguangIndex: fixIndex(changIndex + day - 1),
    tianguiIndex: fixIndex(quIndex + day - 1)
  };
}
/**
 * Both move forward with the hour, the first from palace 4 and the second from palace 0, so they
 * remain four palaces apart.
 */
function getTimelyStarIndex(timeIndex) {
  const hour = fixIndex(timeIndex);
  return { taifuIndex: fixIndex(WU + hour), fenggaoIndex: fixIndex(YIN + hour) };
}
/**
 * Each pair is a key and a type. The order is that of the palaces array in adjectivePlacements,
 * entry by entry, and it also decides the order in which stars appear within a palace.
 */
var LEADING = [
  ["hongluan", "flower"],
  ["tianxi", "flower"],
  ["tianyao", "flower"],
  ["xianchi", "flower"],
  ["jieshen", "helper"],
  ["santai", "adjective"],
  ["bazuo", "adjective"],
  ["engguang", "adjective"],
  ["tiangui", "adjective"],
  ["longchi", "adjective"],
  ["fengge", "adjective"],
  ["tiancai", "adjective"],
  ["tianshou", "adjective"],
  ["taifu", "adjective"],
  ["fenggao", "adjective"],
  ["tianwu", "adjective"],
  ["huagai", "adjective"],
  ["tianguan", "adjective"],
  ["tianfu", "adjective"],
  ["tianchu", "adjective"],
  ["tianyue", "adjective"],
  ["tiande", "adjective"],
  ["yuede", "adjective"],
  ["tiankong", "adjective"],
  ["xunkong", "adjective"]
];
/**
 * These four entries take the place of the two in DEFAULT_SCHOOL when the algorithm is zhongzhou.
 * The list is then longer, so the positions after it differ between the two variants, and the
 * palaces have to be exchanged in step.
 */
var ZHONGZHOU = [
  ["longde", "adjective"],
  ["jiekong", "adjective"],
  ["jieshaAdj", "adjective"],
  ["dahao", "adjective"]
];
var DEFAULT_SCHOOL = [["jielu", "adjective"], ["kongwang", "adjective"]];
var TRAILING = [
  ["guchen", "adjective"],
  ["guasu", "adjective"],
  ["feilian", "adjective"],
  ["posui", "adjective"],
  ["tianxing", "adjective"],
  ["yinsha", "adjective"],
  ["tianku", "adjective"],
  ["tianxu", "adjective"],
  ["tianshi", "adjective"],
  ["tianshang", "adjective"],
  ["nianjie", "helper"]
];
function starList(entries) {
  return { keys: entries.map(([key]) => key), types: entries.map(([, type]) => type) };
}
/**
 * Built once while loading and not per chart. Naming recognises a list by its identity, so a list
 * assembled anew in each call would lose the prepared translations.
 */
var DEFAULT_LIST = starList([...LEADING, ...DEFAULT_SCHOOL, ...TRAILING]);
var ZHONGZHOU_LIST = starList([...LEADING, ...ZHONGZHOU, ...TRAILING]);
var ADJECTIVE_KEY_LISTS = [DEFAULT_LIST.keys, ZHONGZHOU_LIST.keys];
/**
 * Matches the calculated indexes with the chosen list of keys. The year, month, day and hour
 * groups are computed separately and then written out in the order of the list; the spread in the
 * middle switches in the entries of the algorithm.
 */
function adjectivePlacements(frame, gender) {
  const zhongzhou = frame.settings.algorithm === "zhongzhou";
  const yearly = yearlyIndexesOf(frame, gender);
  const monthly = monthlyIndexesOf(frame.monthIndex);
  const daily = dailyIndexesOf(frame);
  const timely = getTimelyStarIndex(frame.timeIndex);
  const { hongluanIndex, tianxiIndex } = luanXiOf(frame.yearBranch);
  const palaces = [
    hongluanIndex,
    tianxiIndex,
    monthly.tianyaoIndex,
    yearly.xianchiIndex,
    monthly.yuejieIndex,
    daily.santaiIndex,
    daily.bazuoIndex,
    daily.enguangIndex,
    daily.tianguiIndex,
    yearly.longchiIndex,
    yearly.fenggeIndex,
    yearly.tiancaiIndex,
    yearly.tianshouIndex,
    timely.taifuIndex,
    timely.fenggaoIndex,
    monthly.tianwuIndex,
    yearly.huagaiIndex,
    yearly.tianguanIndex,
    yearly.tianfuIndex,
    yearly.tianchuIndex,
    monthly.tianyueIndex,
    yearly.tiandeIndex,
    yearly.yuedeIndex,
    yearly.tiankongIndex,
    yearly.xunkongIndex,
    ...zhongzhou ? [
      fixIndex(palaceIndexOfBranchIndex(frame.periodYearBranch) + LONGDE_IN_SUIQIAN),
      yearly.jiekongIndex,
      yearly.jieshaAdjIndex,
      yearly.dahaoAdjIndex
    ] : [yearly.jieluIndex, yearly.kongwangIndex],
    yearly.guchenIndex,
    yearly.guasuIndex,
    yearly.feilianIndex,
    yearly.posuiIndex,
    monthly.tianxingIndex,
    monthly.yinshaIndex,
    yearly.tiankuIndex,
    yearly.tianxuIndex,
    yearly.tianshiIndex,
    yearly.tianshangIndex,
    yearly.nianjieIndex
  ];
  // Adds the palaces to a shallow copy, so the shared list is not changed while keys and types
  // still refer to the shared arrays.
  return { ...zhongzhou ? ZHONGZHOU_LIST : DEFAULT_LIST, palaces };
}

// engine/star/horoscopeStar.ts
var PERIOD_STAR_KEYS = {
  origin: {
    kui: "tiankuiMin",
    yue: "tianyueMin",
    chang: "wenchangMin",
    qu: "wenquMin",
    lu: "lucunMin",
    yang: "qingyangMin",
    tuo: "tuoluoMin",
    ma: "tianmaMin",
    luan: "hongluanMin",
    xi: "tianxiMin"
  },
  decadal: {
    kui: "yunkui",
    yue: "yunyue",
    chang: "yunchang",
    qu: "yunqu",
    lu: "yunlu",
    yang: "yunyang",
    tuo: "yuntuo",
    ma: "yunma",
    luan: "yunluan",
    xi: "yunxi"
  },
  yearly: {
    kui: "liukui",
    yue: "liuyue",
    chang: "liuchang",
    qu: "liuqu",
    lu: "liulu",
    yang: "liuyang",
    tuo: "liutuo",
    ma: "liuma",
    luan: "liuluan",
    xi: "liuxi"
  },
  monthly: {
    kui: "yuekui",
    yue: "yueyue",
    chang: "yuechang",
    qu: "yuequ",
    lu: "yuelu",
    yang: "yueyang",
    tuo: "yuetuo",
    ma: "yuema",
    luan: "yueluan",
    xi: "yuexi"
  },
  daily: {
    kui: "rikui",
    yue: "riyue",
    chang: "richang",
    qu: "riqu",
    lu: "rilu",
    yang: "riyang",
    tuo: "rituo",
    ma: "rima",
    luan: "riluan",
    xi: "rixi"
  },
  hourly: {
    kui: "shikui",
    yue: "shiyue",
    chang: "shichang",
    qu: "shiqu",
    lu: "shilu",
    yang: "shiyang",
    tuo: "shituo",
    ma: "shima",
    luan: "shiluan",
    xi: "shixi"
  }
};
/**
 * Parallel to PERIOD_ORDER, which also fixes the order of the palaces in periodPlacements.
 */
var PERIOD_TYPES = ["soft", "soft", "soft", "soft", "lucun", "tough", "tough", "tianma", "flower", "flower"];
var PERIOD_ORDER = ["kui", "yue", "chang", "qu", "lu", "yang", "tuo", "ma", "luan", "xi"];
/**
 * Prepares keys and types for each scope. The year has one star more than the others, nianjie, and
 * it stands at the front of both lists; periodPlacements puts its palace at the front as well.
 */
var PERIOD_LISTS = Object.fromEntries(
  Object.keys(PERIOD_STAR_KEYS).map((scope) => {
    const keys = PERIOD_ORDER.map((star) => PERIOD_STAR_KEYS[scope][star]);
    return scope === "yearly" ? [scope, { keys: ["nianjie", ...keys], types: ["helper", ...PERIOD_TYPES] }] : [scope, { keys, types: PERIOD_TYPES }];
  })
);
var PERIOD_KEY_LISTS = Object.values(PERIOD_LISTS).map((list) => list.keys);
/**
 * Places the moving stars of a period from its stem and branch given as numbers. The scope changes
 * the names and the extra star of the year but not the rule for the ten common stars.
 */
function periodPlacements(stem, branch, scope) {
  // The check looks at own properties, so a word such as toString is refused and does not reach an
  // inherited member.
  if (!Object.hasOwn(PERIOD_LISTS, scope)) throw new Error(`not a period scope: ${scope}`);
  const list = PERIOD_LISTS[scope];
  const { kuiIndex, yueIndex } = kuiYueOf(stem);
  const { changIndex, quIndex } = changQuByStemOf(stem);
  const { luIndex, yangIndex, tuoIndex, maIndex } = luYangTuoMaOf(stem, branch);
  const { hongluanIndex, tianxiIndex } = luanXiOf(branch);
  const palaces = [kuiIndex, yueIndex, changIndex, quIndex, luIndex, yangIndex, tuoIndex, maIndex, hongluanIndex, tianxiIndex];
  return { ...list, palaces: scope === "yearly" ? [nianjieOf(branch), ...palaces] : palaces };
}
/**
 * The same for texts or keys instead of numbers. For the year scope the branch is tested ahead of
 * the stem, so with both of them wrong the error names the branch; for the other scopes it names
 * the stem.
 */
function periodPlacementsOf(stem, branch, scope) {
  if (!Object.hasOwn(PERIOD_LISTS, scope)) throw new Error(`not a period scope: ${scope}`);
  if (scope === "yearly") branchIndexOfStrict(branch);
  const stemIndex = stemIndexOf(stem);
  return periodPlacements(stemIndex, branchIndexOfStrict(branch), scope);
}

// engine/star/majorStar.ts
var ZIWEI_GROUP = [
  ["ziweiMaj", 0],
  ["tianjiMaj", -1],
  ["taiyangMaj", -3],
  ["wuquMaj", -4],
  ["tiantongMaj", -5],
  ["lianzhenMaj", -8]
];
/**
 * These offsets run forward from tianfu, while those of ZIWEI_GROUP run backward from ziwei. The
 * distances are fixed, so two starting palaces determine the position of all fourteen major stars.
 */
var TIANFU_GROUP = [
  ["tianfuMaj", 0],
  ["taiyinMaj", 1],
  ["tanlangMaj", 2],
  ["jumenMaj", 3],
  ["tianxiangMaj", 4],
  ["tianliangMaj", 5],
  ["qishaMaj", 6],
  ["pojunMaj", 10]
];
var MAJOR_KEYS = [...ZIWEI_GROUP, ...TIANFU_GROUP].map(([key]) => key);
var MAJOR_TYPES = MAJOR_KEYS.map(() => "major");
/**
 * Adds to the day the smallest amount that makes it divisible by the bureau. The quotient gives a
 * palace, and the added amount moves it forward if even and backward if odd. Bureau 5 on day 8
 * adds 2, has quotient 2 and reaches palace 3; bureau 4 on day 9 adds 3, has quotient 3 and goes
 * back to palace 11.
 */
function ziweiPalace(bureau, lunarDay) {
  // Refuses other values before the divisions below, where an undefined bureau would lead to NaN
  // and a star without a palace.
  if (!Number.isInteger(bureau) || bureau < 2 || bureau > 6) {
    throw new Error(`bureau number must be 2 to 6 to start the Zi Wei search, got ${bureau}`);
  }
  const k = (bureau - lunarDay % bureau) % bureau;
  const q = (lunarDay + k) / bureau;
  const start = q % 12 - 1;
  return fixIndex(k % 2 === 0 ? start + k : start - k);
}
/**
 * Mirrors the position about the line through palaces 0 and 6: those two stay where they are, and
 * 1 becomes 11. Applying it twice gives back the start.
 */
function tianfuPalace(ziweiIndex) {
  return fixIndex(12 - ziweiIndex);
}
/**
 * The late rat hour belongs to the next day, so the day is raised by one before the search. After
 * the last day of the month it starts again at 1: day 29 of a month with 29 days becomes 30 and
 * then 1. With the setting current the day is left alone.
 */
function ziweiDay(frame) {
  let lunarDay = frame.lunar.day;
  if (frame.timeIndex === 12 && frame.settings.dayDivide !== "current") {
    lunarDay += 1;
    const monthDays = lunarMonthDays(frame.lunar.year, frame.lunar.month, frame.lunar.isLeap) ?? 0;
    if (lunarDay > monthDays) lunarDay -= monthDays;
  }
  return lunarDay;
}
/**
 * Takes the bureau separately from the frame, because a rearranged chart may use the bureau of its
 * anchor and still needs the birth day from the frame.
 */
function startIndexes(bureau, frame) {
  const ziweiIndex = ziweiPalace(bureau, ziweiDay(frame));
  return { ziweiIndex, tianfuIndex: tianfuPalace(ziweiIndex) };
}
/**
 * The order of the two loops has to agree with MAJOR_KEYS, which joins the groups in the same
 * sequence.
 */
function majorPlacements(ziweiIndex, tianfuIndex) {
  const palaces = [];
  for (const [, offset] of ZIWEI_GROUP) palaces.push(fixIndex(ziweiIndex + offset));
  for (const [, offset] of TIANFU_GROUP) palaces.push(fixIndex(tianfuIndex + offset));
  return { keys: MAJOR_KEYS, types: MAJOR_TYPES, palaces };
}

// engine/star/rings.ts
var CHANGSHENG_12 = ["changsheng", "muyu", "guandai", "linguan", "diwang", "shuai", "bing", "si", "mu", "jue", "tai", "yang"];
var BOSHI_12 = ["boshi", "lishi", "qinglong", "xiaohao", "jiangjun", "zhoushu", "faylian", "xishen", "bingfu", "dahao", "fubing", "guanfu"];
var SUIQIAN_12 = ["suijian", "huiqi", "sangmen", "guansuo", "gwanfu", "xiaohao", "dahao", "longde", "baihu", "tiande", "diaoke", "bingfu"];
/**
 * Differs from the default list at position 6 only, where suipo replaces dahao.
 */
var SUIQIAN_12_ZHONGZHOU = ["suijian", "huiqi", "sangmen", "guansuo", "gwanfu", "xiaohao", "suipo", "longde", "baihu", "tiande", "diaoke", "bingfu"];
var JIANGQIAN_12 = ["jiangxing", "panan", "suiyi", "xiishen", "huagai", "jiesha", "zhaisha", "tiansha", "zhibei", "xianchi", "yuesha", "wangshen"];
/**
 * The palace in which the ring begins for each bureau. Water and earth share a start, so charts of
 * bureau 2 and 5 with the same direction have the same ring.
 */
var CHANGSHENG_START = {
  water2nd: palaceOfBranch("\u7533"),
  wood3rd: palaceOfBranch("\u4EA5"),
  metal4th: palaceOfBranch("\u5DF3"),
  earth5th: palaceOfBranch("\u7533"),
  fire6th: palaceOfBranch("\u5BC5")
};
var JIANGXING_BY_TRIAD = palacesOfBranches(["\u5B50", "\u9149", "\u5348", "\u536F"]);
var CHOU = palaceOfBranch("\u4E11");
/**
 * Lists the ring arrays whose names are translated ahead. A new ring that is missing here still
 * works, as namesOf then translates it on each call.
 */
var RING_KEY_LISTS = [CHANGSHENG_12, BOSHI_12, SUIQIAN_12, SUIQIAN_12_ZHONGZHOU, JIANGQIAN_12];
/**
 * Turns a list in ring order into one indexed by palace. With start 3 and backward direction, item
 * 0 goes to palace 3, item 1 to 2 and item 4 to 11. The twelve positions reach each palace exactly
 * once.
 */
function layRing(items, start, forward) {
  const ring = new Array(12);
  for (let position = 0; position < 12; position++) {
    ring[fixIndex(forward ? start + position : start - position)] = items[position];
  }
  return ring;
}
function changshengStart(bureau) {
  return CHANGSHENG_START[FiveElementsClass[bureau]];
}
function jiangxingOf(branch) {
  return JIANGXING_BY_TRIAD[triadOf(branch)];
}
/**
 * Describes a ring by its keys, start and direction without laying it out. ringTexts does that
 * once the language is known, so the same description can serve any language.
 */
function changshengRing(bureau, forward) {
  return { keys: CHANGSHENG_12, start: changshengStart(bureau), forward };
}
/**
 * Starts at the palace of the natal lu star and depends on the same direction as the changsheng
 * ring.
 */
function boshiRing(frame, forward) {
  return { keys: BOSHI_12, start: luYangTuoMaOf(frame.yearStem, frame.yearBranch).luIndex, forward };
}
/**
 * These two rings run forward for everyone. They depend on a year branch alone, so both the birth
 * year and the year of a horoscope use this function.
 */
function yearRingsOf(branch, algorithm) {
  return {
    suiqian12: { keys: algorithm === "zhongzhou" ? SUIQIAN_12_ZHONGZHOU : SUIQIAN_12, start: palaceIndexOfBranchIndex(branch), forward: true },
    jiangqian12: { keys: JIANGQIAN_12, start: jiangxingOf(branch), forward: true }
  };
}
function yearRings(frame) {
  return yearRingsOf(frame.periodYearBranch, frame.settings.algorithm);
}

// engine/records/star.ts
function sameKeyAsOneOf(value, candidates) {
  // A star without brightness or transformation matches nothing, not even a search for an equally
  // empty value. Otherwise two missing values would compare as equal.
  if (!value) return false;
  const key = kot(value);
  return (Array.isArray(candidates) ? candidates : [candidates]).some((candidate) => kot(candidate) === key);
}
/**
 * A star with its name, type and scope and, where it applies, brightness and transformation. It
 * does not know its place at first: the links to palace and chart are set by
 * FunctionalAstrolabe.star, and the methods that look around return undefined until then.
 */
var FunctionalStar = class {
  #palace;
  #astrolabe;
  name;
  type;
  scope;
  constructor(data) {
    this.name = data.name;
    this.type = data.type;
    this.scope = data.scope;
    // The properties are created only when given, so a star without brightness has no such key at
    // all. This keeps lists and serialised output free of empty entries and lets a caller tell
    // absent from blank.
    if ("brightness" in data) this.brightness = data.brightness;
    if ("mutagen" in data) this.mutagen = data.mutagen;
  }
  toJSON() {
    return serialize(this);
  }
  /** The palace opposite this star's palace; undefined without links. */
  oppositePalace() {
    if (!this.#palace || !this.#astrolabe) return void 0;
    return this.#astrolabe.surroundedPalaces(this.#palace.name).opposite;
  }
  setPalace(palace) {
    // Stores a reference, so the star sees later changes to the palace. Moving a star to another
    // palace would require setting this again.
    this.#palace = palace;
  }
  setAstrolabe(astrolabe) {
    this.#astrolabe = astrolabe;
  }
  palace() {
    return this.#palace;
  }
  /** 三方四正 of this star's palace; undefined without links. */
  surroundedPalaces() {
    if (!this.#palace || !this.#astrolabe) return void 0;
    return this.#astrolabe.surroundedPalaces(this.#palace.name);
  }
  /** True when the star carries one of the given transformations (禄 权 科 忌 or their keys). */
  withMutagen(mutagen) {
    return sameKeyAsOneOf(this.mutagen, mutagen);
  }
  /** True when the star's brightness is one of the given words (庙 … 陷 or their keys). */
  withBrightness(brightness) {
    return sameKeyAsOneOf(this.brightness, brightness);
  }
};

// engine/records/naming.ts
var KNOWN_LISTS = new Map(
  [MAJOR_KEYS, MINOR_KEYS, ...ADJECTIVE_KEY_LISTS, ...PERIOD_KEY_LISTS, ...RING_KEY_LISTS].map((keys) => [keys, listTexts(keys)])
);
/**
 * Finds prepared translations by the identity of the array and not by its contents. That is why
 * the placement functions hand on the shared key lists unchanged.
 */
function namesOf(keys, language) {
  const known = KNOWN_LISTS.get(keys);
  return known ? known(language) : textsIn(language, keys);
}
/**
 * The twelve arrays have to be separate ones, since stars are pushed into them one palace at a
 * time. Filling an array with one shared list would put every star in every palace.
 */
function emptyLists() {
  return [[], [], [], [], [], [], [], [], [], [], [], []];
}
/**
 * Turns parallel lists of keys, types and palaces into star objects grouped by palace. What a star
 * carries depends on details: without a brightness function it has neither brightness nor
 * transformation, as with adjective and period stars.
 */
function starLists(placements, scope, language, details = {}) {
  const lists = emptyLists();
  const { keys, types, palaces } = placements;
  const names = namesOf(keys, language);
  const { brightness, mutagen } = details;
  // Limits the transformation to the first stars of the list. Major stars leave it out, which
  // includes them all; for minor stars castChart passes four.
  const transformed = details.transformed ?? keys.length;
  for (let n = 0; n < keys.length; n++) {
    const palaceIndex = palaces[n];
    let star;
    if (brightness === void 0) {
      star = new FunctionalStar({ name: names[n], type: types[n], scope });
    } else if (mutagen !== void 0 && n < transformed) {
      star = new FunctionalStar({
        name: names[n],
        type: types[n],
        scope,
        brightness: brightness(keys[n], palaceIndex),
        mutagen: mutagen(keys[n])
      });
    } else {
      star = new FunctionalStar({ name: names[n], type: types[n], scope, brightness: brightness(keys[n], palaceIndex) });
    }
    // Stars within a palace keep the order of the key list, which is the order readers of
    // majorStars and minorStars see. A palace index outside 0 to 11 would fail at this line.
    lists[palaceIndex].push(star);
  }
  return lists;
}
/**
 * Translates before laying out, so the result is a list of twelve texts that can be read by palace
 * index.
 */
function ringTexts(ring, language) {
  return layRing(namesOf(ring.keys, language), ring.start, ring.forward);
}

// engine/tables/brightness.ts
var STARS_INFO = {
  //                         寅      卯      辰      巳      午      未      申      酉      戌      亥      子      丑
  ziweiMaj: { brightness: ["wang", "wang", "de", "wang", "miao", "miao", "wang", "wang", "de", "wang", "ping", "miao"] },
  tianjiMaj: { brightness: ["de", "wang", "li", "ping", "miao", "xian", "de", "wang", "li", "ping", "miao", "xian"] },
  taiyangMaj: { brightness: ["wang", "miao", "wang", "wang", "wang", "de", "de", "ping", "bu", "xian", "xian", "bu"] },
  wuquMaj: { brightness: ["de", "li", "miao", "ping", "wang", "miao", "de", "li", "miao", "ping", "wang", "miao"] },
  tiantongMaj: { brightness: ["li", "ping", "ping", "miao", "xian", "bu", "wang", "ping", "ping", "miao", "wang", "bu"] },
  lianzhenMaj: { brightness: ["miao", "ping", "li", "xian", "ping", "li", "miao", "ping", "li", "xian", "ping", "li"] },
  tianfuMaj: { brightness: ["miao", "de", "miao", "de", "wang", "miao", "de", "wang", "miao", "de", "miao", "miao"] },
  taiyinMaj: { brightness: ["wang", "xian", "xian", "xian", "bu", "bu", "li", "wang", "wang", "miao", "miao", "miao"] },
  tanlangMaj: { brightness: ["ping", "li", "miao", "xian", "wang", "miao", "ping", "li", "miao", "xian", "wang", "miao"] },
  jumenMaj: { brightness: ["miao", "miao", "xian", "wang", "wang", "bu", "miao", "miao", "xian", "wang", "wang", "bu"] },
  tianxiangMaj: { brightness: ["miao", "xian", "de", "de", "miao", "de", "miao", "xian", "de", "de", "miao", "miao"] },
  tianliangMaj: { brightness: ["miao", "miao", "miao", "xian", "miao", "wang", "xian", "de", "miao", "xian", "miao", "wang"] },
  qishaMaj: { brightness: ["miao", "wang", "miao", "ping", "wang", "miao", "miao", "wang", "miao", "ping", "wang", "miao"] },
  pojunMaj: { brightness: ["de", "xian", "wang", "ping", "miao", "wang", "de", "xian", "wang", "ping", "miao", "wang"] },
  wenchangMin: { brightness: ["xian", "li", "de", "miao", "xian", "li", "de", "miao", "xian", "li", "de", "miao"] },
  wenquMin: { brightness: ["ping", "wang", "de", "miao", "xian", "wang", "de", "miao", "xian", "wang", "de", "miao"] },
  huoxingMin: { brightness: ["miao", "li", "xian", "de", "miao", "li", "xian", "de", "miao", "li", "xian", "de"] },
  lingxingMin: { brightness: ["miao", "li", "xian", "de", "miao", "li", "xian", "de", "miao", "li", "xian", "de"] },
  qingyangMin: { brightness: ["", "xian", "miao", "", "xian", "miao", "", "xian", "miao", "", "xian", "miao"] },
  tuoluoMin: { brightness: ["xian", "", "miao", "xian", "", "miao", "xian", "", "miao", "xian", "", "miao"] }
};

// engine/util/star-lookup.ts
var GRADE_KEYS = ["miao", "wang", "de", "li", "ping", "bu", "xian", ""];
/**
 * Holds the grade words per language, and the Map built from it below lets brightnessOf translate
 * without going through the general table.
 */
var GRADE_TEXTS = listTexts(GRADE_KEYS);
var gradeTextsIn = (language) => new Map(GRADE_KEYS.map((key, n) => [key, GRADE_TEXTS(language)[n]]));
var GRADE_TEXTS_BY_LANGUAGE = new Map(LANGUAGES.map((language) => [language, gradeTextsIn(language)]));
/**
 * Gives the brightness word of a star in a palace. A configured list takes the place of the
 * built-in one completely, and a star with neither has an empty word. The index is the palace
 * number, counted from 寅 in both sources.
 */
function brightnessOf(lists, language, key, palaceIndex) {
  const words = lists.brightness[key] ?? STARS_INFO[key]?.brightness;
  if (!words) return "";
  const word = words[fixIndex(palaceIndex)] ?? "";
  const known = GRADE_TEXTS_BY_LANGUAGE.get(language)?.get(word);
  // A configured word that is not one of the known grades is translated if it is a key and
  // otherwise shown as it was given.
  return known ?? textIn(language, word);
}
/**
 * A configured list takes precedence over the built-in one for that stem. The result is undefined
 * for an unknown stem, and callers that accept user input have to test for that.
 */
function mutagenKeysOf(lists, stemKey) {
  return lists.mutagens[stemKey] ?? heavenlyStems[stemKey]?.mutagen;
}
function mutagenKeysOfStem(lists, stem) {
  return mutagenKeysOf(lists, HEAVENLY_STEMS[stem]);
}
/**
 * The position of the star in the stem's list selects the transformation. For the first stem
 * taiyangMaj is at position 3 and so receives sihuaJi; a star outside the list gets undefined.
 */
function mutagenOf(stemKeys, language, key) {
  const position = stemKeys.indexOf(key);
  return position < 0 ? void 0 : textIn(language, MUTAGEN[position]);
}
/**
 * Reads the live configuration and not a snapshot, so a chart asked later about flying
 * transformations follows settings changed after it was cast.
 */
function stemMutagens(stem) {
  const list = mutagenKeysOf(getConfig(), kot(stem, "Heavenly"));
  if (!list) throw new Error(`not a heavenly stem: ${stem}`);
  return list;
}
function getMutagensByHeavenlyStem(stem) {
  const language = getLanguage();
  return stemMutagens(stem).map((key) => textIn(language, key));
}

// engine/horoscope/horoscope.ts
var CHILDHOOD_PALACES = [
  "soulPalace",
  "wealthPalace",
  "healthPalace",
  "spousePalace",
  "spiritPalace",
  "careerPalace"
];
function stemIndexOfText(stem) {
  const index = HEAVENLY_STEMS.indexOf(kot(stem, "Heavenly"));
  if (index < 0) throw new Error(`not a heavenly stem: ${stem}`);
  return index;
}
function branchIndexOfText(branch) {
  const index = branchIndexOf(branch);
  if (index < 0) throw new Error(`not an earthly branch: ${branch}`);
  return index;
}
/**
 * Normalises a stem to its key and writes it in the language in force. decadalList uses this
 * because the chart may have been cast in another language.
 */
function stemText(stem) {
  return textIn(readSettings().language, kot(stem, "Heavenly"));
}
function branchText(branch) {
  return textIn(readSettings().language, kot(branch, "Earthly"));
}
/**
 * A text without a clock part counts as hour 0 and thereby as the early rat hour. A Date gives its
 * local hour.
 */
function clockHour(date) {
  return date instanceof Date ? date.getHours() : normalizeDateStr(date)[3] ?? 0;
}
function leapSecondHalf(lunar) {
  return lunar.isLeap && lunar.lunarDay > 15 ? 1 : 0;
}
/**
 * The nominal age starts at 1 in the lunar year of birth and grows with each lunar new year. With
 * the birthday setting it grows on the day after the lunar birthday instead: born in month 5 on
 * day 10, a person turns one year older on day 11. Before the first such day that variant gives 0.
 */
function nominalAgeAt(birth, target, ageDivide) {
  const years = target.lunarYear - birth.lunarYear;
  if (ageDivide !== "birthday") return years + 1;
  const pastBirthday = target.lunarMonth > birth.lunarMonth || target.lunarMonth === birth.lunarMonth && target.lunarDay > birth.lunarDay;
  return years + (pastBirthday ? 1 : 0);
}
/**
 * Decades begin at the age equal to the bureau number, so younger children have none. They use a
 * fixed order of palaces instead: age 1 the soul palace, age 2 the wealth palace. Ages below 1 or
 * beyond the last decade yield no palace.
 */
function decadePalaceAt(palaces, age) {
  const decade = palaces.find(({ decadal }) => age >= decadal.range[0] && age <= decadal.range[1]);
  if (decade) return { palace: decade, childhood: false };
  const role = CHILDHOOD_PALACES[age - 1];
  if (role === void 0) return { childhood: false };
  return { palace: palaces.find((palace) => kot(palace.name) === role), childhood: true };
}
function mutagenTexts(stem, language) {
  return mutagenKeysOfStem(readSettings(), stem).map((key) => textIn(language, key));
}
/**
 * Builds the common shape of a period from a palace index and a pillar. The index decides the
 * naming of the palaces, the stem the transformations, and stem and branch together the moving
 * stars.
 */
function periodItem(index, nameKey, stem, branch, scope, language) {
  return {
    index,
    name: textIn(language, nameKey),
    heavenlyStem: textIn(language, HEAVENLY_STEMS[stem]),
    earthlyBranch: textIn(language, EARTHLY_BRANCHES[branch]),
    palaceNames: palaceNamesIn(language, index),
    mutagen: mutagenTexts(stem, language),
    stars: starLists(periodPlacements(stem, branch, scope), scope, language)
  };
}
function lunarOf(date) {
  const [year, month, day] = normalizeDateStr(date);
  const lunar = solarToLunar(year, month, day);
  return new LunarDate(lunar.year, lunar.month, lunar.day, lunar.isLeap);
}
/**
 * Computes the six periods for one moment. The year, month, day and hour pillars come from the
 * date, while the palaces of month, day and hour are counted onward from the palace of the year.
 * The birth contributes its lunar month and hour and, through the age, the decade and the small
 * limit.
 */
function horoscope(astrolabe, date = /* @__PURE__ */ new Date(), timeIndex) {
  const settings = readSettings();
  const { ageDivide, dayDivide, horoscopeDivide, language } = settings;
  // An explicit time index wins even when it is 0, because only a missing value falls back to the
  // clock. The next line then applies the rule for the late rat hour.
  let hourIndex = timeIndex ?? timeToIndex(clockHour(date));
  if (dayDivide === "current" && hourIndex >= 12) hourIndex = 0;
  const birth = lunarOf(astrolabe.solarDate);
  const target = lunarOf(date);
  const [year, month, day] = normalizeDateStr(date);
  // The same setting is used for the year and the month, so a period does not mix the lunar new
  // year with months by solar term. Natal charts may use different settings for the two.
  const [yearPillar, monthPillar, dayPillar, hourPillar] = pillarIndexes(year, month, day, hourIndex, horoscopeDivide, horoscopeDivide);
  const nominalAge = nominalAgeAt(birth, target, ageDivide);
  const { palace: decadePalace, childhood } = decadePalaceAt(astrolabe.palaces, nominalAge);
  // When no decade covers the age, an entry with index -1 and the first stem and branch fills the
  // place, so the result has the same shape and callers can test the index. For a child the pillar
  // of the palace itself is used.
  const decadal = decadePalace ? periodItem(
    decadePalace.index,
    childhood ? "childhood" : "decadal",
    stemIndexOfText(childhood ? decadePalace.heavenlyStem : decadePalace.decadal.heavenlyStem),
    branchIndexOfText(childhood ? decadePalace.earthlyBranch : decadePalace.decadal.earthlyBranch),
    "decadal",
    language
  ) : periodItem(-1, "decadal", 0, 0, "decadal", language);
  // The lists of ages end at 120, so a higher age or one below 1 finds no palace and also leads to
  // index -1.
  const agePalace = astrolabe.palaces.find((palace) => palace.ages.includes(nominalAge));
  const ageIndex = agePalace?.index ?? -1;
  const ageStem = agePalace ? stemIndexOfText(agePalace.heavenlyStem) : 0;
  const age = {
    index: ageIndex,
    nominalAge,
    name: textIn(language, "turn"),
    heavenlyStem: agePalace?.heavenlyStem ?? textIn(language, HEAVENLY_STEMS[0]),
    earthlyBranch: agePalace?.earthlyBranch ?? textIn(language, EARTHLY_BRANCHES[0]),
    palaceNames: palaceNamesIn(language, ageIndex),
    mutagen: mutagenTexts(ageStem, language)
  };
  // The year's palace is the one that bears the branch of the year.
  const yearlyIndex = palaceIndexOfBranchIndex(yearPillar.branch);
  // Read from the raw pillars, which are kept in Chinese characters in every language.
  const birthHour = branchIndexOf(astrolabe.rawDates.chineseDate.hourly[1]);
  // From the palace of the year it goes back by the birth month and forward by the birth hour,
  // which gives the base before month 1, and then forward by the month asked for. With year palace
  // 2, birth month 3, birth hour 4 and month 1 the result is 4. The second half of a leap month
  // counts as one more on either side.
  const monthlyIndex = fixIndex(
    yearlyIndex - (birth.lunarMonth + leapSecondHalf(birth)) + birthHour + (target.lunarMonth + leapSecondHalf(target))
  );
  // The first day of a month stands in the palace of that month and the first hour of a day in the
  // palace of that day, hence the subtraction here and none in the next line.
  const dailyIndex = fixIndex(monthlyIndex + target.lunarDay - 1);
  const hourlyIndex = fixIndex(dailyIndex + hourPillar.branch);
  const rings = yearRingsOf(yearPillar.branch, settings.algorithm);
  const yearly = {
    ...periodItem(yearlyIndex, "yearly", yearPillar.stem, yearPillar.branch, "yearly", language),
    yearlyDecStar: { suiqian12: ringTexts(rings.suiqian12, language), jiangqian12: ringTexts(rings.jiangqian12, language) }
  };
  return new FunctionalHoroscope({
    lunarDate: target.toString(true),
    solarDate: `${year}-${month}-${day}`,
    decadal,
    age,
    yearly,
    monthly: periodItem(monthlyIndex, "monthly", monthPillar.stem, monthPillar.branch, "monthly", language),
    daily: periodItem(dailyIndex, "daily", dayPillar.stem, dayPillar.branch, "daily", language),
    hourly: periodItem(hourlyIndex, "hourly", hourPillar.stem, hourPillar.branch, "hourly", language),
    astrolabe
  });
}

// engine/horoscope/periodLists.ts
var YEAR_PROBE_MONTH = 6;
/**
 * Copies the list before sorting, because sort works in place and the palaces of a chart have to
 * stay in index order.
 */
function palacesByFirstAge(astrolabe) {
  return [...astrolabe.palaces].sort((a, b) => a.decadal.range[0] - b.decadal.range[0]);
}
function natalHour(astrolabe) {
  return branchIndexOf(astrolabe.rawDates.chineseDate.hourly[1]);
}
/**
 * Picks the fields shared by the yearly and monthly rows. A period without stars gets an empty
 * list, so callers can iterate without a test.
 */
function periodFields(item) {
  return {
    heavenlyStem: item.heavenlyStem,
    earthlyBranch: item.earthlyBranch,
    palaceNames: item.palaceNames,
    mutagen: item.mutagen,
    stars: item.stars ?? []
  };
}
/**
 * Lists the decades by age, taken from the palaces, without computing a horoscope for each. The
 * years follow from the lunar birth year, since age 1 falls in that year: born in 1990, the ages 4
 * to 13 are the years 1993 to 2002.
 */
function decadalList(astrolabe) {
  const birthYear = solar2lunar(astrolabe.solarDate).lunarYear;
  return palacesByFirstAge(astrolabe).map((palace) => {
    const [firstAge, lastAge] = palace.decadal.range;
    const stem = stemText(palace.decadal.heavenlyStem);
    const branch = branchText(palace.decadal.earthlyBranch);
    return {
      index: palace.index,
      name: t("decadal"),
      palaceName: palace.name,
      ageRange: [firstAge, lastAge],
      yearRange: [birthYear + firstAge - 1, birthYear + lastAge - 1],
      heavenlyStem: stem,
      earthlyBranch: branch,
      palaceNames: getPalaceNames(palace.index),
      mutagen: getMutagensByHeavenlyStem(stem),
      stars: starLists(periodPlacementsOf(stem, branch, "decadal"), "decadal", getLanguage())
    };
  });
}
/**
 * Accepts the number of the decade, counted from 0 in order of age, or the name of its palace.
 * Each year of the decade is then computed through a complete horoscope at the birth hour.
 */
function yearlyList(astrolabe, decade) {
  const palace = typeof decade === "number" ? palacesByFirstAge(astrolabe)[decade] : astrolabe.palaces.find((candidate) => kot(candidate.name) === kot(decade));
  if (!palace) throw new Error("invalid decadal index or palace name.");
  const birthYear = solar2lunar(astrolabe.solarDate).lunarYear;
  const hour = natalHour(astrolabe);
  const [firstAge, lastAge] = palace.decadal.range;
  const rows = [];
  for (let age = firstAge; age <= lastAge; age += 1) {
    const year = birthYear + age - 1;
    // The probe date lies in the middle of the lunar year. There the lunar new year and the start
    // of spring agree about the year, so the row does not depend on that setting.
    const target = lunar2solar(`${year}-${YEAR_PROBE_MONTH}-1`).toString();
    const { yearly } = horoscope(astrolabe, target, hour);
    rows.push({ index: yearly.index, name: yearly.name, age, year, ...periodFields(yearly) });
  }
  return rows;
}
/**
 * The months come from the lunar calendar of that year, a leap month included. The age is the
 * nominal one for the year, and a year before birth would give a value below 1.
 */
function monthlyList(astrolabe, year, splitLeap = true) {
  if (!Number.isInteger(year)) throw new Error("invalid year.");
  const age = year - solar2lunar(astrolabe.solarDate).lunarYear + 1;
  const hour = natalHour(astrolabe);
  // Each row is probed at the first day of its range. A leap month is split by default because
  // from day 16 it counts as the next month and moves on by one palace; the second row, from day
  // 16, then shows the shifted position.
  const row = (month, isLeapMonth, part, dayRange) => {
    const target = lunar2solar(`${year}-${month}-${dayRange[0]}`, isLeapMonth).toString();
    const { monthly } = horoscope(astrolabe, target, hour);
    return { index: monthly.index, name: monthly.name, age, year, month, isLeapMonth, part, dayRange, ...periodFields(monthly) };
  };
  return lunarYearMonths(year).flatMap(
    ({ month, isLeap, days }) => isLeap && splitLeap ? [row(month, true, "first", [1, 15]), row(month, true, "second", [16, days])] : [row(month, isLeap, "normal", [1, days])]
  );
}

// engine/records/surpalaces.ts
function pooledKeys(palaces) {
  // Pools major, minor and adjective stars of the whole group by key. Ring entries are texts on
  // the palace and are not included.
  return new Set(
    palaces.flatMap((palace) => [...palace.majorStars, ...palace.minorStars, ...palace.adjectiveStars].map((star) => kot(star.name)))
  );
}
/**
 * The stars may be spread over the palaces of the group; no single palace has to hold them all. An
 * empty list is true.
 */
function groupHas(palaces, stars) {
  const keys = pooledKeys(palaces);
  return stars.every((star) => keys.has(kot(star)));
}
function groupHasOneOf(palaces, stars) {
  const keys = pooledKeys(palaces);
  return stars.some((star) => keys.has(kot(star)));
}
function groupHasMutagen(palaces, mutagen) {
  return palaces.some((palace) => palace.hasMutagen(mutagen));
}
/**
 * The tests common to groups of palaces. A subclass supplies members(), and everything else works
 * on that list, so a new kind of group needs no tests of its own. The class cannot be used by
 * itself, as members() is not defined here.
 */
var PalaceGroup = class {
  toJSON() {
    return serialize(this);
  }
  have(stars) {
    return groupHas(this.members(), stars);
  }
  notHave(stars) {
    return !groupHasOneOf(this.members(), stars);
  }
  haveOneOf(stars) {
    return groupHasOneOf(this.members(), stars);
  }
  haveMutagen(mutagen) {
    return groupHasMutagen(this.members(), mutagen);
  }
  notHaveMutagen(mutagen) {
    return !groupHasMutagen(this.members(), mutagen);
  }
};
/**
 * The group of four palaces that are read together. Its members are named by their role relative
 * to the target and not by the name each palace bears, so career here means four places onward
 * from the target.
 */
var FunctionalSurpalaces = class extends PalaceGroup {
  constructor(target, opposite, wealth, career) {
    super();
    this.target = target;
    this.opposite = opposite;
    this.wealth = wealth;
    this.career = career;
  }
  /**
   * These declarations create the fields after super() returns and before the assignments in the
   * constructor. super() therefore must not rely on them, and PalaceGroup does not.
   */
  target;
  opposite;
  wealth;
  career;
  members() {
    return [this.target, this.opposite, this.wealth, this.career];
  }
};
var FunctionalFlankingPalaces = class extends PalaceGroup {
  constructor(previous, next) {
    super();
    this.previous = previous;
    this.next = next;
  }
  previous;
  next;
  members() {
    return [this.previous, this.next];
  }
};

// engine/records/astrolabe.ts
var frameOfChart;
/**
 * The two variables receive functions that can read and clear a private field of the chart. They
 * are filled while the class below is being defined, so castFrameOf and dropCastFrame work only
 * after that.
 */
var dropFrameOfChart;
function castFrameOf(chart) {
  return frameOfChart(chart);
}
function dropCastFrame(chart) {
  dropFrameOfChart(chart);
}
/**
 * The finished natal chart. It finds stars and palaces by name in any language and links them to
 * itself as it returns them, and those links are what make their own methods work. The periods are
 * computed on demand from the chart and are not stored.
 */
var FunctionalAstrolabe = class {
  /**
   * Keeps the numeric frame of the cast, out of reach of callers and absent from serialised
   * output. It is cleared when the chart is rearranged, because it would then describe the earlier
   * positions.
   */
  #frame;
  /**
   * Code inside the class body is allowed to touch the private field, which functions outside are
   * not. The block runs once, when the class is defined.
   */
  static {
    frameOfChart = (chart) => chart.#frame;
    dropFrameOfChart = (chart) => {
      chart.#frame = void 0;
    };
  }
  plugins = [];
  gender;
  solarDate;
  lunarDate;
  chineseDate;
  rawDates;
  time;
  timeRange;
  sign;
  zodiac;
  earthlyBranchOfBodyPalace;
  earthlyBranchOfSoulPalace;
  soul;
  body;
  fiveElementsClass;
  palaces;
  constructor(fields, frame) {
    this.#frame = frame;
    this.gender = fields.gender;
    this.solarDate = fields.solarDate;
    this.lunarDate = fields.lunarDate;
    this.chineseDate = fields.chineseDate;
    this.rawDates = fields.rawDates;
    this.time = fields.time;
    this.timeRange = fields.timeRange;
    this.sign = fields.sign;
    this.zodiac = fields.zodiac;
    this.earthlyBranchOfBodyPalace = fields.earthlyBranchOfBodyPalace;
    this.earthlyBranchOfSoulPalace = fields.earthlyBranchOfSoulPalace;
    this.soul = fields.soul;
    this.body = fields.body;
    this.fiveElementsClass = fields.fiveElementsClass;
    this.palaces = fields.palaces;
  }
  toJSON() {
    return serialize(this);
  }
  /** The star of that name (key or text), linked to its palace and to this chart. */
  star(starName) {
    const key = kot(starName);
    // Palaces are searched in index order, and in each the major stars come first. The first match
    // is returned, so if a name should occur twice the later one is not reached.
    for (const palace of this.palaces) {
      for (const star of [...palace.majorStars, ...palace.minorStars, ...palace.adjectiveStars]) {
        if (kot(star.name) === key) {
          // Both links are set anew at every call, so they point to the palace in which the star
          // was just found, even after stars have been moved.
          star.setPalace(palace);
          star.setAstrolabe(this);
          return star;
        }
      }
    }
    throw new Error("invalid star name.");
  }
  /** The six periods at a moment (default: now); the time index defaults to the moment's clock hour. */
  horoscope(date, timeIndex) {
    return horoscope(this, date, timeIndex);
  }
  decadalList() {
    return decadalList(this);
  }
  yearlyList(decade) {
    return yearlyList(this, decade);
  }
  monthlyList(year, splitLeap = true) {
    return monthlyList(this, year, splitLeap);
  }
  /**
   * A palace by index (below 0 or above 11: "invalid palace index.") or by name: its own name, or the
   * roles 身宫 (bodyPalace) and 来因宫 (originalPalace). Linked to this chart.
   */
  palace(indexOrName) {
    let found;
    if (typeof indexOrName === "number") {
      if (indexOrName < 0 || indexOrName > 11) throw new Error("invalid palace index.");
      found = this.palaces[indexOrName];
    } else {
      const key = kot(indexOrName);
      // Every palace is tested against the two roles and against its own name at once. A role such
      // as bodyPalace may therefore return a palace that bears another name, and the original
      // palace is found by its mark alone.
      found = this.palaces.find(
        (palace) => key === "originalPalace" && palace.isOriginalPalace || key === "bodyPalace" && palace.isBodyPalace || kot(palace.name) === key
      );
    }
    // Without this link the palace could not answer questions about other palaces. An unknown name
    // yields undefined, which callers have to expect.
    found?.setAstrolabe(this);
    return found;
  }
  /** 三方四正: the palace, its opposite (+6), its career (+4) and its wealth (+8) palace. */
  surroundedPalaces(indexOrName) {
    const target = this.palace(indexOrName);
    if (!target) throw new Error("indexOrName is inccorrect.");
    const at = (offset) => this.palace(fixIndex(target.index + offset));
    // The palace eight places on is passed as wealth and the one four places on as career, in the
    // order the constructor expects.
    return new FunctionalSurpalaces(target, at(6), at(8), at(4));
  }
  /** The palaces on either side (夹宫). */
  flankingPalaces(indexOrName) {
    const target = this.palace(indexOrName);
    if (!target) throw new Error("invalid palace index or name.");
    const at = (offset) => this.palace(fixIndex(target.index + offset));
    return new FunctionalFlankingPalaces(at(-1), at(1));
  }
  isSurrounded(indexOrName, stars) {
    return this.surroundedPalaces(indexOrName).have(stars);
  }
  isSurroundedOneOf(indexOrName, stars) {
    return this.surroundedPalaces(indexOrName).haveOneOf(stars);
  }
  notSurrounded(indexOrName, stars) {
    return this.surroundedPalaces(indexOrName).notHave(stars);
  }
  /** Runs a plugin on this chart and remembers it. */
  use(plugin) {
    // The plugin is remembered before it runs. It receives the chart both as this and as its first
    // argument, so either style of plugin works.
    this.plugins.push(plugin);
    plugin.call(this, this);
  }
};

// engine/records/palace.ts
var ALL_MUTAGENS = ["sihuaLu", "sihuaQuan", "sihuaKe", "sihuaJi"];
/**
 * Translates transformations into the stars that the palace's stem transforms. A single value and
 * a list are both accepted. Unknown transformations are skipped, so the result can be shorter than
 * the list asked for, or empty.
 */
function mutagensToStars(heavenlyStem, withMutagens) {
  const stars = getMutagensByHeavenlyStem(heavenlyStem);
  const result = [];
  for (const mutagen of Array.isArray(withMutagens) ? withMutagens : [withMutagens]) {
    const position = MUTAGEN.indexOf(kot(mutagen));
    if (position >= 0 && stars[position] !== void 0) result.push(stars[position]);
  }
  return result;
}
function orAll(withMutagens) {
  return withMutagens === void 0 || Array.isArray(withMutagens) && withMutagens.length === 0 ? ALL_MUTAGENS : withMutagens;
}
/**
 * One of the twelve palaces with its stars, ring entries, decade and ages. The flying tests
 * combine two things: the stem of this palace says which stars are transformed, and the target
 * palace says whether they stand there. The link to the chart is needed to find that target.
 */
var FunctionalPalace = class {
  #astrolabe;
  index;
  name;
  isBodyPalace;
  isOriginalPalace;
  heavenlyStem;
  earthlyBranch;
  majorStars;
  minorStars;
  adjectiveStars;
  changsheng12;
  boshi12;
  jiangqian12;
  suiqian12;
  decadal;
  ages;
  constructor(fields) {
    this.index = fields.index;
    this.name = fields.name;
    this.isBodyPalace = fields.isBodyPalace;
    this.isOriginalPalace = fields.isOriginalPalace;
    this.heavenlyStem = fields.heavenlyStem;
    this.earthlyBranch = fields.earthlyBranch;
    this.majorStars = fields.majorStars;
    this.minorStars = fields.minorStars;
    this.adjectiveStars = fields.adjectiveStars;
    this.changsheng12 = fields.changsheng12;
    this.boshi12 = fields.boshi12;
    this.jiangqian12 = fields.jiangqian12;
    this.suiqian12 = fields.suiqian12;
    this.decadal = fields.decadal;
    this.ages = fields.ages;
  }
  toJSON() {
    return serialize(this);
  }
  #starKeys() {
    // Computed at each call and not stored, since rearrangeAstrolable replaces the star lists of a
    // palace.
    return new Set([...this.majorStars, ...this.minorStars, ...this.adjectiveStars].map((star) => kot(star.name)));
  }
  /** Every given star stands here (true for an empty list). */
  has(stars) {
    const keys = this.#starKeys();
    return stars.every((star) => keys.has(kot(star)));
  }
  /** None of the given stars stands here. */
  notHave(stars) {
    const keys = this.#starKeys();
    return !stars.some((star) => keys.has(kot(star)));
  }
  /** At least one of the given stars stands here (false for an empty list). */
  hasOneOf(stars) {
    const keys = this.#starKeys();
    return stars.some((star) => keys.has(kot(star)));
  }
  /** A major or minor star here carries the transformation (adjective stars never do). */
  hasMutagen(mutagen) {
    const key = kot(mutagen);
    return [...this.majorStars, ...this.minorStars].some((star) => star.mutagen && kot(star.mutagen) === key);
  }
  notHaveMutagen(mutagen) {
    return !this.hasMutagen(mutagen);
  }
  /** No major star here (空宫), unless one of the exception stars stands here. */
  isEmpty(exceptions) {
    // Looks at the type and not only at the length of the list, so an entry of another type would
    // not make the palace count as occupied.
    if (this.majorStars.some((star) => star.type === "major")) return false;
    if (exceptions && exceptions.length > 0 && this.hasOneOf(exceptions)) return false;
    return true;
  }
  setAstrolabe(astrolabe) {
    this.#astrolabe = astrolabe;
    return astrolabe;
  }
  astrolabe() {
    return this.#astrolabe;
  }
  #target(to) {
    return this.#astrolabe?.palace(to);
  }
  /** This palace's stem sends every given transformation into the target palace. */
  fliesTo(to, withMutagens) {
    const target = this.#target(to);
    if (!target) return false;
    const stars = mutagensToStars(this.heavenlyStem, withMutagens);
    // An empty list of stars would satisfy has(), so the length is tested first. Asking about
    // unknown transformations therefore gives false and not true.
    return stars.length > 0 && target.has(stars);
  }
  /** This palace's stem sends at least one of the given transformations into the target palace. */
  fliesOneOfTo(to, withMutagens) {
    const target = this.#target(to);
    if (!target) return false;
    const stars = mutagensToStars(this.heavenlyStem, withMutagens);
    return stars.length > 0 && target.hasOneOf(stars);
  }
  /** This palace's stem sends none of the given transformations into the target palace. */
  notFlyTo(to, withMutagens) {
    const target = this.#target(to);
    // Without a chart or with an unknown target the answer is false here too. A negative result of
    // fliesTo and a positive one of notFlyTo are thus not the same statement.
    if (!target) return false;
    const stars = mutagensToStars(this.heavenlyStem, withMutagens);
    return stars.length === 0 || target.notHave(stars);
  }
  /** 自化: the palace's own stem transforms every given transformation's star here. */
  selfMutaged(withMutagens) {
    return this.has(mutagensToStars(this.heavenlyStem, withMutagens));
  }
  /** At least one self-transformation among the given (all four when none is given). */
  selfMutagedOneOf(withMutagens) {
    return this.hasOneOf(mutagensToStars(this.heavenlyStem, orAll(withMutagens)));
  }
  /** No self-transformation among the given (all four when none is given). */
  notSelfMutaged(withMutagens) {
    return this.notHave(mutagensToStars(this.heavenlyStem, orAll(withMutagens)));
  }
  /** The palaces that receive this stem's 禄, 权, 科 and 忌, in that order; empty without a chart. */
  mutagedPlaces() {
    const astrolabe = this.#astrolabe;
    if (!astrolabe) return [];
    // star() looks up each transformed star and links it to its palace, which palace() then
    // returns. A star that does not occur in the chart makes star() throw.
    return getMutagensByHeavenlyStem(this.heavenlyStem).map((star) => astrolabe.star(star).palace());
  }
};

// engine/util/chinese-date.ts
function joinPillars(pillars) {
  // Chinese pillars consist of single characters and are joined without a space inside the pair.
  // As soon as one part is longer, words inside a pillar are separated by a space and the pillars
  // by a dash, so the parts stay readable.
  const allSingle = pillars.every((parts) => parts[0].length === 1 && parts[1].length === 1);
  return allSingle ? pillars.map((parts) => parts[0] + parts[1]).join(" ") : pillars.map((parts) => parts.join(" ")).join(" - ");
}
function translatePillars(pillars, language) {
  return joinPillars(
    pillars.map(({ stem, branch }) => [textIn(language, HEAVENLY_STEMS[stem]), textIn(language, EARTHLY_BRANCHES[branch])])
  );
}

// engine/astro/decades.ts
var SMALL_LIMIT_START = ["\u620C", "\u672A", "\u8FB0", "\u4E11", "\u620C", "\u672A", "\u8FB0", "\u4E11", "\u620C", "\u672A", "\u8FB0", "\u4E11"].map(palaceOfBranch);
/**
 * The first decade lies in the soul palace and begins at the age equal to the bureau; each further
 * one follows ten years later in the given direction. With bureau 4 the ranges are 4 to 13, 14 to
 * 23 and so on. The result is indexed by palace and not by decade.
 */
function decadesOf(soulIndex, bureau, forward, yearStem, language) {
  const decadals = new Array(12);
  const stems = STEM_TEXTS(language);
  const branches = BRANCH_TEXTS(language);
  for (let i = 0; i < 12; i++) {
    const palaceIndex = fixIndex(forward ? soulIndex + i : soulIndex - i);
    decadals[palaceIndex] = {
      range: [bureau + 10 * i, bureau + 10 * i + 9],
      heavenlyStem: stems[palaceStem(yearStem, palaceIndex)],
      earthlyBranch: branches[branchIndexOfPalaceIndex(palaceIndex)]
    };
  }
  return decadals;
}
/**
 * The small limit moves one palace a year, forward for men and backward for women regardless of
 * yin and yang, and returns after twelve years. The starting palace of a triad holds the ages 1,
 * 13, 25 up to 109, and the twelve lists together cover 1 to 120.
 */
function agesOf(yearBranch, gender) {
  const start = SMALL_LIMIT_START[yearBranch];
  const male = gender === "male";
  const ages = new Array(12);
  for (let i = 0; i < 12; i++) {
    const first = i + 1;
    ages[fixIndex(male ? start + i : start - i)] = [
      first,
      first + 12,
      first + 24,
      first + 36,
      first + 48,
      first + 60,
      first + 72,
      first + 84,
      first + 96,
      first + 108
    ];
  }
  return ages;
}
function getHoroscope(input) {
  const { solarDate, timeIndex, gender, from } = input;
  getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex, { year: readSettings().yearDivide });
  const frame = frameOfInput(input);
  const anchor = anchorOf(from);
  // With an anchor the bureau comes from the anchor's own stem and branch, otherwise from the soul
  // palace of the frame. The bureau decides at which age the first decade starts.
  const bureau = anchor ? bureauNumber(anchor.heavenlyStem, anchor.earthlyBranch) : frame.bureau;
  const genderKey = genderKeyOf(gender);
  // The direction depends on the year of birth and the gender, so an anchor does not change it.
  const forward = runsForwardOf(genderKey, frame.yearBranch);
  return {
    decadals: decadesOf(frame.soulIndex, bureau, forward, frame.yearStem, getLanguage()),
    ages: agesOf(frame.yearBranch, genderKey)
  };
}

// engine/astro/star-lists.ts
function natalDetails(frame, yearStemKey) {
  const { settings } = frame;
  const { language } = settings;
  // Found once for the stem of the birth year and then used for every star. The check below
  // reports an unknown stem here, where the name is still at hand, and not at the first star.
  const stemKeys = mutagenKeysOf(settings, yearStemKey);
  if (!stemKeys) throw new Error(`not a heavenly stem: ${yearStemKey}`);
  // Hands the two lookups to starLists as functions, bound to one settings record and one
  // language. Brightness depends on the star and its palace, the transformation on the star alone.
  return {
    brightness: (key, palaceIndex) => brightnessOf(settings, language, key, palaceIndex),
    mutagen: (key) => mutagenOf(stemKeys, language, key)
  };
}
/**
 * Either part of the anchor may be missing; it is then filled in from the soul palace of the birth
 * frame. The lunar day still comes from the birth, so an anchor changes the bureau but not the
 * day.
 */
function getStartIndex(input) {
  const { solarDate, timeIndex, fixLeap = true, from } = input;
  const frame = birthFrame(solarDate, timeIndex, fixLeap, readSettings());
  const stem = from?.heavenlyStem;
  const branch = from?.earthlyBranch;
  const bureau = stem || branch ? bureauNumber(stem || HEAVENLY_STEMS[frame.soulStem], branch || palaceBranchKey(frame.soulIndex)) : frame.bureau;
  return startIndexes(bureau, frame);
}
function getMajorStar(input) {
  const { ziweiIndex, tianfuIndex } = getStartIndex(input);
  const frame = birthFrame(input.solarDate, input.timeIndex, input.fixLeap ?? true, readSettings());
  // The transformations follow the stem of the birth year even when the major stars are placed
  // from an anchor.
  return starLists(majorPlacements(ziweiIndex, tianfuIndex), "origin", frame.settings.language, natalDetails(frame, HEAVENLY_STEMS[frame.yearStem]));
}
/**
 * Uses the frame with the anchor applied, so the ring starts by the anchor's bureau. Gender
 * defaults to male, which matters for the direction only.
 */
function getchangsheng12(input) {
  const { solarDate, timeIndex, gender = "male", fixLeap = true, from } = input;
  const frame = frameOfInput({ solarDate, timeIndex, fixLeap, from });
  const forward = runsForwardOf(genderKeyOf(gender), frame.yearBranch);
  return ringTexts(changshengRing(frame.bureau, forward), frame.settings.language);
}

// engine/astro/cast.ts
function useLanguage(language) {
  // Changes the language for the whole module and not just for this call. An omitted language
  // leaves the last one in force.
  if (language && language !== getLanguage()) setLanguage(language);
}
function effectiveTimeIndex(timeIndex) {
  return effectiveHour(timeIndex, readSettings());
}
/**
 * The usual way to make a frame for a natal chart. The rule for the late rat hour is applied
 * before any pillar is computed, so the frame holds the effective time index and not the one
 * entered.
 */
function natalFrame(solarDate, timeIndex, fixLeap, settings) {
  return birthFrame(solarDate, effectiveHour(timeIndex, settings), fixLeap, settings);
}
function signText(solarDate, language) {
  // The sign goes from its Chinese text to the key and from there to the wanted language.
  return textIn(language, kot(getSign(solarDate)));
}
function bySolar(solarDate, timeIndex, gender, fixLeap = true, language) {
  // Has to come before readSettings, since the settings record takes the language with it. In the
  // opposite order the chart would be written in the former language.
  useLanguage(language);
  const settings = readSettings();
  const frame = natalFrame(solarDate, timeIndex, fixLeap, settings);
  const genderKey = genderKeyOf(gender);
  // Passes the time index as it was entered next to the frame. The chart's time label then still
  // says late rat hour even if the calculation treated it as the early one.
  return castChart(frame, genderKey, gender, timeIndex);
}
/**
 * Assembles a chart from a frame: stars and rings are placed as lists indexed by palace, then the
 * twelve palaces are put together from them, and the chart is built last. Everything depends on
 * these lists sharing the same index.
 */
function castChart(frame, genderKey, gender, timeIndex) {
  const { settings, soulIndex, bodyIndex, yearStem, yearBranch } = frame;
  const { language } = settings;
  const forward = runsForwardOf(genderKey, yearBranch);
  const names = palaceNamesIn(language, soulIndex);
  const { ziweiIndex, tianfuIndex } = startIndexes(frame.bureau, frame);
  const details = natalDetails(frame, HEAVENLY_STEMS[yearStem]);
  const majors = starLists(majorPlacements(ziweiIndex, tianfuIndex), "origin", language, details);
  // The details are copied with one addition, so that only the first four minor stars can carry a
  // transformation. Adjective stars, in the next line, get no details at all.
  const minors = starLists(minorPlacements(frame), "origin", language, { ...details, transformed: TRANSFORMED_MINORS });
  const adjectives = starLists(adjectivePlacements(frame, gender), "origin", language);
  const changsheng = ringTexts(changshengRing(frame.bureau, forward), language);
  const boshi = ringTexts(boshiRing(frame, forward), language);
  const rings = yearRings(frame);
  const suiqian12 = ringTexts(rings.suiqian12, language);
  const jiangqian12 = ringTexts(rings.jiangqian12, language);
  const decadals = decadesOf(soulIndex, frame.bureau, forward, yearStem, language);
  const ages = agesOf(yearBranch, genderKey);
  const palaces = new Array(12);
  const stems = STEM_TEXTS(language);
  const branches = BRANCH_TEXTS(language);
  for (let palaceIndex = 0; palaceIndex < 12; palaceIndex++) {
    // Branch and stem are both derived from the palace index, the branch by a fixed shift and the
    // stem from the year. Texts are taken from the prepared lists of the language.
    const branch = branchIndexOfPalaceIndex(palaceIndex);
    const stem = palaceStem(yearStem, palaceIndex);
    palaces[palaceIndex] = new FunctionalPalace({
      index: palaceIndex,
      name: names[palaceIndex],
      isBodyPalace: palaceIndex === bodyIndex,
      // 来因宫: the palace holding the year stem; 子 and 丑 repeat the stems of 寅 and 卯 and never count.
      isOriginalPalace: branch !== 0 && branch !== 1 && stem === yearStem,
      heavenlyStem: stems[stem],
      earthlyBranch: branches[branch],
      majorStars: majors[palaceIndex],
      minorStars: minors[palaceIndex],
      adjectiveStars: adjectives[palaceIndex],
      changsheng12: changsheng[palaceIndex],
      boshi12: boshi[palaceIndex],
      jiangqian12: jiangqian12[palaceIndex],
      suiqian12: suiqian12[palaceIndex],
      decadal: decadals[palaceIndex],
      ages: ages[palaceIndex]
    });
  }
  const soulBranch = branchIndexOfPalaceIndex(soulIndex);
  // The ruling star of the soul is looked up by the branch of the soul palace, or by the year
  // branch under the zhongzhou algorithm. The ruling star of the body uses the year branch in both
  // cases.
  const soulMasterBranch = settings.algorithm === "zhongzhou" ? yearBranch : soulBranch;
  const { lunar } = frame;
  const chart = new FunctionalAstrolabe(
    {
      gender: textIn(language, genderKey),
      solarDate: frame.solarDate,
      lunarDate: lunarDateText(lunar),
      chineseDate: translatePillars(frame.pillars, language),
      rawDates: {
        lunarDate: new LunarDate(lunar.year, lunar.month, lunar.day, lunar.isLeap),
        chineseDate: pillarDate(frame.pillars)
      },
      time: textIn(language, CHINESE_TIME[timeIndex]),
      timeRange: TIME_RANGE[timeIndex],
      sign: signText(frame.solarDate, language),
      zodiac: textIn(language, ZODIAC[yearBranch]),
      earthlyBranchOfBodyPalace: branches[branchIndexOfPalaceIndex(bodyIndex)],
      earthlyBranchOfSoulPalace: branches[soulBranch],
      soul: textIn(language, earthlyBranches[EARTHLY_BRANCHES[soulMasterBranch]].soul),
      body: textIn(language, earthlyBranches[EARTHLY_BRANCHES[yearBranch]].body),
      fiveElementsClass: textIn(language, FiveElementsClass[frame.bureau]),
      palaces
    },
    frame
  );
  // Plugins run on the finished chart, so they can use its methods and may change it before it is
  // returned.
  for (const plugin of getPlugins()) chart.use(plugin);
  return chart;
}
/**
 * Converts the lunar date and continues as for a solar one, so both paths produce the same kind of
 * chart. isLeapMonth says which of two equal months is meant, while fixLeap says how the second
 * half of a leap month is counted.
 */
function byLunar(lunarDate, timeIndex, gender, isLeapMonth = false, fixLeap = true, language) {
  return bySolar(lunar2solar(lunarDate, isLeapMonth).toString(), timeIndex, gender, fixLeap, language);
}
var astrolabeBySolarDate = bySolar;
var astrolabeByLunarDate = byLunar;
function getSignBySolarDate(solarDate, language) {
  useLanguage(language);
  return signText(solarDate, getLanguage());
}
function getSignByLunarDate(lunarDate, isLeap = false, language) {
  return getSignBySolarDate(lunar2solar(lunarDate, isLeap).toString(), language);
}
function getZodiacBySolarDate(solarDate, language) {
  useLanguage(language);
  const [year, month, day] = normalizeDateStr(solarDate);
  // The time index does not matter for the animal itself, so a fixed one is passed. The year
  // changes as yearDivide says, so a birth between the start of spring and the lunar new year can
  // have two different animals.
  const [yearly] = pillarIndexes(year, month, day, 0, readSettings().yearDivide, "exact");
  return textIn(getLanguage(), ZODIAC[yearly.branch]);
}
/**
 * Finds the major stars of the soul palace without casting a whole chart. It follows the steps of
 * castChart up to the placement and leaves out brightness, rings and other stars.
 */
function getMajorStarBySolarDate(solarDate, timeIndex, fixLeap = true, language) {
  useLanguage(language);
  const settings = readSettings();
  const frame = natalFrame(solarDate, timeIndex, fixLeap, settings);
  const { ziweiIndex, tianfuIndex } = startIndexes(frame.bureau, frame);
  const { keys, palaces } = majorPlacements(ziweiIndex, tianfuIndex);
  const namesAt = (palaceIndex) => keys.filter((_, n) => palaces[n] === palaceIndex).map((key) => textIn(settings.language, key));
  const own = namesAt(frame.soulIndex);
  // An empty soul palace borrows the stars of the palace opposite. At least one of the two may
  // hold several stars, which are joined by commas.
  return (own.length > 0 ? own : namesAt(fixIndex(frame.soulIndex + 6))).join(",");
}
function getMajorStarByLunarDate(lunarDate, timeIndex, isLeap = false, fixLeap = true, language) {
  return getMajorStarBySolarDate(lunar2solar(lunarDate, isLeap).toString(), timeIndex, fixLeap, language);
}

// engine/astro/rearrange.ts
function withOptions(options) {
  const { type = "solar", dateStr, timeIndex, gender, isLeapMonth, fixLeap, language, astroType } = options;
  // The options are merged into the module's configuration and remain there for later charts.
  if (options.config) config(options.config);
  const heaven = type === "solar" ? bySolar(dateStr, timeIndex, gender, fixLeap, language) : bySolar(lunar2solar(dateStr, isLeapMonth ?? false).toString(), timeIndex, gender, fixLeap ?? true, language);
  // The kinds earth and human read the chart from another palace, the body palace or the spirit
  // palace. Any other kind has no anchor and the chart is returned as it was cast.
  const anchorPalace = astroType === "earth" ? heaven.palace("bodyPalace") : astroType === "human" ? heaven.palace("spiritPalace") : void 0;
  if (!anchorPalace) return heaven;
  // The stem and branch are copied from the palace before the rearrangement, since the palace
  // object itself is about to be changed.
  return rearrangeAstrolable({
    from: { heavenlyStem: anchorPalace.heavenlyStem, earthlyBranch: anchorPalace.earthlyBranch },
    astrolable: heaven,
    option: { timeIndex, fixLeap: fixLeap ?? true }
  });
}
/**
 * Their positions are counted from the soul palace, so they have to move when it moves. The type
 * and scope given to a newly created entry below are those the natal placement uses.
 */
var MOVING_STARS = ["tianshang", "tianshi", "tiancai"];
/**
 * Changes the given chart in place and returns the same object. Minor stars and the yearly rings
 * keep their positions; palace names, major stars, the changsheng ring, decades and ages are
 * computed again from the anchor. All new values are ready before the first palace is touched.
 */
function rearrangeAstrolable({ from, astrolable, option: option2 }) {
  const timeIndex = effectiveTimeIndex(option2.timeIndex);
  // The gender is taken from the chart in its displayed form, which genderKeyOf can read back.
  // fixLeap has to be the value used at casting, or the month would be counted differently.
  const input = {
    solarDate: astrolable.solarDate,
    timeIndex,
    gender: astrolable.gender,
    fixLeap: option2.fixLeap,
    from
  };
  const { soulIndex, bodyIndex } = getSoulAndBody(input);
  const names = getPalaceNames(soulIndex);
  const majors = getMajorStar(input);
  const changsheng = getchangsheng12(input);
  const { decadals, ages } = getHoroscope(input);
  astrolable.fiveElementsClass = getFiveElementsClass(from.heavenlyStem, from.earthlyBranch);
  const yearBranch = getHeavenlyStemAndEarthlyBranchBySolarDate(astrolable.solarDate, timeIndex, {
    year: getConfig().horoscopeDivide
  }).yearly[1];
  const { tianshangIndex, tianshiIndex } = getTianshiTianshangIndex(astrolable.gender, kot(yearBranch, "Earthly"), soulIndex);
  const newPosition = {
    tianshang: tianshangIndex,
    tianshi: tianshiIndex,
    tiancai: fixIndex(soulIndex + branchIndexOf(yearBranch))
  };
  // The stored frame describes the soul palace before the move. Once it is dropped, frameOfCast
  // refuses this chart instead of returning outdated numbers.
  dropCastFrame(astrolable);
  astrolable.palaces.forEach((palace, palaceIndex) => {
    for (const key of MOVING_STARS) {
      // The comparison works on keys, and an entry is touched only if it stands in the wrong place
      // or is missing from the right one. A star that does not need to move keeps its object and
      // its place in the list.
      const standsHere = palace.adjectiveStars.some((star) => kot(star.name) === key);
      if (standsHere && palaceIndex !== newPosition[key]) {
        palace.adjectiveStars = palace.adjectiveStars.filter((star) => kot(star.name) !== key);
      } else if (!standsHere && palaceIndex === newPosition[key]) {
        palace.adjectiveStars.push(new FunctionalStar({ name: t(key), type: "adjective", scope: "origin" }));
      }
    }
    palace.name = names[palaceIndex];
    palace.majorStars = majors[palaceIndex];
    palace.changsheng12 = changsheng[palaceIndex];
    palace.decadal = decadals[palaceIndex];
    palace.ages = ages[palaceIndex];
    palace.isBodyPalace = palaceIndex === bodyIndex;
  });
  // Searched after the loop, because the names and the body mark have just been assigned. The two
  // branch labels of the chart would otherwise still refer to the old palaces.
  const soulPalace = astrolable.palaces.find((palace) => kot(palace.name) === "soulPalace");
  const bodyPalace = astrolable.palaces.find((palace) => palace.isBodyPalace);
  if (soulPalace) astrolable.earthlyBranchOfSoulPalace = soulPalace.earthlyBranch;
  if (bodyPalace) astrolable.earthlyBranchOfBodyPalace = bodyPalace.earthlyBranch;
  return astrolable;
}

// chart/schoolTables.ts
var BRIGHTNESS_NUM_TO_CN = Object.freeze(["", "\u5E99", "\u65FA", "\u5F97", "\u5229", "\u5E73", "\u4E0D", "\u9677"]);
/**
 * A shorter scale of five grades. The same number means a different word in the two scales, so a
 * code may be read only with the list of its own school.
 */
var BRIGHTNESS_NUM_TO_CN_5 = Object.freeze(["", "\u5E99", "\u65FA", "\u5E73", "\u95F2", "\u9677"]);
var BRIGHTNESS_NUM_TO_CN_BY_SCHOOL = Object.freeze({
  QS: BRIGHTNESS_NUM_TO_CN,
  XD1: BRIGHTNESS_NUM_TO_CN,
  ZZ: BRIGHTNESS_NUM_TO_CN_5,
  XD2: BRIGHTNESS_NUM_TO_CN_5
});
/**
 * Each row is an id, a star name and twelve grade characters beginning at 子, with a hyphen where
 * the star has no grade. The ids have gaps and are not positions in this array.
 */
var QS_BRIGHTNESS_ROWS = [
  [1, "\u7D2B\u5FAE", "\u5E73\u5E99\u65FA\u65FA\u5F97\u65FA\u5E99\u5E99\u65FA\u65FA\u5F97\u65FA"],
  [2, "\u5929\u673A", "\u5E99\u9677\u5F97\u65FA\u5229\u5E73\u5E99\u9677\u5F97\u65FA\u5229\u5E73"],
  [3, "\u592A\u9633", "\u9677\u4E0D\u65FA\u5E99\u65FA\u65FA\u65FA\u5F97\u5F97\u5E73\u4E0D\u9677"],
  [4, "\u6B66\u66F2", "\u65FA\u5E99\u5F97\u5229\u5E99\u5E73\u65FA\u5E99\u5F97\u5229\u5E99\u5E73"],
  [5, "\u5929\u540C", "\u65FA\u4E0D\u5229\u5E73\u5E73\u5E99\u9677\u4E0D\u65FA\u5E73\u5E73\u5E99"],
  [6, "\u5EC9\u8D1E", "\u5E73\u5229\u5E99\u5E73\u5229\u9677\u5E73\u5229\u5E99\u5E73\u5229\u9677"],
  [7, "\u5929\u5E9C", "\u5E99\u5E99\u5E99\u5F97\u5E99\u5F97\u65FA\u5E99\u5F97\u65FA\u5E99\u5F97"],
  [8, "\u592A\u9634", "\u5E99\u5E99\u65FA\u9677\u9677\u9677\u4E0D\u4E0D\u5229\u65FA\u65FA\u5E99"],
  [9, "\u8D2A\u72FC", "\u65FA\u5E99\u5E73\u5229\u5E99\u9677\u65FA\u5E99\u5E73\u5229\u5E99\u9677"],
  [10, "\u5DE8\u95E8", "\u65FA\u4E0D\u5E99\u5E99\u9677\u65FA\u65FA\u4E0D\u5E99\u5E99\u9677\u65FA"],
  [11, "\u5929\u76F8", "\u5E99\u5E99\u5E99\u9677\u5F97\u5F97\u5E99\u5F97\u5E99\u9677\u5F97\u5F97"],
  [12, "\u5929\u6881", "\u5E99\u65FA\u5E99\u5E99\u5E99\u5F97\u5E99\u65FA\u9677\u5F97\u5E99\u9677"],
  [13, "\u4E03\u6740", "\u65FA\u5E99\u5E99\u65FA\u5E99\u5E73\u65FA\u5E99\u5E99\u65FA\u5E99\u5E73"],
  [14, "\u7834\u519B", "\u5E99\u65FA\u5F97\u9677\u65FA\u5E73\u5E99\u65FA\u5F97\u9677\u65FA\u5E73"],
  [15, "\u6587\u660C", "\u5F97\u5E99\u9677\u5229\u5F97\u5E99\u9677\u5229\u5F97\u5E99\u9677\u5229"],
  [16, "\u6587\u66F2", "\u5F97\u5E99\u5E73\u65FA\u5F97\u5E99\u9677\u65FA\u5F97\u5E99\u9677\u65FA"],
  [17, "\u5DE6\u8F85", "\u65FA\u5E99\u5E99\u9677\u5E99\u5E73\u65FA\u5E99\u5E73\u9677\u5E99\u4E0D"],
  [18, "\u53F3\u5F3C", "\u5E99\u5E99\u65FA\u9677\u5E99\u5E73\u65FA\u5E99\u4E0D\u9677\u5E99\u5E73"],
  [19, "\u5929\u9B41", "\u65FA\u65FA-\u5E99--\u5E99----\u65FA"],
  [20, "\u5929\u94BA", "--\u65FA--\u65FA-\u65FA\u5E99\u5E99--"],
  [21, "\u7984\u5B58", "\u5E99-\u5E99\u5E99-\u5E99\u5E99-\u5E99\u5E99-\u5E99"],
  [22, "\u5929\u9A6C", "--\u65FA--\u5E73--\u65FA--\u5E73"],
  [23, "\u706B\u661F", "\u9677\u5F97\u5E99\u5229\u9677\u5F97\u5E99\u5229\u9677\u5F97\u5E99\u5229"],
  [24, "\u94C3\u661F", "\u9677\u5F97\u5E99\u5229\u9677\u5F97\u5E99\u5229\u9677\u5F97\u5E99\u5229"],
  [25, "\u64CE\u7F8A", "\u9677\u5E99-\u9677\u5E99-\u9677\u5E99-\u9677\u5E99-"],
  [26, "\u9640\u7F57", "-\u5E99\u9677-\u5E99\u9677-\u5E99\u9677-\u5E99\u9677"],
  [27, "\u5730\u7A7A", "\u5E73\u9677\u9677\u5E73\u9677\u5E99\u5E99\u5E73\u5E99\u5E99\u9677\u9677"],
  [28, "\u5730\u52AB", "\u9677\u9677\u5E73\u5E73\u9677\u4E0D\u5E99\u5E73\u5E99\u5E73\u5E73\u9677"],
  [29, "\u5929\u798F", "\u5E73-\u65FA\u5E73-\u65FA\u5E73-\u5E99\u5E99-\u5E99"],
  [30, "\u5929\u5B98", "--\u5E73\u65FA\u65FA\u65FA\u5E99\u5E99-\u5E73\u5E73\u65FA"],
  [31, "\u5929\u5211", "\u5E73\u9677\u5E99\u5E99\u5E73\u9677\u5E73\u9677\u9677\u5E99\u5E99\u9677"],
  [32, "\u516B\u5EA7", "\u9677\u5E99\u5E99\u5E73\u65FA\u5E99\u65FA\u5E73\u5E99\u5E99\u5E73\u5E99"],
  [33, "\u4E09\u53F0", "\u5E73\u5E99\u5E73\u9677\u5E99\u5E73\u65FA\u5E99\u65FA\u5E99\u65FA\u5E73"],
  [34, "\u5929\u624D", "\u65FA\u5E73\u5E99\u65FA\u9677\u5E99\u65FA\u5E73\u5E99\u65FA\u9677\u5E99"],
  [37, "\u5929\u7A7A", "\u9677\u5E73\u9677\u5E73\u5E99\u5E99\u5E99\u9677\u65FA\u65FA\u9677\u5E73"],
  [38, "\u5929\u59DA", "\u9677\u5E73\u65FA\u5E99\u9677\u5E73\u5E73\u65FA\u9677\u5E99\u5E99\u9677"],
  [39, "\u5929\u54ED", "\u5E73\u5E99\u5E73\u5E99\u5E73\u4E0D\u9677\u5E73\u5E99\u4E0D\u5E73\u5E73"],
  [40, "\u5929\u559C", "\u65FA\u9677\u5E99\u65FA\u9677\u5E99\u5E99\u9677\u65FA\u5E99\u9677\u65FA"],
  [41, "\u5929\u865A", "\u9677\u5E99\u65FA\u5E99\u9677\u65FA\u5E73\u9677\u5E99\u65FA\u9677\u5E73"],
  [42, "\u5929\u8D35", "\u5E99\u65FA\u5E73\u65FA\u65FA\u5E73\u5E99\u65FA\u9677\u5E99\u65FA\u5E73"],
  [43, "\u5929\u5BFF", "\u5E73\u5E99\u65FA\u9677\u5E99\u5E73\u5E73\u65FA\u65FA\u5E73\u5E99\u65FA"],
  [45, "\u5929\u5FB7", "\u5E99\u5E99\u5E73\u5E73\u5E99\u65FA\u65FA\u5E99\u5E73\u4E0D\u5E99\u5E73"],
  [48, "\u5B64\u8FB0", "--\u5E73--\u9677--\u5E73--\u9677"],
  [51, "\u7EA2\u9E3E", "\u5E99\u9677\u65FA\u5E99\u5E99\u65FA\u65FA\u9677\u5E99\u65FA\u9677\u5E99"],
  [52, "\u6069\u5149", "\u5E73\u5E99\u5E73\u5E99\u5E99\u5E73\u5E99\u65FA\u5E73\u9677\u5E99\u4E0D"],
  [53, "\u7834\u788E", "-\u9677---\u9677---\u5E73--"],
  [55, "\u534E\u76D6", "-\u9677--\u5E99--\u9677--\u5E73-"],
  [56, "\u89E3\u795E", "\u5E99\u5E73\u5E99\u5E99\u5E99\u65FA\u5E99\u5E73\u4E0D\u65FA\u5E99\u5E73"],
  [57, "\u5BE1\u5BBF", "-\u5E73--\u9677--\u4E0D--\u9677-"],
  [58, "\u51E4\u9601", "\u5E99\u5E73\u5E99\u65FA\u9677\u5E99\u5E73\u9677\u4E0D\u5E99\u5E99\u65FA"],
  [59, "\u871A\u5EC9", "------------"],
  [60, "\u9F99\u6C60", "\u65FA\u5E73\u5E73\u5E99\u5E99\u9677\u4E0D\u5E99\u5E73\u5E99\u9677\u65FA"],
  [62, "\u5927\u8017", "\u65FA\u5E73\u9677\u4E0D\u5E73\u9677\u65FA\u5E73\u9677\u4E0D\u5E73\u9677"],
  [64, "\u5929\u4F7F", "\u9677\u9677\u5E73\u5E73\u9677\u5E73\u5E73\u5E73\u5E73\u9677\u9677\u65FA"],
  [65, "\u5929\u4F24", "\u9677\u5E73\u5E73\u9677\u5E73\u5E73\u9677\u9677\u5E73\u5E73\u5E73\u65FA"],
  [77, "\u622A\u7A7A", "\u9677\u4E0D\u9677\u5E73\u9677\u5E99\u5E99\u5E99\u5E99\u5E99--"],
  [78, "\u526F\u65EC", "\u9677\u5E73\u9677\u5E73\u9677\u5E99\u5E99\u9677\u5E99\u5E99\u9677\u5E73"],
  [79, "\u5E74\u89E3", "\u5E99\u5F97\u5E99\u5E99\u5E99\u65FA\u5E99\u5F97\u5229\u65FA\u5E99\u5F97"],
  [80, "\u9634\u715E", "------------"],
  [81, "\u9F99\u5FB7", "------------"],
  [82, "\u54B8\u6C60", "\u9677--\u5E73--\u9677--\u5E73--"]
];
var SCHOOL_STAR_ID_TO_NAME = Object.freeze(
  Object.fromEntries(QS_BRIGHTNESS_ROWS.map(([id, name]) => [id, name]))
);
/**
 * The inverse of the list above, with two extra names that share the grades of another star.
 * Looking up by name therefore finds more names than SCHOOL_STAR_ID_TO_NAME can return.
 */
var SCHOOL_STAR_NAME_TO_ID = Object.freeze({
  ...Object.fromEntries(QS_BRIGHTNESS_ROWS.map(([id, name]) => [name, id])),
  \u526F\u622A: 77,
  \u65EC\u7A7A: 78
});
/**
 * One more than the highest id, so that an id can be used directly as the row number. Rows without
 * a star stay filled with zeros.
 */
var TABLE_ROWS = 83;
var TABLE_COLUMNS = 13;
/**
 * Turns the grade characters into numbers from the given word list. Column 0 stays unused and
 * branch 0 stands in column 1, which is why readers add one to the branch. The character 平 becomes
 * 5 in the seven-grade list.
 */
function numericBrightnessTable(rows, words) {
  const table = Array.from({ length: TABLE_ROWS }, () => new Array(TABLE_COLUMNS).fill(0));
  for (const [id, , text] of rows) {
    const cells = Array.from(text);
    // A missing or doubled character would shift the grades of all later branches, so the length
    // is checked while loading.
    if (cells.length !== 12) throw new Error(`brightness row ${id} must have twelve cells`);
    cells.forEach((word, branch) => {
      // The hyphen is handled apart because it is no word of the list. An unknown character gives
      // -1 and is refused by the next line, so a finished table holds no negative code.
      table[id][branch + 1] = word === "-" ? 0 : words.indexOf(word);
      if (table[id][branch + 1] < 0) throw new Error(`unknown brightness word ${word} in row ${id}`);
    });
  }
  return table;
}
/**
 * One pair per stem for tiankui and tianyue, both as branch numbers counted from 1. Row 0 is a
 * filler, so stem 0 uses row 1: the pair 2 and 8 means branches 1 and 7.
 */
var KY_ARR1 = Object.freeze([
  [0, 0],
  [2, 8],
  [1, 9],
  [12, 10],
  [12, 10],
  [2, 8],
  [1, 9],
  [2, 8],
  [3, 7],
  [4, 6],
  [4, 6]
].map((pair) => Object.freeze(pair)));
var SB_QS = Object.freeze(
  numericBrightnessTable(QS_BRIGHTNESS_ROWS, BRIGHTNESS_NUM_TO_CN).map((row) => Object.freeze(row))
);
var SCHOOL_AX = Object.freeze({ SB_QS, KY_ARR1 });
var BRIGHTNESS_TABLES = Object.freeze({ QS: SB_QS });
/**
 * Maps a school to the one whose table is used. With a single table present every listed name
 * leads to QS.
 */
var SCHOOL_FALLBACK = Object.freeze({
  default: "QS",
  XD1: "QS",
  ZZ: "QS",
  XD2: "QS"
});
/**
 * A school with its own table stands for itself, another known one for its replacement, and an
 * unknown one gives undefined so that the lookup can end without a grade.
 */
function resolveBrightnessSchool(school) {
  if (school in BRIGHTNESS_TABLES) return school;
  return Object.hasOwn(SCHOOL_FALLBACK, school) ? SCHOOL_FALLBACK[school] : void 0;
}
/**
 * Every kind of miss gives undefined: a star without a row, an unknown school, a branch outside 0
 * to 11 or a hyphen in the table. A caller can thus treat them alike and leave the star without
 * brightness.
 */
function schoolStarBrightness(name, branch, school = "QS") {
  const id = Object.hasOwn(SCHOOL_STAR_NAME_TO_ID, name) ? SCHOOL_STAR_NAME_TO_ID[name] : void 0;
  if (id === void 0) return void 0;
  const resolved = resolveBrightnessSchool(school);
  if (resolved === void 0) return void 0;
  if (!Number.isInteger(branch) || branch < 0 || branch > 11) return void 0;
  const code = BRIGHTNESS_TABLES[resolved][id]?.[branch + 1] ?? 0;
  if (code === 0) return void 0;
  return BRIGHTNESS_NUM_TO_CN_BY_SCHOOL[resolved][code] || void 0;
}

// chart/astrolabe.ts
var ASTROLABE_BRIGHTNESS_CONFIG = Object.freeze(
  Object.fromEntries(
    Array.from({ length: 17 }, (_, offset) => {
      // Covers the rows with ids 1 to 17, the fourteen major stars and three minor ones. Other
      // stars keep the engine's own brightness until chart stars are built, where schoolStar looks
      // the grade up again.
      const id = offset + 1;
      const words = Array.from({ length: 12 }, (_2, palaceIndex) => {
        // The table starts at 子, but the engine expects the words by palace, beginning at 寅.
        // Palace 0 therefore takes branch 2, which is column 3, and palace 10 takes branch 0.
        const branch = (palaceIndex + 2) % 12;
        return BRIGHTNESS_NUM_TO_CN[SCHOOL_AX.SB_QS[id][branch + 1]];
      });
      return [SCHOOL_STAR_ID_TO_NAME[id], Object.freeze(words)];
    })
  )
);
var engineConfigured = false;
/**
 * Repeated calls do nothing, so the engine's settings are not overwritten later. The word lists
 * are copied because the originals are frozen. The flag is set last, which means a failed attempt
 * would be repeated by the next call.
 */
function configureEngineOnce() {
  if (engineConfigured) return;
  astro_exports.config({
    yearDivide: "normal",
    brightness: Object.fromEntries(
      Object.entries(ASTROLABE_BRIGHTNESS_CONFIG).map(([name, words]) => [name, [...words]])
    )
  });
  engineConfigured = true;
}
configureEngineOnce();
/**
 * The numbers behind a chart are available only for a chart fresh from casting. A rearranged one
 * has lost its frame and is refused here with a clear error.
 */
function frameOfCast(astrolabe) {
  const frame = castFrameOf(astrolabe);
  if (!frame) throw new Error("engine chart carries no cast frame");
  return frame;
}
function engineGender(gender) {
  return gender === "male" ? "\u7537" : "\u5973";
}
/**
 * Takes the hour as a branch from 0 to 11, so the late rat hour does not occur as an index of its
 * own; the caller has to settle the date first. The leap rule is switched on, and the second half
 * of a leap month counts as the next month.
 */
function castAstrolabe(year, month, day, hour, gender) {
  configureEngineOnce();
  return astro_exports.bySolar(`${year}-${month}-${day}`, hour, engineGender(gender), true, "zh-CN");
}
/**
 * Here the leap rule is off, because the caller has already decided by its policy which month
 * applies. With the rule on, a month kept as a leap month would be moved a second time.
 */
function castAstrolabeByLunar(lunarYear, lunarMonth, lunarDay, isLeapMonth, hour, gender) {
  configureEngineOnce();
  return astro_exports.byLunar(
    `${lunarYear}-${lunarMonth}-${lunarDay}`,
    hour,
    engineGender(gender),
    isLeapMonth,
    false,
    "zh-CN"
  );
}

// chart/schoolConfig.ts
var LEAP_MONTH_POLICIES = Object.freeze([
  "split",
  "prev-month",
  "next-month",
  "origin-month"
]);
/**
 * Also decides which of the two casting functions generateChart uses, since under this policy the
 * engine's own leap rule gives the wanted result.
 */
var DEFAULT_LEAP_MONTH = "split";
function isLeapMonthPolicy(value) {
  return typeof value === "string" && LEAP_MONTH_POLICIES.includes(value);
}
var SCHOOL_DEFAULT_CONFIG = Object.freeze({
  brightnessSchool: "default",
  gengYearSihua: "GYWYT",
  tianmaSchool: "year-branch",
  tiankongSchool: "normal",
  jiekongSchool: "double",
  kuiyueSchool: "qs1",
  tianshiTianshang: "normal",
  changshengSchool: "yin-yang-shun-ni",
  lateZishi: "next-day",
  leapMonth: DEFAULT_LEAP_MONTH
});
var SCHOOL_LABELS = Object.freeze({
  brightnessSchool: "\u661F\u66DC\u4EAE\u5EA6\u8868",
  gengYearSihua: "\u5E9A\u5E74\u56DB\u5316",
  tianmaSchool: "\u5B89\u5929\u9A6C",
  tiankongSchool: "\u5B89\u5929\u7A7A",
  jiekongSchool: "\u5B89\u622A\u7A7A\u65EC\u7A7A",
  kuiyueSchool: "\u5B89\u9B41\u94BA",
  tianshiTianshang: "\u5B89\u5929\u4F7F\u5929\u4F24",
  changshengSchool: "\u957F\u751F\u5341\u4E8C\u795E",
  lateZishi: "\u665A\u5B50\u65F6",
  leapMonth: "\u95F0\u6708\u5F52\u5C5E"
});
var SCHOOL_PARAM_KEYS = Object.freeze({
  brightnessSchool: "bs",
  gengYearSihua: "gys",
  tianmaSchool: "tm",
  tiankongSchool: "tk",
  jiekongSchool: "jk",
  kuiyueSchool: "ky",
  tianshiTianshang: "tst",
  changshengSchool: "cs",
  lateZishi: "lz",
  leapMonth: "lm"
});
var option = (value, label) => Object.freeze({ value, label });
var SCHOOL_OPTIONS = Object.freeze({
  brightnessSchool: [
    option("default", "\u300A\u6597\u6570\u5168\u4E66\u300B\u6D3E"),
    option("XD2", "\u73B0\u4EE3\u4FEE\u6B63 v2"),
    option("XD1", "\u73B0\u4EE3\u4FEE\u6B63 v1"),
    option("ZZ", "\u4E2D\u5DDE\u6D3E")
  ],
  gengYearSihua: [
    option("GYWYT", "\u9633\u6B66\u9634\u540C"),
    option("GYWTY", "\u9633\u6B66\u540C\u9634"),
    option("GYWFT", "\u9633\u6B66\u5E9C\u540C"),
    option("GYWFX", "\u9633\u6B66\u5E9C\u76F8"),
    option("GYWTX", "\u9633\u6B66\u540C\u76F8")
  ],
  tianmaSchool: [option("year-branch", "\u4F9D\u636E\u5E74\u652F"), option("month-branch", "\u4F9D\u636E\u6708\u652F")],
  tiankongSchool: [option("normal", "\u5E38\u89C4\u6392\u6CD5"), option("shun-jia-shi", "\u987A\u52A0\u751F\u65F6")],
  jiekongSchool: [option("double", "\u6B63\u526F\u53CC\u661F"), option("single", "\u5E38\u89C4\u5355\u661F"), option("zhanyan", "\u5360\u9A8C\u6D3E")],
  kuiyueSchool: [
    option("qs1", "\u300A\u6597\u6570\u5168\u4E66\u300B\u7406\u89E3 1"),
    option("qs2", "\u300A\u6597\u6570\u5168\u4E66\u300B\u7406\u89E3 2"),
    option("network", "\u7F51\u7EDC\u6D41\u4F20\u6392\u6CD5")
  ],
  tianshiTianshang: [option("normal", "\u5E38\u89C4\u6392\u6CD5"), option("zhongzhou", "\u4E2D\u5DDE\u6D3E\u6392\u6CD5")],
  changshengSchool: [
    option("yin-yang-shun-ni", "\u533A\u5206\u9634\u9633\u987A\u9006"),
    option("shui-tu", "\u6C34\u571F\u5171\u957F\u751F"),
    option("huo-tu", "\u706B\u571F\u5171\u957F\u751F")
  ],
  lateZishi: [
    option("next-day", "\u89C6\u4E3A\u6B21\u65E5"),
    option("current-day", "\u89C6\u4E3A\u5F53\u65E5"),
    option("all-current", "\u65E5\u67F1\u5F53\u65E5 / \u65F6\u67F1\u5F53\u65E5\uFF08\u516B\u5B57\uFF09"),
    option("day-cur-time-next", "\u65E5\u67F1\u5F53\u65E5 / \u65F6\u67F1\u6B21\u65E5\uFF08\u516B\u5B57\uFF09")
  ],
  leapMonth: [
    option("split", "\u89C6\u4E3A\u5206\u534A"),
    option("prev-month", "\u89C6\u4E3A\u672C\u6708"),
    option("next-month", "\u89C6\u4E3A\u4E0B\u6708"),
    option("origin-month", "\u4FDD\u6301\u95F0\u6708")
  ]
});
var SCHOOL_KEYS = Object.keys(SCHOOL_DEFAULT_CONFIG);

// chart/lunarInfo.ts
var { dayGanZhi: dayGanZhi2, lunarMonthDays: lunarMonthDays2, monthGanZhiByTerms: monthGanZhiByTerms2, solarToLunar: solarToLunar2, yearGanZhi: yearGanZhi2 } = calendar_exports;
/**
 * Uses a negative month for a leap month, so that a single number holds both facts.
 * resolveEffectiveLunarDate keeps this form as rawLunarMonth.
 */
function calendarLunarDate(year, month, day) {
  const lunar = solarToLunar2(year, month, day);
  return { year: lunar.year, month: lunar.isLeap ? -lunar.month : lunar.month, day: lunar.day };
}
/**
 * Returns the month to be counted and whether it stays a leap month. Only origin-month keeps the
 * mark. The others name an ordinary month, and under split day 15 still belongs to the repeated
 * month and day 16 to the next. The result can be 13.
 */
function leapMonthCounted(policy, repeatedMonth, day) {
  switch (policy) {
    case "split":
      return [day > 15 ? repeatedMonth + 1 : repeatedMonth, false];
    case "next-month":
      return [repeatedMonth + 1, false];
    case "prev-month":
      return [repeatedMonth, false];
    case "origin-month":
      return [repeatedMonth, true];
  }
}
/**
 * Gives the lunar date as it is to be counted and next to it the date as the calendar has it. For
 * an ordinary month the two agree and the policy has no effect. The policy is checked in either
 * case, so a wrong word does not go unnoticed.
 */
function resolveEffectiveLunarDate(year, month, day, policy = "prev-month") {
  if (!isLeapMonthPolicy(policy)) {
    throw new RangeError(
      `leapMonth policy must be one of 'split' | 'next-month' | 'prev-month' | 'origin-month'; received ${String(policy)}`
    );
  }
  const lunar = calendarLunarDate(year, month, day);
  const rawLunarMonth = lunar.month;
  if (rawLunarMonth > 0) {
    return {
      lunarYear: lunar.year,
      lunarMonth: rawLunarMonth,
      lunarDay: lunar.day,
      isLeapMonth: false,
      rawLunarMonth,
      rawLunarDay: lunar.day
    };
  }
  let [lunarMonth, isLeapMonth] = leapMonthCounted(policy, -rawLunarMonth, lunar.day);
  let lunarYear = lunar.year;
  // The month after a leap month 12 is the first month of the following year.
  if (lunarMonth === 13) {
    lunarMonth = 1;
    lunarYear += 1;
  }
  let lunarDay = lunar.day;
  try {
    const length = lunarMonthDays2(lunarYear, lunarMonth, isLeapMonth);
    // The counted month may be shorter than the leap month the day came from. Day 30 then becomes
    // 29, since the lunar conversion would refuse a day the month does not have.
    if (length !== void 0 && length > 0 && length < lunarDay) lunarDay = length;
  } catch {
  }
  return { lunarYear, lunarMonth, lunarDay, isLeapMonth, rawLunarMonth, rawLunarDay: lunar.day };
}
var pillar = (stem, branch) => STEMS[stem] + BRANCHES[branch];
var mod = (value, base) => (value % base + base) % base;
/**
 * Counts the hour stem from the rat hour of the day: day stem 6 starts at 2, and hour branch 3
 * gives 5.
 */
function fiveRatsHourStem(dayStem, hourBranch) {
  return mod(dayStem % 5 * 2 + hourBranch, 10);
}
/**
 * Month 1 takes the tiger stem and later months follow. Year stem 0 gives 2 for month 1 and 3 for
 * month 12, as the ten stems have begun again by then.
 */
function fiveTigersMonthStem(yearStem, lunarMonth) {
  return mod(mod(yearStem % 5 * 2 + 2, 10) + lunarMonth - 1, 10);
}
/**
 * Collects the lunar data of the record together with two sets of pillars. One set takes year and
 * month from the solar terms, the other from the lunar year and the counted month, and both share
 * the pillars of day and hour.
 */
function lunarInfoOf(year, month, day, hourBranch, effective) {
  // The year pillar follows the lunar year of the actual date. It is not taken from the counted
  // date, whose year may be one later after a leap month 12.
  const lunarYearPillar = yearGanZhi2({ year, month, day, hour: 0, minute: 0 }, "lunar-new-year");
  const yearStem = lunarYearPillar.stem;
  const yearBranch = lunarYearPillar.branch;
  let fourPillars;
  let fourPillarsLunar;
  // Dates outside the solar-term table make the calendar throw. The record is then made without
  // pillars; the two fields are absent and not undefined.
  try {
    // An hour that is no valid branch is replaced by 0 for the pillars, so the calculation does
    // not fail over it.
    const branch = Number.isInteger(hourBranch) && hourBranch >= 0 && hourBranch <= 11 ? hourBranch : 0;
    const at = { year, month, day, hour: 2 * branch, minute: 0 };
    const termYear = yearGanZhi2(at, "lichun-exact");
    const termMonth = monthGanZhiByTerms2(at);
    // The day changes at midnight in these pillars. The hour stem is derived from the same day, so
    // the two agree with each other.
    const civilDay = dayGanZhi2(year, month, day);
    const dayPillar = pillar(civilDay.stem, civilDay.branch);
    const hourPillar = pillar(fiveRatsHourStem(civilDay.stem, branch), branch);
    fourPillars = [pillar(termYear.stem, termYear.branch), pillar(termMonth.stem, termMonth.branch), dayPillar, hourPillar];
    fourPillarsLunar = [
      pillar(yearStem, yearBranch),
      pillar(fiveTigersMonthStem(yearStem, effective.lunarMonth), mod(effective.lunarMonth + 1, 12)),
      dayPillar,
      hourPillar
    ];
  } catch {
    fourPillars = void 0;
    fourPillarsLunar = void 0;
  }
  const info = {
    lunarYear: effective.lunarYear,
    lunarMonth: effective.lunarMonth,
    lunarDay: effective.lunarDay,
    yearStem,
    yearBranch,
    isLeapMonth: effective.isLeapMonth
  };
  if (fourPillars) info.fourPillars = fourPillars;
  if (fourPillarsLunar) info.fourPillarsLunar = fourPillarsLunar;
  return info;
}
function lunarYearOfDay(year, month, day) {
  return solarToLunar2(year, month, day).year;
}

// chart/solarTime.ts
var { dayNumber: dayNumber2, gregorianMonthDays: gregorianMonthDays2, isGregorianLeapYear: isGregorianLeapYear2, solarDayOf: solarDayOf2 } = calendar_exports;
/**
 * The meridian at which the standard time of UTC+8 agrees with the mean sun: 480 minutes divided
 * by 4 minutes per degree.
 */
var REFERENCE_MERIDIAN_DEGREES = 120;
var CHINA_STANDARD_OFFSET_MINUTES = 480;
var MINUTES_PER_DEGREE = 4;
var MINUTES_PER_DAY3 = 1440;
var SECONDS_PER_DAY = 86400;
var SUMMER_CLOCK_MINUTES = 60;
var LATE_ZI_NEXT_DAY = "next-day";
/**
 * Answers with a yes or no where the calendar's own check throws. It tests the month before the
 * length is asked for, so the length function sees valid months only.
 */
function isValidGregorianDate(year, month, day) {
  return Number.isInteger(year) && Number.isInteger(month) && Number.isInteger(day) && month >= 1 && month <= 12 && day >= 1 && day <= gregorianMonthDays2(year, month);
}
/**
 * Goes through day numbers, so the end of a month, a year or February needs no special care.
 */
function shiftGregorianDate(date, days) {
  return solarDayOf2(dayNumber2(date.year, date.month, date.day) + days);
}
/**
 * Gives the difference between the sundial and an even-running clock in minutes, positive when the
 * sun is ahead. An invalid date gives 0, that is, no correction.
 */
function equationOfTimeMinutes(year, month, day, hour = 12, minute = 0) {
  if (!isValidGregorianDate(year, month, day)) return 0;
  const daysInYear = isGregorianLeapYear2(year) ? 366 : 365;
  const dayOfYear = dayNumber2(year, month, day) - dayNumber2(year, 1, 1) + 1;
  const clockHours = hour + minute / 60;
  // The position in the year as an angle, zero at noon on 1 January and complete after the days of
  // that year. The hour enters as a fraction of a day.
  const g = 2 * Math.PI / daysInYear * (dayOfYear - 1 + (clockHours - 12) / 24);
  const g2 = 2 * g;
  // A constant and two waves, one with a period of a year and one of half a year. The factor in
  // front converts radians into minutes, 1440 divided by twice pi. At angle 0 the sum is
  // -0.012672, which makes about -2.9 minutes.
  return 229.18 * (75e-6 + 1868e-6 * Math.cos(g) - 0.032077 * Math.sin(g) - 0.014615 * Math.cos(g2) - 0.040849 * Math.sin(g2));
}
/**
 * The rat hour surrounds midnight and is handled first. The others last 120 minutes each from 1:00
 * on: minute 60 gives 1 and minute 1379 gives 11. Expects minutes already brought into one day.
 */
function branchFromSolarMinutes(minutes2) {
  if (minutes2 >= 1380 || minutes2 < 60) return 0;
  return Math.floor((minutes2 - 60) / 120) + 1;
}
var isFiniteNumber = (value) => typeof value === "number" && Number.isFinite(value);
/**
 * Corrects a clock reading for the place and the season and splits the result into a day offset
 * and a time of day. Without a longitude neither correction is applied and the clock is taken as
 * it is. The date itself is not moved; the caller does that with dayOffset.
 */
function calculateTrueSolarTime(input) {
  const { year, month, day, clockHour: clockHour2, clockMinute, longitude, utcOffsetMinutes } = input;
  const dateValid = isValidGregorianDate(year, month, day);
  const corrected = isFiniteNumber(longitude);
  const referenceMeridian = isFiniteNumber(utcOffsetMinutes) ? utcOffsetMinutes / MINUTES_PER_DEGREE : REFERENCE_MERIDIAN_DEGREES;
  // Places east of the reference meridian see the sun earlier, so the correction is positive
  // there. At longitude 116.4 with the reference of 120 it is -3.6 times 4, or -14.4 minutes.
  const longitudeCorrectionMinutes = corrected ? (longitude - referenceMeridian) * MINUTES_PER_DEGREE : 0;
  const equationMinutes = corrected && dateValid ? equationOfTimeMinutes(year, month, day, clockHour2, clockMinute) : 0;
  const totalCorrectionMinutes = longitudeCorrectionMinutes + equationMinutes;
  const rawMinutes = clockHour2 * 60 + clockMinute + totalCorrectionMinutes;
  // Rounded to whole seconds before the day, hour and minute are split off. The parts then fit
  // together, and rounding cannot produce a minute of 60 seconds afterwards.
  const totalSeconds = Math.round(rawMinutes * 60);
  // Flooring gives -1 for a time before midnight. Adding zero turns a negative zero, which a tiny
  // negative correction can cause, into an ordinary one.
  const dayOffset = Math.floor(totalSeconds / SECONDS_PER_DAY) + 0;
  const secondOfDay = totalSeconds - dayOffset * SECONDS_PER_DAY;
  const normalizedMinutes = secondOfDay / 60;
  return {
    dateValid,
    corrected,
    longitudeCorrectionMinutes,
    equationOfTimeMinutes: equationMinutes,
    totalCorrectionMinutes,
    rawMinutes,
    normalizedMinutes,
    dayOffset,
    hour: Math.floor(secondOfDay / 3600),
    minute: Math.floor(secondOfDay % 3600 / 60),
    second: secondOfDay % 60,
    branch: branchFromSolarMinutes(normalizedMinutes)
  };
}
/**
 * Decides how many days the chart date moves. After 23:00 solar time the next-day policy adds one
 * day, unless the correction has already carried the reading past midnight. A clock just after
 * midnight that is corrected back to 23:50 has offset -1 and ends at 0, its original date.
 */
function resolveZiweiDayOffset(solar, policy = LATE_ZI_NEXT_DAY) {
  const lateZi = solar.branch === 0 && solar.normalizedMinutes >= 1380;
  if (policy !== LATE_ZI_NEXT_DAY || !lateZi || solar.dayOffset > 0) return solar.dayOffset;
  return solar.dayOffset + 1;
}
/**
 * Writes one row per year, with both ends included, for years that share the same limits.
 */
function sameSpan(firstYear, lastYear2, span) {
  const rows = [];
  for (let year = firstYear; year <= lastYear2; year += 1) rows.push([year, ...span]);
  return rows;
}
/**
 * Each row is a year followed by the month and day of the first and of the last day of summer
 * time. Years that are absent had none in this table.
 */
var CHINA_SUMMER_CLOCK = Object.freeze([
  ...sameSpan(1935, 1951, [5, 1, 9, 30]),
  ...sameSpan(1952, 1952, [3, 1, 10, 31]),
  ...sameSpan(1953, 1954, [4, 1, 10, 31]),
  ...sameSpan(1955, 1956, [5, 1, 9, 30]),
  ...sameSpan(1957, 1959, [4, 1, 9, 30]),
  ...sameSpan(1960, 1961, [6, 1, 9, 30]),
  ...sameSpan(1974, 1975, [4, 1, 10, 31]),
  ...sameSpan(1979, 1979, [7, 1, 9, 30]),
  ...sameSpan(1986, 1986, [5, 4, 9, 14]),
  ...sameSpan(1987, 1987, [4, 12, 9, 13]),
  ...sameSpan(1988, 1988, [4, 10, 9, 11]),
  ...sameSpan(1989, 1989, [4, 16, 9, 17]),
  ...sameSpan(1990, 1990, [4, 15, 9, 16]),
  ...sameSpan(1991, 1991, [4, 14, 9, 15])
]);
/**
 * Gives null for a year without an entry, which isChinaDST takes as no summer time.
 */
function chinaDSTSpan(year) {
  const row = CHINA_SUMMER_CLOCK.find(([rowYear]) => rowYear === year);
  if (!row) return null;
  const [, startMonth, startDay, endMonth, endDay] = row;
  return { startMonth, startDay, endMonth, endDay };
}
/**
 * Works with whole days, and both limits are included. The hour at which the clocks changed is not
 * considered. The first and last month differ in every row, so each limit can be tested by itself.
 */
function isChinaDST(year, month, day) {
  const span = chinaDSTSpan(year);
  if (!span) return false;
  if (month > span.startMonth && month < span.endMonth) return true;
  if (month === span.startMonth) return day >= span.startDay;
  if (month === span.endMonth) return day <= span.endDay;
  return false;
}
var INVALID_LONGITUDE_MESSAGE = "\u51FA\u751F\u5730\u7ECF\u5EA6\u65E0\u6548\u3002";
/**
 * Takes back summer time and then works out solar time from the standard clock. The order matters,
 * since the longitude correction is measured from the standard meridian. The result keeps the
 * standard reading and the solar one side by side.
 */
function adjustedClock(date, time2, place) {
  // No place at all is allowed and means no correction. A place with a missing or impossible
  // longitude is an error, because it would otherwise quietly lead to an uncorrected chart.
  if (place != null && (!isFiniteNumber(place.longitude) || Math.abs(place.longitude) > 180)) {
    throw new RangeError(INVALID_LONGITUDE_MESSAGE);
  }
  // The hour is taken off only if the place asks for it and the date lies within a period of
  // summer time.
  const subtract = place != null && place.summerClock === true && isChinaDST(date.year, date.month, date.day) ? SUMMER_CLOCK_MINUTES : 0;
  const minutes2 = time2.hour * 60 + time2.minute - subtract;
  // The reading can fall back into the previous day: 0:30 less 60 minutes is -30, which floors to
  // one day earlier with 23:30 as the time. The minute stays as it was, since a whole hour is
  // subtracted.
  const standardDate = shiftGregorianDate(date, Math.floor(minutes2 / MINUTES_PER_DAY3));
  const standard = {
    ...standardDate,
    clockHour: Math.floor((minutes2 % MINUTES_PER_DAY3 + MINUTES_PER_DAY3) % MINUTES_PER_DAY3 / 60),
    clockMinute: time2.minute
  };
  const solar = calculateTrueSolarTime({
    ...standard,
    longitude: place?.longitude,
    utcOffsetMinutes: CHINA_STANDARD_OFFSET_MINUTES
  });
  return { standard, solar, subtract };
}

// chart/period.ts
var periodNames = Object.freeze({
  natal: "\u672C\u547D\u76D8",
  decadal: "\u5927\u9650\u76D8",
  yearly: "\u6D41\u5E74\u76D8",
  monthly: "\u6D41\u6708\u76D8",
  daily: "\u6D41\u65E5\u76D8",
  hourly: "\u6D41\u65F6\u76D8"
});

// chart/schoolRules.ts
var SHA_STAR_NAMES = /* @__PURE__ */ new Set([
  "\u64CE\u7F8A",
  "\u9640\u7F57",
  "\u706B\u661F",
  "\u94C3\u661F",
  "\u5730\u7A7A",
  "\u5730\u52AB",
  "\u5929\u7A7A",
  "\u65EC\u7A7A",
  "\u526F\u65EC",
  "\u622A\u8DEF",
  "\u622A\u7A7A",
  "\u526F\u622A",
  "\u5927\u8017",
  "\u5929\u4F7F",
  "\u5929\u4F24",
  "\u5929\u5211",
  "\u5929\u54ED",
  "\u5929\u865A",
  "\u5929\u6708",
  "\u9634\u715E",
  "\u871A\u5EC9",
  "\u7A7A\u4EA1",
  "\u5B64\u8FB0",
  "\u5BE1\u5BBF"
]);
var LUCKY_STAR_NAMES = /* @__PURE__ */ new Set([
  "\u6587\u660C",
  "\u6587\u66F2",
  "\u5DE6\u8F85",
  "\u53F3\u5F3C",
  "\u5929\u9B41",
  "\u5929\u94BA",
  "\u7984\u5B58",
  "\u5929\u9A6C",
  "\u5929\u5B98",
  "\u5929\u798F",
  "\u5929\u624D",
  "\u5929\u5BFF",
  "\u4E09\u53F0",
  "\u516B\u5EA7",
  "\u6069\u5149",
  "\u5929\u8D35",
  "\u53F0\u8F85",
  "\u9F99\u6C60",
  "\u51E4\u9601",
  "\u7EA2\u9E3E",
  "\u5929\u559C",
  "\u89E3\u795E",
  "\u5929\u5FB7",
  "\u6708\u5FB7",
  "\u5E74\u89E3",
  "\u5929\u5DEB",
  "\u534E\u76D6",
  "\u5C01\u8BF0"
]);
/**
 * Read with the branch of the life palace, whereas the next table is read with the branch of the
 * birth year.
 */
var MING_ZHU_BY_BRANCH = Object.freeze([
  "\u8D2A\u72FC",
  "\u5DE8\u95E8",
  "\u7984\u5B58",
  "\u6587\u66F2",
  "\u5EC9\u8D1E",
  "\u6B66\u66F2",
  "\u7834\u519B",
  "\u6B66\u66F2",
  "\u5EC9\u8D1E",
  "\u6587\u66F2",
  "\u7984\u5B58",
  "\u5DE8\u95E8"
]);
var SHEN_ZHU_BY_BRANCH = Object.freeze([
  "\u706B\u661F",
  "\u5929\u76F8",
  "\u5929\u6881",
  "\u5929\u540C",
  "\u6587\u660C",
  "\u5929\u673A",
  "\u706B\u661F",
  "\u5929\u76F8",
  "\u5929\u6881",
  "\u5929\u540C",
  "\u6587\u660C",
  "\u5929\u673A"
]);
/**
 * The name decides before the engine's type does. A star in one of the two sets is placed by it
 * whatever type the engine gave, and the type matters only for names in neither. A missing type
 * leads to minor.
 */
function mapStarType(name, engineType) {
  if (SHA_STAR_NAMES.has(name)) return "sha";
  if (LUCKY_STAR_NAMES.has(name)) return "lucky";
  switch ((engineType ?? "").toLowerCase()) {
    case "\u4E3B\u661F":
    case "major":
      return "major";
    case "\u715E\u661F":
    case "tough":
      return "sha";
    case "\u5409\u661F":
    case "soft":
    case "\u7984\u5B58":
    case "\u5929\u9A6C":
      return "lucky";
    default:
      return "minor";
  }
}
var RAW_BRIGHTNESS_WORDS = ["\u5E99", "\u65FA", "\u5F97", "\u5229", "\u5E73", "\u4E0D", "\u95F2", "\u9677", "\u5730"];
/**
 * Returns the first listed grade that occurs in the text, so the order of the list decides if a
 * text contains more than one.
 */
function extractRawBrightness(text) {
  if (!text) return void 0;
  return RAW_BRIGHTNESS_WORDS.find((word) => text.includes(word));
}
/**
 * Reduces the grades to three levels: 庙 and 旺 are bright, 陷, 不 and 闲 dim, and the rest normal. An
 * absent text stays undefined, which is different from normal.
 */
function mapBrightness(text) {
  if (!text) return void 0;
  if (text.includes("\u5E99") || text.includes("\u65FA")) return "bright";
  if (text.includes("\u9677") || text.includes("\u4E0D") || text.includes("\u95F2")) return "dim";
  return "normal";
}
var brightnessSchool = "QS";
function brightnessFields(word) {
  if (word === void 0) return {};
  return { brightness: mapBrightness(word), brightnessRaw: extractRawBrightness(word) };
}
/**
 * Prepares the fields for every known name and branch, so building a chart needs only lookups. The
 * entries are frozen because many stars share them; starBrightness spreads them into a new object
 * before they become part of a star.
 */
var QS_FIELDS = new Map(
  Object.keys(SCHOOL_STAR_NAME_TO_ID).map((name) => [
    name,
    Array.from({ length: 12 }, (_, branch) => Object.freeze(brightnessFields(schoolStarBrightness(name, branch, "QS"))))
  ])
);
var NO_FIELDS = Object.freeze({});
function starBrightness(name, branch) {
  return { ...schoolBrightness(name, branch) };
}
/**
 * Uses the prepared table if the school has one and the branch is valid, and otherwise the slower
 * lookup, which gives no fields for a bad branch. A caller that handles many stars can pass the
 * table to avoid finding it each time.
 */
function schoolBrightness(name, branch, table = qsTableInUse()) {
  if (table && Number.isInteger(branch) && branch >= 0 && branch <= 11) return table.get(name)?.[branch] ?? NO_FIELDS;
  return brightnessFields(schoolStarBrightness(name, branch, brightnessSchool));
}
function qsTableInUse() {
  return resolveBrightnessSchool(brightnessSchool) === "QS" ? QS_FIELDS : void 0;
}
/**
 * Leaves out both brightness fields when there is no grade, so the star does not carry undefined
 * entries.
 */
function schoolStar(name, type, branch, table = qsTableInUse()) {
  const fields = schoolBrightness(name, branch, table);
  const star = { name, type };
  if (fields.brightness !== void 0) {
    star.brightness = fields.brightness;
    star.brightnessRaw = fields.brightnessRaw;
  }
  return star;
}
/**
 * Makes a new star for another palace or under another name. Type and transformation are kept, but
 * the brightness is looked up again because it depends on the branch and the name.
 */
function withBrightnessAt(star, name, branch) {
  return {
    name,
    type: star.type,
    ...starBrightness(name, branch),
    ...star.siHua === void 0 ? {} : { siHua: star.siHua }
  };
}
var palaceAt = (palaces, branch) => palaces.find((palace) => palace.branch === branch);
/**
 * Moves a star, found by name, to the palace of a branch. Nothing happens if the star is absent,
 * already there or the branch has no palace. The destination is checked before the star is
 * removed, so it cannot be lost on the way.
 */
function relocateStar(palaces, name, target) {
  const source = palaces.find((palace) => palace.stars.some((star2) => star2.name === name));
  if (!source || source.branch === target) return;
  const destination = palaceAt(palaces, target);
  if (!destination) return;
  const position = source.stars.findIndex((star2) => star2.name === name);
  const [star] = source.stars.splice(position, 1);
  destination.stars.push(withBrightnessAt(star, name, target));
}
/**
 * Adds a star by name unless that palace already has it. The type comes from the name alone, as
 * there is no engine type for stars added here.
 */
function pushNatalStar(palaces, branch, name) {
  const palace = palaceAt(palaces, branch);
  if (!palace || palace.stars.some((star) => star.name === name)) return;
  palace.stars.push({ name, type: mapStarType(name), ...starBrightness(name, branch) });
}
/**
 * Takes both branches from the table, whose rows start at 1 and whose branches are counted from 1,
 * hence the two shifts. The engine already places the pair the same way for nine of the ten stems.
 * For stem 7 the table exchanges them, which brings tiankui to branch 2 and tianyue to branch 6.
 */
function applySchoolKuiyueOfStem(palaces, stem) {
  const [kui, yue] = SCHOOL_AX.KY_ARR1[stem + 1];
  relocateStar(palaces, "\u5929\u9B41", kui - 1);
  relocateStar(palaces, "\u5929\u94BA", yue - 1);
}
var JIEKONG_RENAMES = /* @__PURE__ */ new Map([
  ["\u622A\u8DEF", "\u622A\u7A7A"],
  ["\u7A7A\u4EA1", "\u526F\u622A"]
]);
/**
 * First gives the two stars their names in this school and then exchanges them in years with an
 * odd stem. The main star thus stands on an even branch in yang years and on an odd one in yin
 * years. For stem 1 it moves from branch 6 to branch 7.
 */
function applySchoolJiekong(palaces, yearStem) {
  for (const palace of palaces) {
    const { stars } = palace;
    for (let n = 0; n < stars.length; n++) {
      const rename = JIEKONG_RENAMES.get(stars[n].name);
      // The renamed star is graded again, since the new name has its own row of grades.
      if (rename !== void 0) stars[n] = withBrightnessAt(stars[n], rename, palace.branch);
    }
  }
  if (yearStem % 2 === 0) return;
  const jiekongPalace = palaces.find((palace) => palace.stars.some((star) => star.name === "\u622A\u7A7A"));
  const fujiePalace = palaces.find((palace) => palace.stars.some((star) => star.name === "\u526F\u622A"));
  // Without this guard, a missing star would lead take() to the index -1 and remove the last star
  // of a palace instead.
  if (!jiekongPalace || !fujiePalace || jiekongPalace === fujiePalace) return;
  const take = (palace, name) => palace.stars.splice(palace.stars.findIndex((star) => star.name === name), 1)[0];
  const jiekong = take(jiekongPalace, "\u622A\u7A7A");
  const fujie = take(fujiePalace, "\u526F\u622A");
  fujiePalace.stars.push(withBrightnessAt(jiekong, "\u622A\u7A7A", fujiePalace.branch));
  jiekongPalace.stars.push(withBrightnessAt(fujie, "\u526F\u622A", jiekongPalace.branch));
}
/**
 * Takes the branch next to the opposite one, after it for even branches and before it for odd.
 * Year branch 0 gives 7 and year branch 1 gives 6. The results agree with DAHAO_BY_BRANCH, a table
 * the engine uses for its zhongzhou list only.
 */
function schoolDahaoBranch(yearBranch) {
  const opposite = (yearBranch + 6) % 12;
  return yearBranch % 2 === 0 ? (opposite + 1) % 12 : (opposite + 11) % 12;
}
function applySchoolDahao(palaces, yearBranch) {
  pushNatalStar(palaces, schoolDahaoBranch(yearBranch), "\u5927\u8017");
}
/**
 * The partner of xunkong is the other half of its pair of branches: 10 pairs with 11, and 1 with
 * 0. It needs the star in place, so it has to run after the palaces have been filled.
 */
function applySchoolFuxun(palaces) {
  const xunkong = palaces.find((palace) => palace.stars.some((star) => star.name === "\u65EC\u7A7A"));
  if (!xunkong) return;
  const partner = xunkong.branch % 2 === 0 ? xunkong.branch + 1 : (xunkong.branch + 11) % 12;
  pushNatalStar(palaces, partner, "\u526F\u65EC");
}
/**
 * Gives an empty text for a branch outside the table, so the two lookups below do not hand
 * undefined to the record.
 */
var byBranch = (table, branch) => Number.isInteger(branch) && branch >= 0 && branch <= 11 ? table[branch] : "";
function calcMingZhu(branch) {
  return byBranch(MING_ZHU_BY_BRANCH, branch);
}
function calcShenZhu(yearBranch) {
  return byBranch(SHEN_ZHU_BY_BRANCH, yearBranch);
}
function calcYinYangGender(yearStem, gender) {
  return (yearStem % 2 === 1 ? "\u9634" : "\u9633") + (gender === "male" ? "\u7537" : "\u5973");
}

// chart/generate.ts
function validateBirth(birth) {
  const { year, month, day, hour, gender } = birth;
  // The hour is the number of the double hour and not a clock hour. Callers with a clock time have
  // to go through resolveTrueSolarBirthInfo, which works out the branch and, if needed, the next
  // day.
  if (!Number.isInteger(hour) || hour < 0 || hour > 11) {
    throw new RangeError(`hour must be an integer branch index from 0 to 11; received ${hour}`);
  }
  if (gender !== "male" && gender !== "female") {
    throw new RangeError(`gender must be 'male' or 'female'; received ${String(gender)}`);
  }
  if (!isValidGregorianDate(year, month, day)) {
    throw new RangeError(`solar date does not exist: ${year}-${month}-${day}`);
  }
}
/**
 * Takes name and transformation from the engine star but the brightness from the school table. The
 * type is passed in, as major stars do not go through mapStarType.
 */
function chartStar(star, type, branch, table) {
  const record = schoolStar(star.name, type, branch, table);
  if (star.mutagen) record.siHua = star.mutagen;
  return record;
}
/**
 * Of all ring entries only these two become stars of the chart. They are compared as Chinese
 * texts, which holds because the casting functions of the chart code fix the language.
 */
var RING_STARS = /* @__PURE__ */ new Set(["\u52AB\u715E", "\u9F99\u5FB7"]);
/**
 * Converts an engine palace to the plain form of the record. Branch and stem become numbers, and
 * the star lists are joined in the order major, minor, adjective, ring. The entries for the
 * current decade and for an empty palace are placeholders that generateChart and markBorrowedStars
 * fill in later.
 */
function chartPalace(palace, palaceIndex, frame, table) {
  const branch = branchOfEnginePalace(palaceIndex);
  const stars = [];
  for (const star of palace.majorStars) stars.push(chartStar(star, "major", branch, table));
  for (const star of palace.minorStars) stars.push(chartStar(star, mapStarType(star.name, star.type), branch, table));
  for (const star of palace.adjectiveStars) stars.push(chartStar(star, mapStarType(star.name, star.type), branch, table));
  // Ring stars are added without brightness and always as minor, so they do not pass through the
  // type rules.
  if (palace.suiqian12 && RING_STARS.has(palace.suiqian12)) stars.push({ name: palace.suiqian12, type: "minor" });
  if (palace.jiangqian12 && RING_STARS.has(palace.jiangqian12)) stars.push({ name: palace.jiangqian12, type: "minor" });
  const range = palace.decadal?.range;
  return {
    branch,
    stem: frame.palaceStems[palaceIndex],
    name: palace.name,
    stars,
    ...range ? { daXianAge: [range[0], range[1]] } : {},
    isMingGong: palaceIndex === frame.soulIndex,
    isShenGong: palace.isBodyPalace ?? false,
    isCurrentDaXian: false,
    oppositeBranch: oppositeBranchOf(branch),
    isEmpty: false
  };
}
/**
 * The age counted by lunar years, starting at 1 in the year of birth: born in lunar year 1990, a
 * person is 37 in lunar year 2026. If the present day lies outside the lunar table, the difference
 * of calendar years is used, which can be one off around the new year.
 */
function nominalAgeAt2(birthLunarYear, birthYear, now2) {
  try {
    return lunarYearOfDay(now2.getFullYear(), now2.getMonth() + 1, now2.getDate()) - birthLunarYear + 1;
  } catch {
    return now2.getFullYear() - birthYear + 1;
  }
}
var holdsAge = (span, age) => span !== void 0 && span[0] <= age && age <= span[1];
/**
 * A palace without a major star borrows those of the palace opposite. The opposite one is found by
 * position, so the list must still be in engine order here; byBranch2 reorders it later. Only
 * names are borrowed, and the opposite palace may itself be without major stars.
 */
function markBorrowedStars(palaces) {
  palaces.forEach((palace, palaceIndex) => {
    palace.oppositeBranch = oppositeBranchOf(palace.branch);
    palace.isEmpty = !palace.stars.some((star) => star.type === "major");
    if (!palace.isEmpty) return;
    const opposite = palaces[(palaceIndex + 6) % 12];
    palace.borrowedFromBranch = opposite.branch;
    palace.borrowedFromName = opposite.name;
    palace.borrowedStars = opposite.stars.filter((star) => star.type === "major").map((star) => star.name);
  });
}
/**
 * The record must not share nested objects with the caller's input. A flat plain object can simply
 * be spread, while anything with nested values or another prototype is cloned in depth.
 */
function copyOfBirth(birth) {
  const plain = Object.getPrototypeOf(birth) === Object.prototype && Object.getOwnPropertySymbols(birth).length === 0 && Object.values(birth).every((value) => value === null || typeof value !== "object" && typeof value !== "function" && typeof value !== "symbol");
  return plain ? { ...birth } : structuredClone(birth);
}
/**
 * Compares the finished record with the engine's chart. The palaces have to stand at the expected
 * branches, and there has to be exactly one life palace and one body palace, each at the recorded
 * branch. A mistake in the conversion between the two numberings would show up here.
 */
function assertChartRecord(record, astrolabe) {
  const { palaces } = record;
  if (palaces.length !== 12) throw new Error("chart record must have twelve palaces");
  palaces.forEach((palace, palaceIndex) => {
    const branch = branchOfEnginePalace(palaceIndex);
    if (palace.branch !== branch || astrolabe.palaces[palaceIndex].earthlyBranch !== BRANCHES[branch]) {
      throw new Error(`engine palace ${palaceIndex} must stand at branch ${branch}`);
    }
  });
  const life = palaces.filter((palace) => palace.isMingGong || palace.name === "\u547D\u5BAB");
  // The mark and the name come from different sources, the frame and the engine's naming.
  // Filtering by either and then requiring both reveals any disagreement.
  if (life.length !== 1 || !life[0].isMingGong || life[0].name !== "\u547D\u5BAB" || life[0].branch !== record.mingGongBranch) {
    throw new Error("chart record must have exactly one life palace, at mingGongBranch");
  }
  const body = palaces.filter((palace) => palace.isShenGong);
  if (body.length !== 1 || body[0].branch !== record.shenGongBranch || astrolabe.earthlyBranchOfBodyPalace !== BRANCHES[record.shenGongBranch]) {
    throw new Error("chart record must have exactly one body palace, at shenGongBranch");
  }
}
/**
 * Produces the complete record: it settles the lunar date, casts the chart through the engine,
 * converts the palaces, applies the rules of the school and checks the result. The palaces stay in
 * engine order, beginning at branch 2. Passing now makes the result repeatable, since it is used
 * for the current age alone.
 */
function generateChart(birth, options = {}) {
  validateBirth(birth);
  const { year, month, day, hour, gender } = birth;
  const policy = options.leapMonth ?? DEFAULT_LEAP_MONTH;
  const effective = resolveEffectiveLunarDate(year, month, day, policy);
  const now2 = options.now ?? /* @__PURE__ */ new Date();
  // For an ordinary month, or when a leap month is split, the solar date is enough, since the
  // engine splits leap months by itself. The other policies need a particular month, so the chart
  // is cast from the counted lunar date instead.
  const astrolabe = policy === "split" || effective.rawLunarMonth > 0 ? castAstrolabe(year, month, day, hour, gender) : castAstrolabeByLunar(
    effective.lunarYear,
    effective.lunarMonth,
    effective.lunarDay,
    effective.isLeapMonth,
    hour,
    gender
  );
  // Gives the numbers behind the texts of the chart: year stem, soul and body index and bureau.
  const frame = frameOfCast(astrolabe);
  const birthInfo = {
    ...copyOfBirth(birth),
    gender,
    leapMonthPolicy: policy
  };
  const table = qsTableInUse();
  const palaces = astrolabe.palaces.map((palace, palaceIndex) => chartPalace(palace, palaceIndex, frame, table));
  // Runs before the brightness of the finished record is read by anyone, and only moves minor
  // stars, so the search for empty palaces below is not affected.
  applySchoolKuiyueOfStem(palaces, frame.yearStem);
  const currentAge = nominalAgeAt2(frame.lunar.year, year, now2);
  for (const palace of palaces) palace.isCurrentDaXian = holdsAge(palace.daXianAge, currentAge);
  markBorrowedStars(palaces);
  const mingGongBranch = branchOfEnginePalace(frame.soulIndex);
  const shenGongBranch = branchOfEnginePalace(frame.bodyIndex);
  const wuxingJuName = astrolabe.fiveElementsClass;
  // Found by name and type in the converted palaces, so it reports a branch and not an engine
  // index.
  const ziweiPalace2 = palaces.find((palace) => palace.stars.some((star) => star.name === "\u7D2B\u5FAE" && star.type === "major"));
  const daXians = [];
  for (const palace of palaces) {
    if (palace.daXianAge) {
      daXians.push({ startAge: palace.daXianAge[0], endAge: palace.daXianAge[1], palaceBranch: palace.branch, palaceName: palace.name });
    }
  }
  // The palaces are in order of place, while the decades have to be in order of age. The index of
  // the current decade is searched afterwards, since it refers to the sorted list. It is -1 before
  // the first decade and after the last.
  daXians.sort((a, b) => a.startAge - b.startAge);
  const currentDaXianIndex = daXians.findIndex((span) => span.startAge <= currentAge && currentAge <= span.endAge);
  const lunarInfo = lunarInfoOf(year, month, day, hour, effective);
  // The three calls add or rename stars in the palaces already built. The second star of each pair
  // depends on the first, which is why these rules follow the conversion and come before the
  // record is checked.
  applySchoolJiekong(palaces, lunarInfo.yearStem);
  applySchoolDahao(palaces, lunarInfo.yearBranch);
  applySchoolFuxun(palaces);
  const record = {
    birthInfo,
    lunarInfo,
    mingGongBranch,
    shenGongBranch,
    wuxingJu: frame.bureau,
    wuxingJuName,
    ziweiPos: ziweiPalace2?.branch ?? 0,
    palaces,
    daXians,
    currentAge,
    currentDaXianIndex,
    mingZhu: calcMingZhu(mingGongBranch),
    shenZhu: calcShenZhu(lunarInfo.yearBranch),
    yinYangGender: calcYinYangGender(lunarInfo.yearStem, gender)
  };
  assertChartRecord(record, astrolabe);
  return record;
}

// chart/places/table.ts
var PLACE_TABLE = [
  { name: "\u5317\u4EAC\u5E02", cities: [
    { name: "\u5317\u4EAC", longitude: 116.4 },
    { name: "\u4E1C\u57CE", longitude: 116.42 },
    { name: "\u897F\u57CE", longitude: 116.37 },
    { name: "\u671D\u9633", longitude: 116.49 },
    { name: "\u4E30\u53F0", longitude: 116.29 },
    { name: "\u77F3\u666F\u5C71", longitude: 116.2 },
    { name: "\u6D77\u6DC0", longitude: 116.31 },
    { name: "\u95E8\u5934\u6C9F", longitude: 116.11 },
    { name: "\u623F\u5C71", longitude: 116.14 },
    { name: "\u901A\u5DDE", longitude: 116.66 },
    { name: "\u987A\u4E49", longitude: 116.65 },
    { name: "\u660C\u5E73", longitude: 116.24 },
    { name: "\u5927\u5174", longitude: 116.34 },
    { name: "\u6000\u67D4", longitude: 116.64 },
    { name: "\u5E73\u8C37", longitude: 117.12 },
    { name: "\u5BC6\u4E91", longitude: 116.84 },
    { name: "\u5EF6\u5E86", longitude: 115.98 }
  ] },
  { name: "\u5929\u6D25\u5E02", cities: [
    { name: "\u5929\u6D25", longitude: 117.2 },
    { name: "\u548C\u5E73", longitude: 117.2 },
    { name: "\u6CB3\u4E1C", longitude: 117.23 },
    { name: "\u6CB3\u897F", longitude: 117.22 },
    { name: "\u5357\u5F00", longitude: 117.16 },
    { name: "\u6CB3\u5317", longitude: 117.2 },
    { name: "\u7EA2\u6865", longitude: 117.16 },
    { name: "\u4E1C\u4E3D", longitude: 117.31 },
    { name: "\u897F\u9752", longitude: 117.01 },
    { name: "\u6D25\u5357", longitude: 117.38 },
    { name: "\u5317\u8FB0", longitude: 117.13 },
    { name: "\u6B66\u6E05", longitude: 117.06 },
    { name: "\u5B9D\u577B", longitude: 117.31 },
    { name: "\u6EE8\u6D77\u65B0\u533A", longitude: 117.65 },
    { name: "\u5B81\u6CB3", longitude: 117.83 },
    { name: "\u9759\u6D77", longitude: 116.97 },
    { name: "\u84DF\u5DDE", longitude: 117.41 }
  ] },
  { name: "\u4E0A\u6D77\u5E02", cities: [
    { name: "\u4E0A\u6D77", longitude: 121.5 },
    { name: "\u9EC4\u6D66", longitude: 121.49 },
    { name: "\u5F90\u6C47", longitude: 121.44 },
    { name: "\u957F\u5B81", longitude: 121.42 },
    { name: "\u9759\u5B89", longitude: 121.45 },
    { name: "\u666E\u9640", longitude: 121.39 },
    { name: "\u8679\u53E3", longitude: 121.49 },
    { name: "\u6768\u6D66", longitude: 121.52 },
    { name: "\u95F5\u884C", longitude: 121.38 },
    { name: "\u5B9D\u5C71", longitude: 121.49 },
    { name: "\u5609\u5B9A", longitude: 121.25 },
    { name: "\u6D66\u4E1C\u65B0\u533A", longitude: 121.56 },
    { name: "\u91D1\u5C71", longitude: 121.33 },
    { name: "\u677E\u6C5F", longitude: 121.22 },
    { name: "\u9752\u6D66", longitude: 121.12 },
    { name: "\u5949\u8D24", longitude: 121.46 },
    { name: "\u5D07\u660E", longitude: 121.4 }
  ] },
  { name: "\u91CD\u5E86\u5E02", cities: [
    { name: "\u6E1D\u4E2D", longitude: 106.6 },
    { name: "\u5927\u6E21\u53E3", longitude: 106.5 },
    { name: "\u6C5F\u5317", longitude: 106.5 },
    { name: "\u6C99\u576A\u575D", longitude: 106.5 },
    { name: "\u4E5D\u9F99\u5761", longitude: 106.5 },
    { name: "\u5357\u5CB8", longitude: 106.6 },
    { name: "\u5317\u789A", longitude: 106.4 },
    { name: "\u6E1D\u5317", longitude: 106.5 },
    { name: "\u5DF4\u5357", longitude: 106.5 },
    { name: "\u4E07\u5DDE", longitude: 108.4 },
    { name: "\u6DAA\u9675", longitude: 107.4 },
    { name: "\u9ED4\u6C5F", longitude: 108.8 },
    { name: "\u957F\u5BFF", longitude: 107.1 },
    { name: "\u6C5F\u6D25", longitude: 106.3 },
    { name: "\u5408\u5DDD", longitude: 106.3 },
    { name: "\u6C38\u5DDD", longitude: 105.9 },
    { name: "\u5357\u5DDD", longitude: 107.1 },
    { name: "\u7DA6\u6C5F", longitude: 106.7 },
    { name: "\u5927\u8DB3", longitude: 105.7 },
    { name: "\u74A7\u5C71", longitude: 106.2 },
    { name: "\u94DC\u6881", longitude: 106.1 },
    { name: "\u6F7C\u5357", longitude: 105.8 },
    { name: "\u8363\u660C", longitude: 105.6 },
    { name: "\u5F00\u5DDE", longitude: 108.4 },
    { name: "\u6881\u5E73", longitude: 107.8 },
    { name: "\u6B66\u9686", longitude: 107.8 },
    { name: "\u57CE\u53E3", longitude: 108.7 },
    { name: "\u4E30\u90FD", longitude: 107.7 },
    { name: "\u57AB\u6C5F", longitude: 107.3 },
    { name: "\u5FE0\u53BF", longitude: 108 },
    { name: "\u4E91\u9633", longitude: 108.7 },
    { name: "\u5949\u8282", longitude: 109.5 },
    { name: "\u5DEB\u5C71", longitude: 109.9 },
    { name: "\u5DEB\u6EAA", longitude: 109.6 },
    { name: "\u77F3\u67F1", longitude: 108.1 },
    { name: "\u79C0\u5C71", longitude: 109 },
    { name: "\u9149\u9633", longitude: 108.8 },
    { name: "\u5F6D\u6C34", longitude: 108.2 }
  ] },
  { name: "\u6CB3\u5317\u7701", cities: [
    { name: "\u77F3\u5BB6\u5E84", longitude: 114.5 },
    { name: "\u4FDD\u5B9A", longitude: 115.5 },
    { name: "\u5510\u5C71", longitude: 118.2 },
    { name: "\u79E6\u7687\u5C9B", longitude: 119.6 },
    { name: "\u5ECA\u574A", longitude: 116.7 },
    { name: "\u5F20\u5BB6\u53E3", longitude: 114.9 },
    { name: "\u627F\u5FB7", longitude: 117.9 },
    { name: "\u6CA7\u5DDE", longitude: 116.9 },
    { name: "\u90AF\u90F8", longitude: 114.5 },
    { name: "\u8861\u6C34", longitude: 115.7 },
    { name: "\u90A2\u53F0", longitude: 114.5 }
  ] },
  { name: "\u5C71\u897F\u7701", cities: [
    { name: "\u592A\u539F", longitude: 112.6 },
    { name: "\u5927\u540C", longitude: 113.3 },
    { name: "\u957F\u6CBB", longitude: 113.1 },
    { name: "\u664B\u57CE", longitude: 112.9 },
    { name: "\u6714\u5DDE", longitude: 112.4 },
    { name: "\u664B\u4E2D", longitude: 112.7 },
    { name: "\u8FD0\u57CE", longitude: 111 },
    { name: "\u5FFB\u5DDE", longitude: 112.7 },
    { name: "\u4E34\u6C7E", longitude: 111.5 },
    { name: "\u5415\u6881", longitude: 111.1 },
    { name: "\u9633\u6CC9", longitude: 113.6 }
  ] },
  { name: "\u5185\u8499\u53E4\u81EA\u6CBB\u533A", cities: [
    { name: "\u547C\u548C\u6D69\u7279", longitude: 111.7 },
    { name: "\u5305\u5934", longitude: 109.8 },
    { name: "\u9102\u5C14\u591A\u65AF", longitude: 109.8 },
    { name: "\u8D64\u5CF0", longitude: 119 },
    { name: "\u901A\u8FBD", longitude: 122.3 },
    { name: "\u547C\u4F26\u8D1D\u5C14", longitude: 119.8 },
    { name: "\u4E4C\u5170\u5BDF\u5E03", longitude: 113.1 },
    { name: "\u5DF4\u5F66\u6DD6\u5C14", longitude: 107.4 },
    { name: "\u9521\u6797\u90ED\u52D2", longitude: 116.1 },
    { name: "\u4E4C\u6D77", longitude: 106.8 },
    { name: "\u5174\u5B89\u76DF", longitude: 122.1 },
    { name: "\u963F\u62C9\u5584\u76DF", longitude: 105.7 }
  ] },
  { name: "\u8FBD\u5B81\u7701", cities: [
    { name: "\u6C88\u9633", longitude: 123.4 },
    { name: "\u5927\u8FDE", longitude: 121.6 },
    { name: "\u978D\u5C71", longitude: 123 },
    { name: "\u629A\u987A", longitude: 123.9 },
    { name: "\u672C\u6EAA", longitude: 123.8 },
    { name: "\u4E39\u4E1C", longitude: 124.4 },
    { name: "\u9526\u5DDE", longitude: 121.1 },
    { name: "\u8425\u53E3", longitude: 122.2 },
    { name: "\u961C\u65B0", longitude: 121.6 },
    { name: "\u8FBD\u9633", longitude: 123.2 },
    { name: "\u671D\u9633", longitude: 120.5 },
    { name: "\u76D8\u9526", longitude: 122.1 },
    { name: "\u846B\u82A6\u5C9B", longitude: 120.9 },
    { name: "\u94C1\u5CAD", longitude: 123.8 }
  ] },
  { name: "\u5409\u6797\u7701", cities: [
    { name: "\u957F\u6625", longitude: 125.4 },
    { name: "\u5409\u6797", longitude: 126.6 },
    { name: "\u56DB\u5E73", longitude: 124.4 },
    { name: "\u8FBD\u6E90", longitude: 125.1 },
    { name: "\u901A\u5316", longitude: 125.9 },
    { name: "\u767D\u5C71", longitude: 126.4 },
    { name: "\u677E\u539F", longitude: 124.8 },
    { name: "\u767D\u57CE", longitude: 122.8 },
    { name: "\u5EF6\u8FB9", longitude: 129.5 }
  ] },
  { name: "\u9ED1\u9F99\u6C5F\u7701", cities: [
    { name: "\u54C8\u5C14\u6EE8", longitude: 126.5 },
    { name: "\u9F50\u9F50\u54C8\u5C14", longitude: 123.9 },
    { name: "\u7261\u4E39\u6C5F", longitude: 129.6 },
    { name: "\u4F73\u6728\u65AF", longitude: 130.4 },
    { name: "\u5927\u5E86", longitude: 125.1 },
    { name: "\u7EE5\u5316", longitude: 127 },
    { name: "\u9E21\u897F", longitude: 131 },
    { name: "\u53CC\u9E2D\u5C71", longitude: 131.2 },
    { name: "\u4F0A\u6625", longitude: 128.9 },
    { name: "\u4E03\u53F0\u6CB3", longitude: 131 },
    { name: "\u629A\u8FDC\uFF08\u4E2D\u56FD\u6700\u4E1C\uFF09", longitude: 134.3 },
    { name: "\u9E64\u5C97", longitude: 130.3 },
    { name: "\u9ED1\u6CB3", longitude: 127.5 },
    { name: "\u5927\u5174\u5B89\u5CAD", longitude: 124.1 }
  ] },
  { name: "\u6C5F\u82CF\u7701", cities: [
    { name: "\u5357\u4EAC", longitude: 118.8 },
    { name: "\u82CF\u5DDE", longitude: 120.6 },
    { name: "\u65E0\u9521", longitude: 120.3 },
    { name: "\u5E38\u5DDE", longitude: 119.9 },
    { name: "\u5357\u901A", longitude: 120.9 },
    { name: "\u626C\u5DDE", longitude: 119.4 },
    { name: "\u5F90\u5DDE", longitude: 117.2 },
    { name: "\u8FDE\u4E91\u6E2F", longitude: 119.2 },
    { name: "\u6DEE\u5B89", longitude: 119 },
    { name: "\u76D0\u57CE", longitude: 120.1 },
    { name: "\u9547\u6C5F", longitude: 119.5 },
    { name: "\u6CF0\u5DDE", longitude: 119.9 },
    { name: "\u5BBF\u8FC1", longitude: 118.3 }
  ] },
  { name: "\u6D59\u6C5F\u7701", cities: [
    { name: "\u676D\u5DDE", longitude: 120.1 },
    { name: "\u5B81\u6CE2", longitude: 121.5 },
    { name: "\u6E29\u5DDE", longitude: 120.7 },
    { name: "\u5609\u5174", longitude: 120.8 },
    { name: "\u6E56\u5DDE", longitude: 120.1 },
    { name: "\u7ECD\u5174", longitude: 120.6 },
    { name: "\u91D1\u534E", longitude: 119.6 },
    { name: "\u8862\u5DDE", longitude: 118.9 },
    { name: "\u821F\u5C71", longitude: 122.1 },
    { name: "\u53F0\u5DDE", longitude: 121.4 },
    { name: "\u4E3D\u6C34", longitude: 119.9 }
  ] },
  { name: "\u5B89\u5FBD\u7701", cities: [
    { name: "\u5408\u80A5", longitude: 117.3 },
    { name: "\u829C\u6E56", longitude: 118.4 },
    { name: "\u868C\u57E0", longitude: 117.4 },
    { name: "\u6DEE\u5357", longitude: 117 },
    { name: "\u9A6C\u978D\u5C71", longitude: 118.5 },
    { name: "\u6DEE\u5317", longitude: 116.8 },
    { name: "\u94DC\u9675", longitude: 117.8 },
    { name: "\u5B89\u5E86", longitude: 117 },
    { name: "\u9EC4\u5C71", longitude: 118.3 },
    { name: "\u6EC1\u5DDE", longitude: 118.3 },
    { name: "\u961C\u9633", longitude: 115.8 },
    { name: "\u5BBF\u5DDE", longitude: 117 },
    { name: "\u516D\u5B89", longitude: 116.5 },
    { name: "\u4EB3\u5DDE", longitude: 115.8 },
    { name: "\u6C60\u5DDE", longitude: 117.5 },
    { name: "\u5BA3\u57CE", longitude: 118.8 }
  ] },
  { name: "\u798F\u5EFA\u7701", cities: [
    { name: "\u798F\u5DDE", longitude: 119.3 },
    { name: "\u53A6\u95E8", longitude: 118.1 },
    { name: "\u8386\u7530", longitude: 119 },
    { name: "\u4E09\u660E", longitude: 117.6 },
    { name: "\u6CC9\u5DDE", longitude: 118.6 },
    { name: "\u6F33\u5DDE", longitude: 117.7 },
    { name: "\u5357\u5E73", longitude: 118.2 },
    { name: "\u9F99\u5CA9", longitude: 117 },
    { name: "\u5B81\u5FB7", longitude: 119.5 }
  ] },
  { name: "\u6C5F\u897F\u7701", cities: [
    { name: "\u5357\u660C", longitude: 115.9 },
    { name: "\u666F\u5FB7\u9547", longitude: 117.2 },
    { name: "\u840D\u4E61", longitude: 113.9 },
    { name: "\u4E5D\u6C5F", longitude: 116 },
    { name: "\u65B0\u4F59", longitude: 114.9 },
    { name: "\u9E70\u6F6D", longitude: 117 },
    { name: "\u8D63\u5DDE", longitude: 114.9 },
    { name: "\u5409\u5B89", longitude: 115 },
    { name: "\u5B9C\u6625", longitude: 114.4 },
    { name: "\u629A\u5DDE", longitude: 116.4 },
    { name: "\u4E0A\u9976", longitude: 117.9 }
  ] },
  { name: "\u5C71\u4E1C\u7701", cities: [
    { name: "\u6D4E\u5357", longitude: 117 },
    { name: "\u9752\u5C9B", longitude: 120.4 },
    { name: "\u6DC4\u535A", longitude: 118 },
    { name: "\u67A3\u5E84", longitude: 117.3 },
    { name: "\u4E1C\u8425", longitude: 118.7 },
    { name: "\u70DF\u53F0", longitude: 121.4 },
    { name: "\u6F4D\u574A", longitude: 119.1 },
    { name: "\u6D4E\u5B81", longitude: 116.6 },
    { name: "\u6CF0\u5B89", longitude: 117.1 },
    { name: "\u5A01\u6D77", longitude: 122.1 },
    { name: "\u65E5\u7167", longitude: 119.5 },
    { name: "\u4E34\u6C82", longitude: 118.3 },
    { name: "\u5FB7\u5DDE", longitude: 116.3 },
    { name: "\u804A\u57CE", longitude: 116 },
    { name: "\u6EE8\u5DDE", longitude: 118 },
    { name: "\u83CF\u6CFD", longitude: 115.5 }
  ] },
  { name: "\u6CB3\u5357\u7701", cities: [
    { name: "\u90D1\u5DDE", longitude: 113.6 },
    { name: "\u5F00\u5C01", longitude: 114.3 },
    { name: "\u6D1B\u9633", longitude: 112.4 },
    { name: "\u5E73\u9876\u5C71", longitude: 113.3 },
    { name: "\u5B89\u9633", longitude: 114.4 },
    { name: "\u9E64\u58C1", longitude: 114.3 },
    { name: "\u65B0\u4E61", longitude: 113.9 },
    { name: "\u7126\u4F5C", longitude: 113.2 },
    { name: "\u6FEE\u9633", longitude: 115 },
    { name: "\u8BB8\u660C", longitude: 113.8 },
    { name: "\u6F2F\u6CB3", longitude: 114 },
    { name: "\u4E09\u95E8\u5CE1", longitude: 111.2 },
    { name: "\u5357\u9633", longitude: 112.5 },
    { name: "\u5546\u4E18", longitude: 115.6 },
    { name: "\u4FE1\u9633", longitude: 114.1 },
    { name: "\u5468\u53E3", longitude: 114.6 },
    { name: "\u9A7B\u9A6C\u5E97", longitude: 114 },
    { name: "\u6D4E\u6E90", longitude: 112.6 }
  ] },
  { name: "\u6E56\u5317\u7701", cities: [
    { name: "\u6B66\u6C49", longitude: 114.3 },
    { name: "\u9EC4\u77F3", longitude: 115 },
    { name: "\u5341\u5830", longitude: 110.8 },
    { name: "\u5B9C\u660C", longitude: 111.3 },
    { name: "\u8944\u9633", longitude: 112.1 },
    { name: "\u9102\u5DDE", longitude: 114.9 },
    { name: "\u8346\u95E8", longitude: 112.2 },
    { name: "\u5B5D\u611F", longitude: 113.9 },
    { name: "\u8346\u5DDE", longitude: 112.2 },
    { name: "\u9EC4\u5188", longitude: 114.9 },
    { name: "\u54B8\u5B81", longitude: 114.3 },
    { name: "\u968F\u5DDE", longitude: 113.4 },
    { name: "\u6069\u65BD", longitude: 109.5 },
    { name: "\u4ED9\u6843", longitude: 113.5 },
    { name: "\u6F5C\u6C5F", longitude: 112.9 },
    { name: "\u5929\u95E8", longitude: 113.2 },
    { name: "\u795E\u519C\u67B6", longitude: 110.67 }
  ] },
  { name: "\u6E56\u5357\u7701", cities: [
    { name: "\u957F\u6C99", longitude: 113 },
    { name: "\u682A\u6D32", longitude: 113.1 },
    { name: "\u6E58\u6F6D", longitude: 112.9 },
    { name: "\u8861\u9633", longitude: 112.6 },
    { name: "\u90B5\u9633", longitude: 111.5 },
    { name: "\u5CB3\u9633", longitude: 113.1 },
    { name: "\u5E38\u5FB7", longitude: 111.7 },
    { name: "\u5F20\u5BB6\u754C", longitude: 110.5 },
    { name: "\u76CA\u9633", longitude: 112.4 },
    { name: "\u90F4\u5DDE", longitude: 113 },
    { name: "\u6C38\u5DDE", longitude: 111.6 },
    { name: "\u6000\u5316", longitude: 110 },
    { name: "\u5A04\u5E95", longitude: 112 },
    { name: "\u6E58\u897F", longitude: 109.7 }
  ] },
  { name: "\u5E7F\u4E1C\u7701", cities: [
    { name: "\u5E7F\u5DDE", longitude: 113.3 },
    { name: "\u6DF1\u5733", longitude: 114.1 },
    { name: "\u73E0\u6D77", longitude: 113.6 },
    { name: "\u4F5B\u5C71", longitude: 113.1 },
    { name: "\u4E1C\u839E", longitude: 113.7 },
    { name: "\u4E2D\u5C71", longitude: 113.4 },
    { name: "\u6C5F\u95E8", longitude: 113.1 },
    { name: "\u60E0\u5DDE", longitude: 114.4 },
    { name: "\u6C55\u5934", longitude: 116.7 },
    { name: "\u6E5B\u6C5F", longitude: 110.4 },
    { name: "\u8302\u540D", longitude: 110.9 },
    { name: "\u8087\u5E86", longitude: 112.5 },
    { name: "\u6885\u5DDE", longitude: 116.1 },
    { name: "\u97F6\u5173", longitude: 113.6 },
    { name: "\u9633\u6C5F", longitude: 112 },
    { name: "\u6E05\u8FDC", longitude: 113.1 },
    { name: "\u6F6E\u5DDE", longitude: 116.6 },
    { name: "\u63ED\u9633", longitude: 116.4 },
    { name: "\u4E91\u6D6E", longitude: 112 },
    { name: "\u6C55\u5C3E", longitude: 115.4 },
    { name: "\u6CB3\u6E90", longitude: 114.7 }
  ] },
  { name: "\u5E7F\u897F\u58EE\u65CF\u81EA\u6CBB\u533A", cities: [
    { name: "\u5357\u5B81", longitude: 108.3 },
    { name: "\u67F3\u5DDE", longitude: 109.4 },
    { name: "\u6842\u6797", longitude: 110.3 },
    { name: "\u68A7\u5DDE", longitude: 111.3 },
    { name: "\u5317\u6D77", longitude: 109.1 },
    { name: "\u9632\u57CE\u6E2F", longitude: 108.3 },
    { name: "\u94A6\u5DDE", longitude: 108.6 },
    { name: "\u8D35\u6E2F", longitude: 109.6 },
    { name: "\u7389\u6797", longitude: 110.2 },
    { name: "\u767E\u8272", longitude: 106.6 },
    { name: "\u8D3A\u5DDE", longitude: 111.6 },
    { name: "\u6CB3\u6C60", longitude: 108.1 },
    { name: "\u6765\u5BBE", longitude: 109.2 },
    { name: "\u5D07\u5DE6", longitude: 107.4 }
  ] },
  { name: "\u6D77\u5357\u7701", cities: [
    { name: "\u6D77\u53E3", longitude: 110.3 },
    { name: "\u4E09\u4E9A", longitude: 109.5 },
    { name: "\u510B\u5DDE", longitude: 109.6 },
    { name: "\u6587\u660C", longitude: 110.8 },
    { name: "\u743C\u6D77", longitude: 110.5 },
    { name: "\u4E07\u5B81", longitude: 110.4 },
    { name: "\u9675\u6C34", longitude: 110 },
    { name: "\u4E50\u4E1C", longitude: 109.2 },
    { name: "\u4E94\u6307\u5C71", longitude: 109.5 },
    { name: "\u4E1C\u65B9", longitude: 108.65 },
    { name: "\u5B9A\u5B89", longitude: 110.3 },
    { name: "\u5C6F\u660C", longitude: 110.1 },
    { name: "\u6F84\u8FC8", longitude: 110 },
    { name: "\u4E34\u9AD8", longitude: 109.7 },
    { name: "\u767D\u6C99", longitude: 109.5 },
    { name: "\u660C\u6C5F", longitude: 109.1 },
    { name: "\u4FDD\u4EAD", longitude: 109.7 },
    { name: "\u743C\u4E2D", longitude: 109.8 },
    { name: "\u4E09\u6C99\uFF08\u4E2D\u56FD\u6700\u5357\uFF09", longitude: 112.3 }
  ] },
  { name: "\u56DB\u5DDD\u7701", cities: [
    { name: "\u6210\u90FD", longitude: 104.1 },
    { name: "\u7EF5\u9633", longitude: 104.7 },
    { name: "\u5FB7\u9633", longitude: 104.4 },
    { name: "\u5B9C\u5BBE", longitude: 104.6 },
    { name: "\u6CF8\u5DDE", longitude: 105.4 },
    { name: "\u8FBE\u5DDE", longitude: 107.5 },
    { name: "\u5357\u5145", longitude: 106.1 },
    { name: "\u4E50\u5C71", longitude: 103.8 },
    { name: "\u81EA\u8D21", longitude: 104.8 },
    { name: "\u6500\u679D\u82B1", longitude: 101.7 },
    { name: "\u9042\u5B81", longitude: 105.6 },
    { name: "\u5185\u6C5F", longitude: 105.1 },
    { name: "\u5E7F\u5143", longitude: 105.8 },
    { name: "\u96C5\u5B89", longitude: 103 },
    { name: "\u5DF4\u4E2D", longitude: 106.8 },
    { name: "\u8D44\u9633", longitude: 104.6 },
    { name: "\u5E7F\u5B89", longitude: 106.6 },
    { name: "\u7709\u5C71", longitude: 103.8 },
    { name: "\u51C9\u5C71", longitude: 102.3 },
    { name: "\u7518\u5B5C", longitude: 102 },
    { name: "\u963F\u575D", longitude: 102.2 }
  ] },
  { name: "\u8D35\u5DDE\u7701", cities: [
    { name: "\u8D35\u9633", longitude: 106.7 },
    { name: "\u9075\u4E49", longitude: 106.9 },
    { name: "\u516D\u76D8\u6C34", longitude: 104.8 },
    { name: "\u5B89\u987A", longitude: 105.9 },
    { name: "\u6BD5\u8282", longitude: 105.3 },
    { name: "\u94DC\u4EC1", longitude: 109.2 },
    { name: "\u9ED4\u897F\u5357", longitude: 104.9 },
    { name: "\u9ED4\u4E1C\u5357", longitude: 108 },
    { name: "\u9ED4\u5357", longitude: 107.5 }
  ] },
  { name: "\u4E91\u5357\u7701", cities: [
    { name: "\u6606\u660E", longitude: 102.7 },
    { name: "\u66F2\u9756", longitude: 103.8 },
    { name: "\u7389\u6EAA", longitude: 102.5 },
    { name: "\u4FDD\u5C71", longitude: 99.2 },
    { name: "\u662D\u901A", longitude: 103.7 },
    { name: "\u4E3D\u6C5F", longitude: 100.2 },
    { name: "\u666E\u6D31", longitude: 101 },
    { name: "\u4E34\u6CA7", longitude: 100.1 },
    { name: "\u695A\u96C4", longitude: 101.5 },
    { name: "\u7EA2\u6CB3", longitude: 103.4 },
    { name: "\u6587\u5C71", longitude: 104.2 },
    { name: "\u897F\u53CC\u7248\u7EB3", longitude: 100.8 },
    { name: "\u5927\u7406", longitude: 100.2 },
    { name: "\u5FB7\u5B8F", longitude: 98.6 },
    { name: "\u6012\u6C5F", longitude: 98.9 },
    { name: "\u8FEA\u5E86", longitude: 99.7 }
  ] },
  { name: "\u897F\u85CF\u81EA\u6CBB\u533A", cities: [
    { name: "\u62C9\u8428", longitude: 91.1 },
    { name: "\u65E5\u5580\u5219", longitude: 88.9 },
    { name: "\u660C\u90FD", longitude: 97.2 },
    { name: "\u6797\u829D", longitude: 94.4 },
    { name: "\u5C71\u5357", longitude: 91.8 },
    { name: "\u90A3\u66F2", longitude: 92.1 },
    { name: "\u963F\u91CC", longitude: 80.1 }
  ] },
  { name: "\u9655\u897F\u7701", cities: [
    { name: "\u897F\u5B89", longitude: 108.9 },
    { name: "\u54B8\u9633", longitude: 108.7 },
    { name: "\u5B9D\u9E21", longitude: 107.1 },
    { name: "\u94DC\u5DDD", longitude: 109 },
    { name: "\u6E2D\u5357", longitude: 109.5 },
    { name: "\u5EF6\u5B89", longitude: 109.5 },
    { name: "\u6C49\u4E2D", longitude: 107.1 },
    { name: "\u6986\u6797", longitude: 109.7 },
    { name: "\u5B89\u5EB7", longitude: 109 },
    { name: "\u5546\u6D1B", longitude: 109.9 }
  ] },
  { name: "\u7518\u8083\u7701", cities: [
    { name: "\u5170\u5DDE", longitude: 103.8 },
    { name: "\u5609\u5CEA\u5173", longitude: 98.3 },
    { name: "\u91D1\u660C", longitude: 102.2 },
    { name: "\u767D\u94F6", longitude: 104.2 },
    { name: "\u5929\u6C34", longitude: 105.7 },
    { name: "\u6B66\u5A01", longitude: 102.6 },
    { name: "\u5F20\u6396", longitude: 100.5 },
    { name: "\u5E73\u51C9", longitude: 106.7 },
    { name: "\u9152\u6CC9", longitude: 98.5 },
    { name: "\u5E86\u9633", longitude: 107.6 },
    { name: "\u5B9A\u897F", longitude: 104.6 },
    { name: "\u9647\u5357", longitude: 104.9 },
    { name: "\u4E34\u590F", longitude: 103.2 },
    { name: "\u7518\u5357", longitude: 102.9 }
  ] },
  { name: "\u9752\u6D77\u7701", cities: [
    { name: "\u897F\u5B81", longitude: 101.8 },
    { name: "\u6D77\u4E1C", longitude: 102.1 },
    { name: "\u683C\u5C14\u6728", longitude: 94.9 },
    { name: "\u5FB7\u4EE4\u54C8", longitude: 97.4 },
    { name: "\u7389\u6811", longitude: 97 },
    { name: "\u679C\u6D1B", longitude: 100.2 },
    { name: "\u6D77\u897F", longitude: 97.4 },
    { name: "\u6D77\u5317", longitude: 100.9 },
    { name: "\u9EC4\u5357", longitude: 102 },
    { name: "\u6D77\u5357\u5DDE", longitude: 100.6 }
  ] },
  { name: "\u5B81\u590F\u56DE\u65CF\u81EA\u6CBB\u533A", cities: [
    { name: "\u94F6\u5DDD", longitude: 106.3 },
    { name: "\u77F3\u5634\u5C71", longitude: 106.4 },
    { name: "\u5434\u5FE0", longitude: 106.2 },
    { name: "\u56FA\u539F", longitude: 106.3 },
    { name: "\u4E2D\u536B", longitude: 105.2 }
  ] },
  { name: "\u65B0\u7586\u7EF4\u543E\u5C14\u81EA\u6CBB\u533A", cities: [
    { name: "\u4E4C\u9C81\u6728\u9F50", longitude: 87.6 },
    { name: "\u514B\u62C9\u739B\u4F9D", longitude: 84.9 },
    { name: "\u5410\u9C81\u756A", longitude: 89.2 },
    { name: "\u54C8\u5BC6", longitude: 93.5 },
    { name: "\u660C\u5409", longitude: 87.3 },
    { name: "\u535A\u5C14\u5854\u62C9", longitude: 82.1 },
    { name: "\u5DF4\u97F3\u90ED\u695E", longitude: 86.2 },
    { name: "\u963F\u514B\u82CF", longitude: 80.3 },
    { name: "\u514B\u5B5C\u52D2\u82CF", longitude: 76.2 },
    { name: "\u5580\u4EC0", longitude: 75.9 },
    { name: "\u548C\u7530", longitude: 79.9 },
    { name: "\u4F0A\u7281", longitude: 81.3 },
    { name: "\u5854\u57CE", longitude: 83 },
    { name: "\u963F\u52D2\u6CF0", longitude: 88.1 },
    { name: "\u77F3\u6CB3\u5B50", longitude: 86 },
    { name: "\u963F\u62C9\u5C14", longitude: 81.3 },
    { name: "\u56FE\u6728\u8212\u514B", longitude: 79.1 },
    { name: "\u4E94\u5BB6\u6E20", longitude: 87.5 },
    { name: "\u5317\u5C6F", longitude: 87.8 },
    { name: "\u94C1\u95E8\u5173", longitude: 85.5 },
    { name: "\u53CC\u6CB3", longitude: 82.4 },
    { name: "\u53EF\u514B\u8FBE\u62C9", longitude: 80.6 },
    { name: "\u6606\u7389", longitude: 79.3 },
    { name: "\u80E1\u6768\u6CB3", longitude: 84.8 },
    { name: "\u65B0\u661F", longitude: 93.75 },
    { name: "\u767D\u6768", longitude: 82.9 },
    { name: "\u5854\u4EC0\u5E93\u5C14\u5E72\uFF08\u4E2D\u56FD\u6700\u897F\uFF09", longitude: 75.2 }
  ] },
  { name: "\u9999\u6E2F\u7279\u522B\u884C\u653F\u533A", cities: [
    { name: "\u9999\u6E2F", longitude: 114.2 },
    { name: "\u4E5D\u9F99", longitude: 114.2 },
    { name: "\u65B0\u754C", longitude: 114.2 }
  ] },
  { name: "\u6FB3\u95E8\u7279\u522B\u884C\u653F\u533A", cities: [
    { name: "\u6FB3\u95E8", longitude: 113.5 },
    { name: "\u6C39\u4ED4", longitude: 113.6 },
    { name: "\u8DEF\u73AF", longitude: 113.6 }
  ] },
  { name: "\u53F0\u6E7E\u7701", cities: [
    { name: "\u53F0\u5317", longitude: 121.5 },
    { name: "\u65B0\u5317", longitude: 121.5 },
    { name: "\u6843\u56ED", longitude: 121.3 },
    { name: "\u53F0\u4E2D", longitude: 120.6 },
    { name: "\u53F0\u5357", longitude: 120.2 },
    { name: "\u9AD8\u96C4", longitude: 120.3 },
    { name: "\u57FA\u9686", longitude: 121.7 },
    { name: "\u65B0\u7AF9", longitude: 121 },
    { name: "\u5609\u4E49", longitude: 120.4 },
    { name: "\u82D7\u6817", longitude: 120.8 },
    { name: "\u5F70\u5316", longitude: 120.5 },
    { name: "\u5357\u6295", longitude: 120.7 },
    { name: "\u4E91\u6797", longitude: 120.5 },
    { name: "\u5C4F\u4E1C", longitude: 120.5 },
    { name: "\u5B9C\u5170", longitude: 121.7 },
    { name: "\u82B1\u83B2", longitude: 121.6 },
    { name: "\u53F0\u4E1C", longitude: 121.1 },
    { name: "\u6F8E\u6E56", longitude: 119.6 },
    { name: "\u91D1\u95E8", longitude: 118.3 },
    { name: "\u8FDE\u6C5F", longitude: 119.9 }
  ] }
];

// chart/places/provinces.ts
function frozenProvince(province) {
  // Copies each city into a new frozen object and freezes the list as well, so nothing that is
  // handed out can change, at any depth.
  const cities = Object.freeze(
    province.cities.map((city) => Object.freeze({ name: city.name, longitude: city.longitude }))
  );
  return Object.freeze({ name: province.name, cities });
}
var PROVINCES = Object.freeze(PLACE_TABLE.map(frozenProvince));

// chart/places/search.ts
var PLACE_ROWS = Object.freeze(
  PROVINCES.flatMap(
    (province) => province.cities.map(
      (city) => Object.freeze({ province: province.name, city: city.name, longitude: city.longitude })
    )
  )
);

// chart/input.ts
var { gregorianMonthDays: gregorianMonthDays3, lunarMonthDays: lunarMonthDays3, lunarToSolar: lunarToSolar2, solarToLunar: solarToLunar3, fromSignedMonth: fromSignedMonth2, toSignedMonth: toSignedMonth2 } = calendar_exports;
/**
 * Both ends are included. They are converted to lunar dates while loading, so they have to lie
 * within the lunar table, or loading would stop with an error.
 */
var SOLAR_RANGE = Object.freeze({
  first: Object.freeze({ year: 1900, month: 1, day: 1 }),
  last: Object.freeze({ year: 2050, month: 12, day: 31 })
});
var hours = Object.freeze(Array.from({ length: 24 }, (_, hour) => hour));
var minutes = Object.freeze(Array.from({ length: 60 }, (_, minute) => minute));
var LUNAR_MONTH_NAMES = Object.freeze([
  "\u6B63",
  "\u4E8C",
  "\u4E09",
  "\u56DB",
  "\u4E94",
  "\u516D",
  "\u4E03",
  "\u516B",
  "\u4E5D",
  "\u5341",
  "\u51AC",
  "\u814A"
]);
/**
 * Converts in either direction. Lunar dates use the signed month, so a repeated month 4 is -4. Any
 * target other than lunar is taken as solar, and dates that do not exist make the calendar throw.
 */
function convertDate(date, to) {
  if (to === "lunar") {
    const lunar = solarToLunar3(date.year, date.month, date.day);
    return { year: lunar.year, month: toSignedMonth2(lunar.month, lunar.isLeap), day: lunar.day };
  }
  const { month, isLeap } = fromSignedMonth2(date.month);
  const solar = lunarToSolar2(date.year, month, date.day, isLeap);
  return { year: solar.year, month: solar.month, day: solar.day };
}
var LUNAR_RANGE = Object.freeze({
  first: Object.freeze(convertDate(SOLAR_RANGE.first, "lunar")),
  last: Object.freeze(convertDate(SOLAR_RANGE.last, "lunar"))
});

// chart/offline.ts
var FIRST_BIRTH_YEAR = 1900;
/**
 * The same limits appear in the message for a date out of range and in SOLAR_RANGE, so the three
 * have to be changed together.
 */
var LAST_BIRTH_YEAR = 2050;
/**
 * Checks the shape only: four, two and two digits. Whether the day exists is tested after the
 * numbers have been read, which allows a separate message for each mistake.
 */
var DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
var CLOCK_TEXT = /^(?:[01]\d|2[0-3]):[0-5]\d$/;
var OFFLINE_INPUT_MESSAGES = Object.freeze({
  incompleteDate: "\u8BF7\u8F93\u5165\u5B8C\u6574\u7684\u51FA\u751F\u65E5\u671F\u3002",
  dateOutOfRange: "\u8BF7\u8F93\u5165 1900 \u81F3 2050 \u5E74\u4E4B\u95F4\u6709\u6548\u7684\u516C\u5386\u65E5\u671F\u3002",
  invalidClock: "\u8BF7\u8F93\u5165\u6709\u6548\u7684 24 \u5C0F\u65F6\u5236\u51FA\u751F\u65F6\u95F4\u3002",
  missingGender: "\u8BF7\u9009\u62E9\u6392\u76D8\u6027\u522B\u3002"
});
var isClockHour = (value) => Number.isInteger(value) && value >= 0 && value <= 23;
var isClockMinute = (value) => Number.isInteger(value) && value >= 0 && value <= 59;
/**
 * Recovers the clock time from the original input stored in a birth record. A missing or
 * impossible time gives null, and the birth is then used with the hour it already has.
 */
function extractClock(birth) {
  const entered = birth.origInput;
  if (!entered || !isClockHour(entered.clockHour) || !isClockMinute(entered.clockMinute)) return null;
  return {
    year: entered.year,
    month: entered.month,
    day: entered.day,
    clockHour: entered.clockHour,
    clockMinute: entered.clockMinute
  };
}
/**
 * Turns a clock reading into the date and double hour for which the chart is cast. The solar
 * correction may move the date by a day, and so may the late rat hour. Without any reading the
 * birth is returned unchanged, as the same object.
 */
function resolveTrueSolarBirthInfo(birth, clock, options = {}) {
  const reading = clock ?? extractClock(birth);
  if (!reading) return birth;
  if (!isClockHour(reading.clockHour) || !isClockMinute(reading.clockMinute)) {
    throw new RangeError(`clock must be valid clock time; received ${reading.clockHour}:${reading.clockMinute}`);
  }
  // An unusable longitude is treated as absent, so the clock is taken without correction. In the
  // offline path adjustedClock has already refused such a place.
  const longitude = typeof birth.longitude === "number" && Number.isFinite(birth.longitude) ? birth.longitude : void 0;
  const solar = calculateTrueSolarTime({
    year: reading.year,
    month: reading.month,
    day: reading.day,
    clockHour: reading.clockHour,
    clockMinute: reading.clockMinute,
    longitude,
    utcOffsetMinutes: reading.utcOffsetMinutes ?? options.utcOffsetMinutes
  });
  const offset = resolveZiweiDayOffset(solar, options.lateZishi);
  const clockDate = { year: reading.year, month: reading.month, day: reading.day };
  // An invalid date is left as it is, because shifting would turn it into some other, valid one.
  // generateChart then reports it with the numbers that were entered.
  const castDate = offset === 0 || !solar.dateValid ? clockDate : shiftGregorianDate(clockDate, offset);
  return { ...birth, year: castDate.year, month: castDate.month, day: castDate.day, hour: solar.branch };
}
function generateTrueSolarChart(birth, clock, options = {}) {
  const castBirth = resolveTrueSolarBirthInfo(birth, clock, options);
  return options.leapMonth === void 0 ? generateChart(castBirth) : generateChart(castBirth, { leapMonth: options.leapMonth });
}
/**
 * Arranges the palaces so that the position equals the branch. The loop stops at the first palace
 * with a bad or repeated branch, which leaves the count short, and the test after it then throws.
 */
function byBranch2(chart) {
  const palaces = new Array(12);
  let placed = 0;
  for (const palace of chart.palaces) {
    const { branch } = palace;
    if (!Number.isInteger(branch) || branch < 0 || branch > 11 || palaces[branch] !== void 0) break;
    palaces[branch] = palace;
    placed += 1;
  }
  if (placed !== 12 || chart.palaces.length !== 12) throw new Error("cast chart must hold exactly one palace per branch");
  return palaces;
}
/**
 * Goes from the texts of a form to a finished chart. The checks run in a fixed order, so one
 * message is raised for the first problem found. The entered time is freed of summer time,
 * corrected to solar time and cast; the record keeps the original entry next to the dates that
 * were used.
 */
function generateOfflineChart(dateText, timeText, gender, place) {
  if (typeof dateText !== "string" || !DATE_TEXT.test(dateText)) {
    throw new RangeError(OFFLINE_INPUT_MESSAGES.incompleteDate);
  }
  const [year, month, day] = dateText.split("-").map(Number);
  if (year < FIRST_BIRTH_YEAR || year > LAST_BIRTH_YEAR || !isValidGregorianDate(year, month, day)) {
    throw new RangeError(OFFLINE_INPUT_MESSAGES.dateOutOfRange);
  }
  if (typeof timeText !== "string" || !CLOCK_TEXT.test(timeText)) {
    throw new RangeError(OFFLINE_INPUT_MESSAGES.invalidClock);
  }
  if (gender !== "male" && gender !== "female") {
    throw new RangeError(OFFLINE_INPUT_MESSAGES.missingGender);
  }
  const [hour, minute] = timeText.split(":").map(Number);
  // Only the standard reading is used from this result. The solar time is worked out again in
  // resolveTrueSolarBirthInfo, from the same reading and with the same reference meridian.
  const { standard } = adjustedClock({ year, month, day }, { hour, minute }, place);
  // The hour of 0 stands in until the solar time is known and is replaced before the chart is
  // cast.
  const birth = {
    year: standard.year,
    month: standard.month,
    day: standard.day,
    clockHour: standard.clockHour,
    clockMinute: standard.clockMinute,
    hour: 0,
    gender
  };
  // Without a place there is no longitude, so the clock time decides the double hour. A birth at
  // 23:30 still moves to the next day, since that rule does not need a place.
  if (place != null) {
    birth.city = place.city;
    birth.longitude = place.longitude;
  }
  const chart = generateTrueSolarChart(birth, standard);
  const origInput = { year, month, day, clockHour: hour, clockMinute: minute };
  // The palaces are reordered last, on a copy of the record. Position 0 is now branch 0, unlike in
  // the result of generateChart, where it is branch 2.
  return { ...chart, birthInfo: { ...chart.birthInfo, origInput }, palaces: byBranch2(chart) };
}

// bench/seededRandom.ts
function seededRandom(seed) {
  // Brings any seed into the range of an unsigned 32-bit number. The state lives in the returned
  // function, so two generators do not disturb each other, and the same seed gives the same
  // sequence.
  let state = seed >>> 0;
  return () => {
    // The addition runs before the shift to unsigned, so the state wraps around at 2 to the power
    // of 32 and is ready for the next call.
    state = state + 1831565813 >>> 0;
    let t2 = state;
    // Math.imul multiplies within 32 bits; an ordinary product would exceed the range in which
    // numbers are exact and lose its lower digits. The steps work on a copy, so mixing does not
    // disturb the state.
    t2 = Math.imul(t2 ^ t2 >>> 15, t2 | 1);
    t2 ^= t2 + Math.imul(t2 ^ t2 >>> 7, t2 | 61);
    // The last shift makes the number non-negative, and the division brings it to at least 0 and
    // less than 1. The expressions that build births rely on that range, since a result of 1 would
    // give month 13.
    return ((t2 ^ t2 >>> 14) >>> 0) / 4294967296;
  };
}

// scripts/_split.mts
var r = seededRandom(1);
var pad2 = (n) => String(n).padStart(2, "0");
/**
 * Days stop at 28, so every combination is a real date without a check. Years run from 1901 to
 * 2050 and hours are branches from 0 to 11. The random calls happen in the order of the
 * properties, so exchanging two of them changes the whole sample.
 */
var births = Array.from({ length: 1e3 }, () => ({ year: 1901 + Math.floor(r() * 150), month: 1 + Math.floor(r() * 12), day: 1 + Math.floor(r() * 28), hour: Math.floor(r() * 12), gender: r() < 0.5 ? "male" : "female" }));
/**
 * Takes up the result of each call, which gives the measured work a visible use. For this reason
 * the functions passed to time() return a number.
 */
var sink = 0;
/**
 * Fixed, so the current age does not depend on the day of the run. The month argument counts from
 * 0, and 5 stands for June.
 */
var now = new Date(2026, 5, 1);
/**
 * Runs the whole sample fifteen times and keeps the fastest round, which is least disturbed by
 * warm-up and other activity. The result is converted from milliseconds for the sample to
 * microseconds for one birth.
 */
function time(label, f) {
  let best = Infinity;
  for (let round = 0; round < 15; round++) {
    const t2 = performance.now();
    for (const b of births) sink += f(b);
    best = Math.min(best, performance.now() - t2);
  }
  console.log(label.padEnd(22), (best * 1e3 / births.length).toFixed(1), "\xB5s");
}
time("castAstrolabe", (b) => castAstrolabe(b.year, b.month, b.day, b.hour, b.gender).palaces.length);
time("generateChart", (b) => generateChart(b, { now }).currentAge);
// The double hour becomes a clock time at half past its even hour, from 0:30 to 22:30. Without a
// place no summer time is taken off, so this measures the plain path.
time("adjustedClock", (b) => adjustedClock(b, { hour: 2 * b.hour, minute: 30 }, null).subtract);
// Dates and times are padded to two digits, since the offline function refuses shorter forms. This
// call takes no fixed present day, so its current age follows the real clock.
time("generateOfflineChart", (b) => generateOfflineChart(`${b.year}-${pad2(b.month)}-${pad2(b.day)}`, `${pad2(2 * b.hour)}:30`, b.gender).currentAge);
