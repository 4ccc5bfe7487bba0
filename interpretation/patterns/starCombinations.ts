/**
 * Detectors of the patterns made by major stars standing together, facing each other or
 * meeting the life palace (detectors 1–17 of the fixed order). Each appends what it finds to
 * the result list, with the conditions that strengthen (bonus) or spoil (breaking) it.
 *
 * Example: 紫微 alone in a 午 life palace with 左辅 and 右弼 in its trines gives 君臣庆会
 * ("excellent", no breaking) and then 紫微入命 with the bonus "左辅右弼同会".
 */
import type { ChartPalace, ChartRecord } from '../../chart/index';
import {
  anyStarWithSiHua,
  branchChar,
  branchPlus,
  countShaInSanFang,
  countStarsIn,
  findPairPalace,
  findStarPalace,
  getSanFangPalaces,
  getStarSiHua,
  hasMajorStar,
  hasShaInPalace,
  hasStar,
  isBright,
  isDim,
  isInSanFang,
  palaceAtBranch,
  sanFangBranches,
  sanFangStarNames,
  type StarNames,
} from './chartGeometry';
import type { PatternResult } from './patternResult';
import { levelUnlessBroken, patternResult, whereTrue } from './resultForm';
import { JI_YUE_TONG_LIANG, KONG_JIE, SHA_PO_LANG, SI_SHA } from './starSets';

/**
 * Goes into a result's palaces instead of the palace's own name. It matches the label the
 * rank-table rows use, so a merged 君臣庆会 shows the same palace either way.
 */
const LIFE = '命宫';

/**
 * Works on a set of star names, so which palace a star stands in no longer matters once the set is
 * built.
 */
const either = (names: StarNames, first: string, second: string): boolean => names.has(first) || names.has(second);
/**
 * The two stars may stand in different palaces: 左辅 in one trine and 右弼 in the other satisfy it as
 * well as both in one palace.
 */
const both = (names: StarNames, first: string, second: string): boolean => names.has(first) && names.has(second);
const isLife = (chart: ChartRecord, palace: ChartPalace): boolean => palace.branch === chart.mingGongBranch;

/**
 * 紫微 must stand in the life palace itself, while 左辅 and 右弼 may stand anywhere in the life palace's
 * 三方四正. When 定贵局 row 6 also holds, mergeByName replaces the level, texts and palaces set here but
 * keeps the bonus and breaking lists.
 */
export function detectJunChenQingHui(chart: ChartRecord, life: ChartPalace, list: PatternResult[]): void {
  const names = sanFangStarNames(chart);
  if (!hasStar(life, '紫微') || !both(names, '左辅', '右弼')) return;
  const bonus = whereTrue(
    [either(names, '文昌', '文曲'), '再会文昌或文曲'],
    [either(names, '天魁', '天钺'), '魁钺贵人加照'],
    [getStarSiHua(life, '紫微') === '权', '紫微化权'],
  );
  // One of the pair alone leaves the pattern intact. With life at 午 (6), 地空 at 10 and 地劫 at 2 both
  // lie in its 三方四正, the count is 2 and the level drops to "good".
  const breaking = whereTrue([countShaInSanFang(chart, KONG_JIE) >= 2, '地空地劫双夹会照（紫微忌空劫）']);
  list.push(
    patternResult(
      '君臣庆会',
      levelUnlessBroken(breaking, 'good', 'excellent'),
      '紫微帝星坐命，左辅右弼会于三方四正，如君主得贤臣辅佐。主有领导才能，得人拥护，事业易居要职。古云：“君臣庆会，才善经邦。”',
      [LIFE],
      { required: ['紫微入命', '左辅右弼同会三方四正'], bonus, breaking },
      '《紫微斗数全书·君臣庆会格》',
    ),
  );
}

/**
 * Reports the pair wherever it stands in the chart. The breaking conditions look at the pair's own
 * palace, but the bonus stars are sought around the life palace even when the pair is elsewhere.
 */
export function detectZiFu(chart: ChartRecord, list: PatternResult[]): void {
  const palace = findPairPalace(chart, '紫微', '天府');
  if (!palace) return;
  const inLife = isLife(chart, palace);
  const names = sanFangStarNames(chart);
  const bonus = whereTrue([both(names, '左辅', '右弼'), '左辅右弼同会'], [either(names, '文昌', '文曲'), '再会昌曲']);
  // One malefic beside the pair is tolerated and two are not, while the 空劫 test has no such
  // threshold.
  const breaking = whereTrue(
    [hasShaInPalace(palace, KONG_JIE), '紫府宫坐空劫（破紫府之贵气）'],
    [countStarsIn(palace, SI_SHA) >= 2, '紫府宫见双煞同坐'],
  );
  // Outside the life palace the level stays "good" whatever the breaking list holds; the entries
  // are still reported. Only a pair in the life palace can reach "excellent".
  list.push(
    patternResult(
      '紫府同宫',
      inLife ? levelUnlessBroken(breaking, 'good', 'excellent') : 'good',
      inLife
        ? '紫微与天府同坐命宫，南北二斗主星同临。主为人稳重大方，有主见，能守能创，一生衣食丰足，多得贵人与长辈提携。'
        : '紫微与天府同宫而不在命宫，二主星之力只能间接照应本命。主在该宫所管之事上较有依托，但对个人格局的提升有限。',
      [palace.name],
      { required: [inLife ? '紫微天府同入命宫' : '紫微天府同宫（不在命宫，会照减力）'], bonus, breaking },
      '《紫微斗数全书·紫府同宫格》',
    ),
  );
}

/**
 * The two stars must stand in different palaces, both within the life palace's 三方四正. Example: life
 * at 寅 (2), 天府 at 6 and 天相 at 10 qualify, and 擎羊 in the life palace then lowers "excellent" to
 * "good".
 */
export function detectFuXiangChaoYuan(chart: ChartRecord, life: ChartPalace, list: PatternResult[]): void {
  const fu = findStarPalace(chart, '天府');
  const xiang = findStarPalace(chart, '天相');
  // The comparison is by object identity, so it relies on both lookups returning the chart's own
  // palace objects and not copies.
  if (!fu || !xiang || fu === xiang || !isInSanFang(chart, fu.branch) || !isInSanFang(chart, xiang.branch)) return;
  const names = sanFangStarNames(chart);
  // 禄 counts in two forms here: the star 禄存, or the 化禄 mark on whichever star sits in the life
  // palace.
  const bonus = whereTrue(
    [hasStar(life, '禄存') || life.stars.some((star) => star.siHua === '禄'), '命宫见禄'],
    [names.has('左辅'), '再会左辅'],
  );
  // A malefic in the life palace breaks the pattern by itself; those spread over the 三方四正 must
  // number at least three.
  const breaking = whereTrue(
    [hasShaInPalace(life, SI_SHA), '命宫坐煞星'],
    [countShaInSanFang(chart, SI_SHA) >= 3, '三方四正煞星过多'],
  );
  list.push(
    patternResult(
      '府相朝垣',
      levelUnlessBroken(breaking, 'good', 'excellent'),
      '天府、天相分居命宫三方来朝，库星与印星同护命垣。主为人厚重守信，善理财务，宜任管理与文职，一生较少大起大落。古云：“府相朝垣，千钟食禄。”',
      [fu.name, xiang.name],
      { required: ['天府坐命三方', '天相坐命三方', '两星不同宫'], bonus, breaking },
      '《紫微斗数全书·府相朝垣格》',
    ),
  );
}

/**
 * All four stars must be in the life palace's 三方四正, in any arrangement. 禄存 has to be there as a
 * star; a 化禄 does not stand in for it.
 */
export function detectYangLiangChangLu(chart: ChartRecord, list: PatternResult[]): void {
  const names = sanFangStarNames(chart);
  if (!['太阳', '天梁', '文昌', '禄存'].every((name) => names.has(name))) return;
  const sun = findStarPalace(chart, '太阳');
  const liang = findStarPalace(chart, '天梁');
  // The name test above already implies both palaces exist; this check narrows the types so that
  // their names and brightness can be read below.
  if (!sun || !liang) return;
  const bonus = whereTrue(
    [isBright(sun, '太阳'), '太阳庙旺'],
    [isBright(liang, '天梁'), '天梁庙旺'],
    [anyStarWithSiHua(getSanFangPalaces(chart), '科'), '再会化科'],
  );
  // The threshold is two malefics here, against three in 府相朝垣, 杀破狼 and 机月同梁.
  const breaking = whereTrue([isDim(sun, '太阳'), '太阳落陷（阳梁失辉）'], [countShaInSanFang(chart, SI_SHA) >= 2, '三方煞重']);
  list.push(
    patternResult(
      '阳梁昌禄',
      levelUnlessBroken(breaking, 'good', 'excellent'),
      '太阳、天梁、文昌、禄存齐会命宫三方四正。主聪明好学，利于读书考试与专业资格，名声与地位可由学识而来。古云：“阳梁昌禄，传胪第一名。”',
      [sun.name, liang.name],
      { required: ['太阳会命宫三方', '天梁会命宫三方', '文昌会命宫三方', '禄存会命宫三方'], bonus, breaking },
      '《紫微斗数全书·阳梁昌禄格》',
    ),
  );
}

/**
 * Joined straight after "同宫" or "三方会照", which is why it opens with a comma. Both 火贪格 and 铃贪格 use
 * it.
 */
const SUDDEN_GAIN_PASSAGE =
  '，主有突发之机遇与横财，行动果决，常在短期内有所成就，但来得快去得也快，宜见好就收。古云：“贪狼火星居庙旺，名振诸邦。”';

/**
 * Can append two results, one per partner star, 火贪格 first; the sweep test checks that order. 贪狼
 * must lie in the life palace's 三方四正, but the partner is measured from 贪狼.
 */
export function detectHuoTanLingTan(chart: ChartRecord, list: PatternResult[]): void {
  const tan = findStarPalace(chart, '贪狼');
  if (!tan || !isInSanFang(chart, tan.branch)) return;
  // Centred on 贪狼, not on the life palace. With life at 6 and 贪狼 at 10, a 火星 at 4 stands opposite
  // 贪狼 and counts, although 4 is outside the life palace's own 三方四正 (6, 10, 2, 0).
  const tanSanFang = sanFangBranches(tan.branch);
  const tanHua = getStarSiHua(tan, '贪狼');
  const bonus = whereTrue([isBright(tan, '贪狼'), '贪狼庙旺'], [tanHua === '禄' || tanHua === '权', '贪狼化禄/化权']);
  // Both conditions concern the palace of 贪狼 alone, so they are worked out once and apply equally
  // to either partner.
  const breaking = whereTrue(
    [hasShaInPalace(tan, ['擎羊', '陀罗']), '贪狼宫又见羊陀（破横发之力）'],
    [hasShaInPalace(tan, KONG_JIE), '贪狼遇空劫（财来财去）'],
  );
  for (const [star, name] of [['火星', '火贪格'], ['铃星', '铃贪格']] as const) {
    const partner = findStarPalace(chart, star);
    if (!partner || !tanSanFang.includes(partner.branch)) continue;
    const together = partner === tan;
    // The closing sentence is added only for a broken pattern. The sweep test holds detector
    // descriptions to between 35 and 120 characters, so each variant has to fit with and without
    // it.
    const description =
      '贪狼遇' + star + (together ? '同宫' : '三方会照') + SUDDEN_GAIN_PASSAGE + (breaking.length > 0 ? '本盘破格条件已触发，发力打折。' : '');
    // The bonus and breaking lists are spread into new arrays because two results may come from
    // one run; sharing them would let a change to one result show up in the other.
    list.push(
      patternResult(
        name,
        levelUnlessBroken(breaking, 'good', 'excellent'),
        description,
        [tan.name, partner.name],
        { required: ['贪狼' + (together ? '同宫' : '会照') + star, '贪狼会照命宫三方'], bonus: [...bonus], breaking: [...breaking] },
        '《紫微斗数骨髓赋》',
      ),
    );
  }
}

/**
 * Accepts 武曲 and 贪狼 in one palace or exactly opposite each other, provided the life palace's 三方四正
 * reaches them.
 */
export function detectWuTan(chart: ChartRecord, list: PatternResult[]): void {
  const wu = findStarPalace(chart, '武曲');
  const tan = findStarPalace(chart, '贪狼');
  if (!wu || !tan) return;
  const together = wu === tan;
  if (!together && tan.branch !== branchPlus(wu.branch, 6)) return;
  // One of the two being reached is enough. With life at 0, 武曲 at 4 is in a trine while 贪狼 at 10
  // is not, and the pattern still holds.
  if (!isInSanFang(chart, wu.branch) && !isInSanFang(chart, tan.branch)) return;
  const names = sanFangStarNames(chart);
  const bonus = whereTrue(
    [either(names, '火星', '铃星'), '再遇火星/铃星（火贪/铃贪叠加）'],
    [getStarSiHua(wu, '武曲') === '禄', '武曲化禄'],
  );
  const breaking = whereTrue(
    [hasShaInPalace(wu, ['擎羊', '陀罗']), '武贪宫见羊陀'],
    [hasShaInPalace(wu, KONG_JIE), '武贪宫遇空劫'],
  );
  list.push(
    patternResult(
      '武贪格',
      levelUnlessBroken(breaking, 'good', 'excellent'),
      '武曲财星与贪狼同宫或对照，并会照命宫三方。主早年多劳，中年以后凭实干与胆识发达，利经商与技术。古云：“武贪不发少年人。”',
      [wu.name, tan.name],
      { required: [together ? '武曲贪狼同宫（丑/未）' : '武曲贪狼对宫拱照', '会照命宫三方'], bonus, breaking },
      '《紫微斗数骨髓赋》',
    ),
  );
}

/**
 * The best level here is "good", and any breaking entry takes it to "caution". In the 1955-11-28
 * chart 地空 in the life palace does so, even though 左辅 and 右弼 give a bonus.
 */
export function detectShaPoLang(chart: ChartRecord, life: ChartPalace, list: PatternResult[]): void {
  const names = sanFangStarNames(chart);
  if (!SHA_PO_LANG.every((name) => names.has(name))) return;
  const sanFang = getSanFangPalaces(chart);
  // A palace is named only when one of the three leads its major stars; with 紫微 on an odd
  // branch each of them shares a palace with 紫微, 武曲 or 廉贞 and the list comes out empty.
  const palaces = sanFang
    .filter((palace) => SHA_PO_LANG.includes(palace.stars.find((star) => star.type === 'major')?.name ?? ''))
    .map((palace) => palace.name);
  const bonus = whereTrue(
    [anyStarWithSiHua(sanFang, '禄') || anyStarWithSiHua(sanFang, '权'), '三方有化禄或化权（动得有力）'],
    [both(names, '左辅', '右弼'), '辅弼同会（变动中得贵人）'],
  );
  // The malefic count covers the whole 三方四正, whereas 空劫 matters only in the life palace.
  const breaking = whereTrue(
    [countShaInSanFang(chart, SI_SHA) >= 3, '煞星过重（动而无成）'],
    [hasShaInPalace(life, KONG_JIE), '命坐空劫（动得辛苦）'],
  );
  list.push(
    patternResult(
      '杀破狼',
      levelUnlessBroken(breaking, 'caution', 'good'),
      '七杀、破军、贪狼三星齐会命宫三方四正。主一生多变动，敢于开创与冒险，适合竞争性强、需要魄力的行业，起伏较大，宜稳中求进。',
      palaces,
      { required: ['七杀、破军、贪狼三星齐入命宫三方四正'], bonus, breaking },
      '《紫微斗数全书·杀破狼》',
    ),
  );
}

/**
 * Needs the full set of four stars; the sweep test requires that 机月同梁三星会 is not reported alongside
 * it.
 */
export function detectJiYueTongLiang(chart: ChartRecord, life: ChartPalace, list: PatternResult[]): void {
  const names = sanFangStarNames(chart);
  if (!JI_YUE_TONG_LIANG.every((name) => names.has(name))) return;
  const sanFang = getSanFangPalaces(chart);
  // Lists palaces holding at least one of the four, whether or not that star leads the palace. Two
  // of them sharing a palace, such as 天同 and 天梁, name it once, so fewer than four names may come
  // out.
  const palaces = sanFang
    .filter((palace) => JI_YUE_TONG_LIANG.some((name) => hasMajorStar(palace, name)))
    .map((palace) => palace.name);
  const bonus = whereTrue([either(names, '文昌', '文曲'), '再会昌曲'], [anyStarWithSiHua(sanFang, '科'), '再会化科']);
  const breaking = whereTrue(
    [countShaInSanFang(chart, SI_SHA) >= 3, '煞星过多（机月同梁忌煞）'],
    [hasShaInPalace(life, SI_SHA), '命宫坐煞'],
  );
  list.push(
    patternResult(
      '机月同梁',
      levelUnlessBroken(breaking, 'good', 'excellent'),
      '天机、太阴、天同、天梁四星齐会命宫三方四正。主心思细密，善于规划与服务，适合机关、企业或专业技术岗位，以稳定积累见长。古云：“机月同梁作吏人。”',
      palaces,
      { required: ['天机、太阴、天同、天梁四星齐入命宫三方四正'], bonus, breaking },
      '《紫微斗数全书·机月同梁格》',
    ),
  );
}

/**
 * Reported wherever the pair stands. Breaking is tested first, so a spoiled pair is "caution" even
 * in the life palace; otherwise the life palace gives "good" and other palaces "neutral".
 */
export function detectLianXiang(chart: ChartRecord, list: PatternResult[]): void {
  const palace = findPairPalace(chart, '廉贞', '天相');
  if (!palace) return;
  const names = sanFangStarNames(chart);
  const lianHua = getStarSiHua(palace, '廉贞');
  const bonus = whereTrue(
    [hasStar(palace, '禄存') || lianHua === '禄', '见禄存或廉贞化禄'],
    [names.has('左辅'), '左辅会照'],
  );
  const breaking = whereTrue([hasStar(palace, '擎羊'), '廉相宫坐擎羊（廉杀羊倾向）'], [lianHua === '忌', '廉贞化忌']);
  list.push(
    patternResult(
      '廉贞天相格',
      breaking.length > 0 ? 'caution' : isLife(chart, palace) ? 'good' : 'neutral',
      '廉贞与天相同宫，廉贞之刚得天相之印制衡。主做事有原则，重规矩与信用，适合公职、法务或管理工作，能在制度中发挥所长。',
      [palace.name],
      { required: ['廉贞天相同宫'], bonus, breaking },
      '《紫微斗数全书》',
    ),
  );
}

/**
 * The transformation of 武曲 is one value, so at most one of the two bonus texts can appear, and 化忌
 * excludes both.
 */
export function detectWuQiSha(chart: ChartRecord, list: PatternResult[]): void {
  const palace = findPairPalace(chart, '武曲', '七杀');
  if (!palace) return;
  const wuHua = getStarSiHua(palace, '武曲');
  const bonus = whereTrue([wuHua === '权', '武曲化权'], [wuHua === '禄', '武曲化禄']);
  const breaking = whereTrue(
    [wuHua === '忌', '武曲化忌（武曲化忌为财劫之兆）'],
    [hasShaInPalace(palace, SI_SHA), '武杀宫煞星过多'],
  );
  list.push(
    patternResult(
      '武曲七杀',
      breaking.length > 0 ? 'caution' : isLife(chart, palace) ? 'excellent' : 'good',
      '武曲与七杀同宫，财星遇将星。主性格刚毅果断，执行力强，能在艰难中开创局面，适合军警、金融或实业，须防急躁冒进。',
      [palace.name],
      { required: ['武曲七杀同宫'], bonus, breaking },
      '《紫微斗数全书》',
    ),
  );
}

/**
 * Position does not affect the level here: an unspoiled pair is "good" in whichever palace it
 * stands, and a malefic beside it makes it "neutral".
 */
export function detectTongLiang(chart: ChartRecord, list: PatternResult[]): void {
  const palace = findPairPalace(chart, '天同', '天梁');
  if (!palace) return;
  const names = sanFangStarNames(chart);
  const bonus = whereTrue([names.has('文昌'), '文昌会照'], [getStarSiHua(palace, '天同') === '禄', '天同化禄']);
  const breaking = whereTrue([hasShaInPalace(palace, SI_SHA), '煞星同坐']);
  list.push(
    patternResult(
      '天同天梁格',
      levelUnlessBroken(breaking, 'neutral', 'good'),
      '天同与天梁同宫，福星遇荫星。主性情温和，乐于助人，常得长辈庇荫，逢难多有化解，适合教育、医护与社会服务。',
      [palace.name],
      { required: ['天同天梁同宫'], bonus, breaking },
      '《紫微斗数全书》',
    ),
  );
}

export function detectRiYueTongGong(chart: ChartRecord, list: PatternResult[]): void {
  const palace = findPairPalace(chart, '太阳', '太阴');
  // Branch 1 is 丑 and 7 is 未; the pair on another branch is not reported.
  if (!palace || (palace.branch !== 1 && palace.branch !== 7)) return;
  const atWei = palace.branch === 7;
  const names = sanFangStarNames(chart);
  const bonus = whereTrue([atWei, '未宫日月同辉（古书云未宫日月双美）'], [both(names, '文昌', '文曲'), '昌曲会照']);
  const breaking = whereTrue([hasShaInPalace(palace, SI_SHA), '日月宫煞星同坐']);
  const char = branchChar(palace.branch);
  // A malefic changes the level only when the pair is in the life palace, from "excellent" to
  // "good". Elsewhere it is "good" either way.
  list.push(
    patternResult(
      '日月同宫',
      breaking.length > 0 ? 'good' : isLife(chart, palace) ? 'excellent' : 'good',
      '太阳太阴于' + char + '宫同宫，阴阳同度，刚柔兼备。主性格外圆内方，能兼顾事业与家庭。' +
        (atWei ? '未宫日月光辉较盛，格局更佳。' : '丑宫日月光辉稍敛，宜多借吉星之力。'),
      [palace.name],
      { required: ['太阳太阴同入' + char + '宫'], bonus, breaking },
      '《紫微斗数全书》',
    ),
  );
}

/**
 * Looks at the two palaces beside the life palace and accepts sun and moon in either order. If a
 * neighbour is absent from the record, nothing is reported.
 */
export function detectRiYueJiaMing(chart: ChartRecord, list: PatternResult[]): void {
  const prev = palaceAtBranch(chart, branchPlus(chart.mingGongBranch, -1));
  const next = palaceAtBranch(chart, branchPlus(chart.mingGongBranch, 1));
  if (!prev || !next) return;
  let sun: ChartPalace;
  let moon: ChartPalace;
  // Sorts out which neighbour holds which star, since brightness is read per star. The palaces are
  // later listed sun first, whichever side it is on.
  if (hasStar(prev, '太阳') && hasStar(next, '太阴')) [sun, moon] = [prev, next];
  else if (hasStar(prev, '太阴') && hasStar(next, '太阳')) [sun, moon] = [next, prev];
  else return;
  const bonus = whereTrue([isBright(sun, '太阳'), '太阳庙旺'], [isBright(moon, '太阴'), '太阴庙旺']);
  // One dim star is enough, and bonus and breaking can both be filled: 太阳 旺 with 太阴 陷 gives the
  // bonus "太阳庙旺" and still lowers the level to "good".
  const breaking = whereTrue([isDim(sun, '太阳') || isDim(moon, '太阴'), '日月落陷（夹命无光）']);
  list.push(
    patternResult(
      '日月夹命',
      levelUnlessBroken(breaking, 'good', 'excellent'),
      '太阳、太阴分居命宫前后两宫，日月双夹命垣。主一生多得父母、长辈与贵人照顾，处事光明，名声较好。古云：“日月夹命，不权则富。”',
      [sun.name, moon.name],
      { required: ['太阳太阴分居命宫前后两宫'], bonus, breaking },
      '《紫微斗数全书·日月夹命》',
    ),
  );
}

export function detectJuRiTongGong(chart: ChartRecord, list: PatternResult[]): void {
  const palace = findPairPalace(chart, '巨门', '太阳');
  // Only 寅 (2) and 申 (8) are accepted.
  if (!palace || (palace.branch !== 2 && palace.branch !== 8)) return;
  const atYin = palace.branch === 2;
  const juHua = getStarSiHua(palace, '巨门');
  const bonus = whereTrue(
    [atYin, '寅宫太阳庙旺，巨门得日光化解是非'],
    [juHua === '禄' || juHua === '权', '巨门化禄/化权（口才生财）'],
  );
  // At 申 the second entry is present every time, so the pair there is "caution" even with a bonus.
  // At 寅 only 化忌 on 巨门 breaks it; otherwise the life palace gives "excellent" and another palace
  // "good".
  const breaking = whereTrue([juHua === '忌', '巨门化忌（口舌官非）'], [!atYin, '申宫太阳偏西，巨门暗曜更显']);
  const char = branchChar(palace.branch);
  list.push(
    patternResult(
      '巨日同宫',
      breaking.length > 0 ? 'caution' : isLife(chart, palace) && atYin ? 'excellent' : 'good',
      '巨门太阳同' + char + '宫，太阳之光化解巨门之暗。主口才好，善于表达与说服，适合教学、传播、法律或外交，宜以言立业而慎防口舌。',
      [palace.name],
      { required: ['巨门太阳同入' + char + '宫'], bonus, breaking },
      '《紫微斗数全书·巨日同宫》',
    ),
  );
}

/**
 * Requires 巨门 in a life palace at 子 (0) or 午 (6). A single breaking entry drops the level from
 * "excellent" straight to "caution".
 */
export function detectShiZhongYinYu(chart: ChartRecord, life: ChartPalace, list: PatternResult[]): void {
  if (!hasStar(life, '巨门') || (life.branch !== 0 && life.branch !== 6)) return;
  const juHua = getStarSiHua(life, '巨门');
  const names = sanFangStarNames(chart);
  const bonus = whereTrue([juHua === '禄' || juHua === '权', '巨门化禄/化权'], [names.has('文昌'), '文昌会照（石中隐玉得明）']);
  // Only the stars in SI_SHA count, not every star typed "sha": 天刑 and 旬空 beside 巨门 leave the
  // level at "excellent".
  const breaking = whereTrue([juHua === '忌', '巨门化忌（玉藏深泥）'], [hasShaInPalace(life, SI_SHA), '命坐煞星']);
  list.push(
    patternResult(
      '石中隐玉',
      levelUnlessBroken(breaking, 'caution', 'excellent'),
      '巨门坐命于子午二宫，如美玉藏于石中。主才华内敛，早年不易显达，经磨砺后方见光彩，宜低调积累，不宜锋芒太露。',
      [LIFE],
      { required: ['巨门入命于' + branchChar(life.branch) + '宫'], bonus, breaking },
      '《紫微斗数骨髓赋·石中隐玉》',
    ),
  );
}

/**
 * The life palace must be at 未 (7) without a major star; minor stars there do not prevent the
 * pattern. Sun and moon must both be opposite, at 丑 (1).
 */
export function detectMingZhuChuHai(chart: ChartRecord, life: ChartPalace, list: PatternResult[]): void {
  if (life.branch !== 7 || life.stars.some((star) => star.type === 'major')) return;
  const opposite = palaceAtBranch(chart, branchPlus(life.branch, 6));
  if (!opposite || !hasStar(opposite, '太阳') || !hasStar(opposite, '太阴')) return;
  const names = sanFangStarNames(chart);
  const bonus = whereTrue([either(names, '文昌', '文曲'), '再会昌曲'], [either(names, '左辅', '右弼'), '辅弼相助']);
  // Counted over the 三方四正 of 未: 擎羊 at 11 and 陀罗 at 3 make two, so the level becomes "good". One
  // alone leaves "excellent".
  const breaking = whereTrue([countShaInSanFang(chart, SI_SHA) >= 2, '煞星会照（珠光黯淡）']);
  list.push(
    patternResult(
      '明珠出海',
      levelUnlessBroken(breaking, 'good', 'excellent'),
      '命宫在未而无主星，对宫丑有太阳太阴同度拱照，如明珠出于海上。主聪慧有才，得外界机缘而显达，利于远行与外出发展。',
      [LIFE, opposite.name],
      { required: ['命宫在未为空宫', '对宫丑宫为太阳太阴同度'], bonus, breaking },
      '《紫微斗数全集·明珠出海》',
    ),
  );
}

/**
 * 天府 beside 紫微 is left to detectZiFu, so one life palace does not give both results. 君臣庆会 is not
 * excluded and may be listed as well.
 */
export function detectZiWeiInMing(chart: ChartRecord, life: ChartPalace, list: PatternResult[]): void {
  if (!hasStar(life, '紫微') || hasStar(life, '天府')) return;
  const names = sanFangStarNames(chart);
  const bonus = whereTrue([both(names, '左辅', '右弼'), '左辅右弼同会'], [both(names, '文昌', '文曲'), '文昌文曲同会']);
  // The bonus needs both 左辅 and 右弼, while this entry needs both absent. With 左辅 alone neither text
  // appears, and without other entries the level is "good".
  const breaking = whereTrue(
    [!either(names, '左辅', '右弼'), '无辅弼（孤君无臣）'],
    [hasShaInPalace(life, KONG_JIE), '紫微遇空劫（古书最忌）'],
  );
  // Breaking outranks bonus: 紫微 with 左辅 and 右弼 but also 地空 in the life palace is "caution". Unlike
  // most detectors here, an unbroken result needs a bonus to be "excellent".
  list.push(
    patternResult(
      '紫微入命',
      breaking.length > 0 ? 'caution' : bonus.length > 0 ? 'excellent' : 'good',
      '紫微帝星坐命。主自尊心强，有领导欲与责任感，喜居主位；得辅弼昌曲相助则能成大事，孤立无援则易曲高和寡。',
      [LIFE],
      { required: ['紫微独坐命宫（无天府同坐）'], bonus, breaking },
      '《紫微斗数全书》',
    ),
  );
}
