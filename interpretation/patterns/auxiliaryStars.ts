/**
 * Detectors of stars flanking the life palace (夹), of the four transformations (四化) in the
 * life, body, wealth and career palaces or in the 三方四正, of malefic and auxiliary groups
 * meeting the life palace, of single stars guarding it, and of 机月同梁 with three of its four
 * stars (detectors 18–41 of the fixed order). Unless noted, a result carries `required` only.
 *
 * Example: 禄存 and 天马 together in the life palace give "禄存守命" and "天马入命".
 */
import type { ChartPalace, ChartRecord } from '../../chart/index';
import {
  anyStarWithSiHua,
  branchPlus,
  findStarPalace,
  getSanFangPalaces,
  hasMajorStar,
  hasShaInPalace,
  hasStar,
  lifeFlankedBy,
  majorStarWithSiHua,
  palaceAtBranch,
  palaceNamed,
  sanFangStarNames,
} from './chartGeometry';
import type { PatternLevel, PatternResult } from './patternResult';
import { patternResult, whereTrue } from './resultForm';
import { JI_YUE_TONG_LIANG, KONG_JIE } from './starSets';

/**
 * These labels go into a result's `palaces` as fixed text. 身宫 marks a role: the body palace is
 * whichever palace stands at `shenGongBranch`, and its own name is not used when a result carries
 * this label.
 */
const LIFE = '命宫';
const BODY = '身宫';

interface FlankRule {
  name: string;
  stars: readonly [string, string];
  level: PatternLevel;
  required: string;
  description: string;
  source: string;
}

/** The plain flank patterns: two stars on the two sides of the life palace, in either order. */
const FLANK_RULES: Record<'fuBi' | 'changQu' | 'kuiYue' | 'huoLing' | 'kongJie', FlankRule> = {
  fuBi: {
    name: '辅弼夹命', stars: ['左辅', '右弼'], level: 'excellent', required: '左辅右弼分居命宫前后两宫',
    description: '左辅、右弼分居命宫前后，两大助星夹护命垣。主人缘好，做事常有人相帮，遇困难易得援手，利于团队合作。',
    source: '《紫微斗数全书·辅弼夹命》',
  },
  changQu: {
    name: '昌曲夹命', stars: ['文昌', '文曲'], level: 'excellent', required: '文昌文曲分居命宫前后两宫',
    description: '文昌、文曲分居命宫前后，文星夹命。主聪明秀气，善文辞与学习，利考试、写作与文化事业。',
    source: '《紫微斗数全书》',
  },
  kuiYue: {
    name: '魁钺夹命', stars: ['天魁', '天钺'], level: 'good', required: '天魁天钺分居命宫前后两宫',
    description: '天魁、天钺分居命宫前后，天乙贵人夹命。主一生多逢贵人提携，遇事易得长辈或上司关照。',
    source: '《紫微斗数全书》',
  },
  huoLing: {
    name: '火铃夹命', stars: ['火星', '铃星'], level: 'caution', required: '火星铃星分居命宫前后两宫',
    description: '火星、铃星分居命宫前后。提醒性情易急躁，做事宜三思而行，注意情绪管理与意外安全。',
    source: '《紫微斗数全书》',
  },
  kongJie: {
    name: '空劫夹命', stars: ['地空', '地劫'], level: 'caution', required: '地空地劫分居命宫前后两宫',
    description: '地空、地劫分居命宫前后。提醒理财宜保守，避免投机，想法多而落实难，宜脚踏实地。',
    source: '《紫微斗数全书》',
  },
};

/** Appends the flank pattern when its two stars flank the life palace. */
function detectFlank(chart: ChartRecord, rule: FlankRule, list: PatternResult[], extra: Partial<{ bonus: string[]; breaking: string[] }> = {}): void {
  // Undefined when either neighbour is missing from the chart or the two stars do not stand one on
  // each side. With life at 2, 左辅 at 1 and 右弼 at 3 qualify, and so does the reverse; both at 1 do
  // not.
  const flanks = lifeFlankedBy(chart, rule.stars[0], rule.stars[1]);
  if (!flanks) return;
  // The neighbours are listed under their own names from the chart, previous branch first. `extra`
  // can add `bonus` and `breaking`, but its type keeps `required` out, so the rule's own text
  // cannot be overwritten.
  list.push(
    patternResult(rule.name, rule.level, rule.description, [LIFE, flanks.prev.name, flanks.next.name], { required: [rule.required], ...extra }, rule.source),
  );
}

export function detectFuBiJiaMing(chart: ChartRecord, list: PatternResult[]): void {
  const names = sanFangStarNames(chart);
  // Either of the two stars is enough for the bonus. They are looked for in the 三方四正, which leaves
  // out the flanking palaces themselves.
  const bonus = whereTrue([names.has('天魁') || names.has('天钺'), '再会魁钺']);
  // Passes an empty `breaking` on purpose: this flank pattern carries all three lists, while the
  // others leave the optional ones out.
  detectFlank(chart, FLANK_RULES.fuBi, list, { bonus, breaking: [] });
}

/**
 * The flanks stand at b − 1 and b + 1, outside the 三方四正 (b, b + 4, b + 6, b + 8). A chart that
 * holds each star once therefore gives this pattern or one from `detectChangQuTongHui`, not both.
 * Example: life at 1 with 文昌 at 0 and 文曲 at 2 gives 昌曲夹命.
 */
export function detectChangQuJiaMing(chart: ChartRecord, list: PatternResult[]): void {
  detectFlank(chart, FLANK_RULES.changQu, list);
}

export function detectKuiYueJiaMing(chart: ChartRecord, list: PatternResult[]): void {
  detectFlank(chart, FLANK_RULES.kuiYue, list);
}

export function detectShuangLuChaoYuan(chart: ChartRecord, life: ChartPalace, list: PatternResult[]): void {
  const sanFang = getSanFangPalaces(chart);
  // 化禄 counts here on a star of any type, because `majorOnly` is left at false. The two 禄 may
  // share a palace or stand in different ones, and neither has to be in the life palace.
  if (!anyStarWithSiHua(sanFang, '禄') || !sanFang.some((palace) => hasStar(palace, '禄存'))) return;
  const conditions: PatternResult['conditions'] = { required: ['化禄会照三方四正', '禄存会照三方四正'] };
  // Only the life palace is checked for 空劫; the same stars in a trine or the opposite palace add
  // nothing. The `breaking` key is set only when there is something to report.
  if (hasShaInPalace(life, KONG_JIE)) conditions.breaking = ['命坐空劫（双禄遇空，财来财去）'];
  list.push(
    patternResult(
      '双禄朝垣',
      'excellent',
      '化禄与禄存同会命宫三方四正，两禄相逢。主财源多路，善于开源，一生衣食无忧。古云：“双禄朝垣，富贵双全。”',
      sanFang.map((palace) => palace.name),
      conditions,
      '《紫微斗数全书·双禄朝垣》',
    ),
  );
}

export function detectSanQiJiaHui(chart: ChartRecord, list: PatternResult[]): void {
  const sanFang = getSanFangPalaces(chart);
  // Each transformation is searched for separately, on stars of any type, so one palace may supply
  // two of them. With life at 0, 禄 and 权 at 4 and 科 at 8 qualify; move 科 to 1 and nothing is
  // reported. The result then names every palace of the 三方四正, including those without a
  // transformation.
  if (!['禄', '权', '科'].every((hua) => anyStarWithSiHua(sanFang, hua))) return;
  list.push(
    patternResult(
      '三奇加会',
      'excellent',
      '化禄、化权、化科三吉化齐会命宫三方四正。主财、权、名三者兼得，机遇多，做事易得成果与认可。',
      sanFang.map((palace) => palace.name),
      { required: ['化禄、化权、化科三吉化齐会命宫三方四正'] },
      '《紫微斗数全书·三奇加会》',
    ),
  );
}

/** The extra sentence 化禄入命 adds for the three stars whose 禄 reads differently. */
const HUA_LU_STAR_NOTES: Readonly<Record<string, string>> = {
  武曲: '武曲化禄为正财，利经商理财。',
  太阴: '太阴化禄主积蓄与不动产，财来细水长流。',
  贪狼: '贪狼化禄主交际生财，亦须节制欲望。',
};

export function detectHuaLuRuMing(life: ChartPalace, list: PatternResult[]): void {
  // Only major stars count, so 化禄 on an auxiliary star gives no result. The star found becomes
  // part of the pattern name, as in 武曲化禄入命, and a star without an entry in `HUA_LU_STAR_NOTES`
  // simply gets no extra sentence.
  const star = majorStarWithSiHua(life, '禄');
  if (!star) return;
  list.push(
    patternResult(
      star + '化禄入命',
      'good',
      star + '化禄坐命，主财源顺遂，人缘和善，做事易得助力，一生较多享受与机遇。' + (HUA_LU_STAR_NOTES[star] ?? ''),
      [LIFE],
      { required: [star + '化禄坐命宫'] },
      '《紫微斗数全书》',
    ),
  );
}

export function detectHuaJiRuMingQian(chart: ChartRecord, list: PatternResult[]): void {
  const life = chart.mingGongBranch;
  // Six steps on is the opposite palace, wrapped modulo 12: life at 8 gives 2, not 14.
  const travel = branchPlus(life, 6);
  // Both palaces are tested in one pass, so results come in the chart's palace order rather than
  // life first: with life at 8, a hit in the palace at 2 is pushed earlier. Each palace gives at
  // most one result, for its first major star with 化忌. Example: life at 6 and 太阴 化忌 at 0 give
  // 太阴化忌入迁.
  for (const palace of chart.palaces) {
    if (palace.branch !== life && palace.branch !== travel) continue;
    const star = majorStarWithSiHua(palace, '忌');
    if (!star) continue;
    const inLife = palace.branch === life;
    list.push(
      patternResult(
        star + (inLife ? '化忌入命' : '化忌入迁'),
        'caution',
        star +
          (inLife
            ? '化忌坐命，主执着多虑，所求之事易有波折，宜放宽心态，量力而行，遇事多听取他人意见。'
            : '化忌在迁移宫，主在外奔波多阻，人际易生误会，出行与变动宜谨慎，在外行事宜低调守信。'),
        [palace.name],
        { required: [star + (inLife ? '化忌坐命宫' : '化忌坐迁宫')] },
        '《紫微斗数全书》',
      ),
    );
  }
}

export function detectYangTuoJiaJi(chart: ChartRecord, list: PatternResult[]): void {
  const life = palaceAtBranch(chart, chart.mingGongBranch);
  // Any star with 化忌 counts here, whatever its type, unlike `detectHuaJiRuMingQian`, which asks
  // for a major star. 化忌 on 文昌 in the life palace can thus complete this pattern without producing
  // 化忌入命.
  if (!life || !life.stars.some((star) => star.siHua === '忌')) return;
  const flanks = lifeFlankedBy(chart, '擎羊', '陀罗');
  if (!flanks) return;
  list.push(
    patternResult(
      '羊陀夹忌',
      'caution',
      '命宫坐化忌，又有擎羊、陀罗前后相夹。提醒压力易从四面而来，遇事宜冷静求助，不宜独自硬扛，注意身心调养。',
      [LIFE, flanks.prev.name, flanks.next.name],
      { required: ['化忌坐命', '擎羊陀罗分居命宫前后两宫'] },
      '《紫微斗数骨髓赋·羊陀夹忌》',
    ),
  );
}

export function detectHuoLingJiaMing(chart: ChartRecord, list: PatternResult[]): void {
  detectFlank(chart, FLANK_RULES.huoLing, list);
}

export function detectKongJieJiaMing(chart: ChartRecord, list: PatternResult[]): void {
  detectFlank(chart, FLANK_RULES.kongJie, list);
}

/**
 * Shared by the malefic groups and the auxiliary pairs. It has no `level` because the two
 * detectors that read it fix their own: "caution" for the groups, "good" for the pairs.
 */
interface MeetingRule {
  name: string;
  stars: readonly string[];
  required: string;
  description: string;
  source: string;
}

/** The malefic groups: every star of the group meets the life palace. */
const MALEFIC_GROUPS: Record<'lianShaYang' | 'juHuoYang' | 'lingChangTuoWu', MeetingRule> = {
  lianShaYang: {
    name: '廉杀羊', stars: ['廉贞', '七杀', '擎羊'], required: '廉贞、七杀、擎羊三星会照三方四正',
    description: '廉贞、七杀、擎羊会于命宫三方四正。古书以为凶象，今可理解为行事刚烈、易与人冲突，宜守法规、重安全，避免高风险活动。',
    source: '《紫微斗数全书·廉杀羊》',
  },
  juHuoYang: {
    name: '巨火羊', stars: ['巨门', '火星', '擎羊'], required: '巨门、火星、擎羊三星会照三方四正',
    description: '巨门、火星、擎羊会于命宫三方四正。古书言其多忧，今可理解为言语易激、情绪起伏，宜学习沟通技巧，遇事多找人倾诉。',
    source: '《紫微斗数骨髓赋·巨火羊》',
  },
  lingChangTuoWu: {
    name: '铃昌陀武', stars: ['铃星', '文昌', '陀罗', '武曲'], required: '铃星、文昌、陀罗、武曲四星会照三方四正',
    description: '铃星、文昌、陀罗、武曲会于命宫三方四正。古书言其主困顿，今可理解为理财与决策易受拖累，宜稳健保守，重大事项多方求证。',
    source: '《紫微斗数骨髓赋·铃昌陀武》',
  },
};

function detectMaleficGroup(chart: ChartRecord, rule: MeetingRule, list: PatternResult[]): void {
  const names = sanFangStarNames(chart);
  // The stars may be spread over the four palaces in any way, and a single absent one drops the
  // pattern. With life at 0, 廉贞 at 0, 七杀 at 4 and 擎羊 at 8 give 廉杀羊. The result names only the life
  // palace, wherever the stars stand.
  if (!rule.stars.every((star) => names.has(star))) return;
  list.push(patternResult(rule.name, 'caution', rule.description, [LIFE], { required: [rule.required] }, rule.source));
}

export function detectLianShaYang(chart: ChartRecord, list: PatternResult[]): void {
  detectMaleficGroup(chart, MALEFIC_GROUPS.lianShaYang, list);
}

export function detectJuHuoYang(chart: ChartRecord, list: PatternResult[]): void {
  detectMaleficGroup(chart, MALEFIC_GROUPS.juHuoYang, list);
}

/**
 * All four stars are needed; three of them report nothing, as there is no partial form like that
 * of 机月同梁.
 */
export function detectLingChangTuoWu(chart: ChartRecord, list: PatternResult[]): void {
  detectMaleficGroup(chart, MALEFIC_GROUPS.lingChangTuoWu, list);
}

export function detectMaTouDaiJian(chart: ChartRecord, life: ChartPalace, list: PatternResult[]): void {
  // Branches count from 子 = 0, so 6 is 午. 擎羊 must sit in the life palace itself; meeting it from a
  // trine is not enough.
  if (life.branch !== 6 || !hasStar(life, '擎羊')) return;
  const names = sanFangStarNames(chart);
  // The bonus also decides the level below: one entry is enough to turn "caution" into "good".
  // With life at 6, 七杀 at 10 (6 + 4) does so, while 七杀 at 7 lies outside the 三方四正 and leaves
  // "caution".
  const bonus = whereTrue(
    [names.has('七杀') || names.has('破军'), '再会七杀或破军（武职大贵）'],
    [names.has('天魁') || names.has('天钺'), '魁钺加照'],
  );
  list.push(
    patternResult(
      '马头带箭',
      bonus.length > 0 ? 'good' : 'caution',
      '擎羊坐命于午宫。古书言其威镇边疆，今可理解为敢闯敢拼、抗压力强，宜投身竞争激烈的领域，同时注意安全与人际分寸。',
      [LIFE],
      { required: ['擎羊于午宫坐命'], bonus },
      '《紫微斗数骨髓赋·马头带箭》',
    ),
  );
}

export function detectLuCunShouShen(chart: ChartRecord, list: PatternResult[]): void {
  const palace = findStarPalace(chart, '禄存');
  if (!palace) return;
  // The life palace is tested first, so a chart whose life and body palaces share a branch reports
  // 禄存守命 alone. 禄存 in any other palace reports nothing.
  if (palace.branch === chart.mingGongBranch) {
    list.push(
      patternResult('禄存守命', 'good', '禄存坐命，主为人稳重节俭，善于积蓄，一生衣禄不缺，但宜防过于保守而错失良机。', [LIFE], { required: ['禄存入命宫'] }, '《紫微斗数全书·禄存星》'),
    );
  } else if (palace.branch === chart.shenGongBranch) {
    list.push(
      patternResult('禄存守身', 'good', '禄存坐身宫，主后天努力可得稳定财源，中年以后家底渐厚，宜量入为出、稳健积累。', [BODY], { required: ['禄存入身宫'] }, '《紫微斗数全书·禄存星》'),
    );
  }
}

/**
 * Only the first palace holding 天马 is considered, so at most one of the two results is pushed. The
 * opposite palace is found by branch: with life at 2, 天马 at 8 gives 天马在迁. Unlike 禄存, 天马 has no
 * case for the body palace.
 */
export function detectTianMaRuMing(chart: ChartRecord, list: PatternResult[]): void {
  const palace = findStarPalace(chart, '天马');
  if (!palace) return;
  if (palace.branch === chart.mingGongBranch) {
    list.push(
      patternResult('天马入命', 'neutral', '天马坐命，主好动，喜奔走，一生多迁移与出行，动中求财，宜从事需要走动或变化的工作。', [palace.name], { required: ['天马入命宫'] }, '《紫微斗数全书·天马星》'),
    );
  } else if (palace.branch === branchPlus(chart.mingGongBranch, 6)) {
    list.push(
      patternResult('天马在迁', 'neutral', '天马在迁移宫，主宜外出发展，离乡或远行反多机会，在外易得人赏识，宜把握出行之机。', [palace.name], { required: ['天马入迁移宫'] }, '《紫微斗数全书·天马星》'),
    );
  }
}

export function detectHuaLuRuCai(chart: ChartRecord, list: PatternResult[]): void {
  const wealth = palaceNamed(chart, '财帛');
  // A chart without a 财帛 palace yields undefined here and ends the detector quietly, just as a
  // palace without a major star in 化禄 does. The star appears in the texts only; the pattern name
  // stays fixed.
  const star = wealth && majorStarWithSiHua(wealth, '禄');
  if (!star) return;
  list.push(
    patternResult(
      '化禄入财',
      'good',
      star + '化禄入财帛宫，主财源顺畅，收入稳定，善于把握赚钱机会，理财得法则积蓄渐丰。',
      ['财帛'],
      { required: [star + '化禄入财帛宫'] },
      '《紫微斗数全书·四化论》',
    ),
  );
}

export function detectHuaQuanRuGuan(chart: ChartRecord, list: PatternResult[]): void {
  const career = palaceNamed(chart, '官禄');
  // Same path as `detectHuaLuRuCai`: the palace is found by name, not by counting branches, and a
  // missing palace or a 化权 on a star that is not major gives no result.
  const star = career && majorStarWithSiHua(career, '权');
  if (!star) return;
  list.push(
    patternResult(
      '化权入官',
      'good',
      star + '化权入官禄宫，主事业上有掌控力与决断力。' + star + '之权落在事业，利于担当要职、主导局面。',
      ['官禄'],
      { required: [star + '化权入官禄宫'] },
      '《紫微斗数全书·四化论》',
    ),
  );
}

export function detectHuaKeRuMingShen(chart: ChartRecord, list: PatternResult[]): void {
  // The order matters: the loop stops at the first hit, so the life palace takes precedence over
  // the body palace.
  const candidates = [
    { palace: palaceAtBranch(chart, chart.mingGongBranch), name: '化科入命', label: LIFE, which: '命' },
    { palace: palaceAtBranch(chart, chart.shenGongBranch), name: '化科入身', label: BODY, which: '身' },
  ];
  for (const { palace, name, label, which } of candidates) {
    const star = palace && majorStarWithSiHua(palace, '科');
    if (!star) continue;
    list.push(
      patternResult(
        name,
        'good',
        star + '化科入' + which + '宫，主名声好，处事有条理，遇事多得贵人解围，利考试、学术与文职。',
        [label],
        { required: [star + '化科入' + which + '宫'] },
        '《紫微斗数全书·四化论》',
      ),
    );
    // Ends after one report. Without it, a chart whose life and body palaces share a branch would
    // report the same 化科 twice, as 入命 and as 入身.
    return;
  }
}

export function detectJiYueTongLiangPartial(chart: ChartRecord, list: PatternResult[]): void {
  const names = sanFangStarNames(chart);
  // Filtering the fixed list, not the chart, keeps the stars in the same order in the texts
  // wherever they stand.
  const present = JI_YUE_TONG_LIANG.filter((star) => names.has(star));
  // Exactly three: with all four present the partial form must stay silent, and two or fewer are
  // too few.
  if (present.length !== 3) return;
  // The cast holds because three of the four stars were just found, so one is left for `find` to
  // return.
  const missing = JI_YUE_TONG_LIANG.find((star) => !names.has(star)) as string;
  const joined = present.join('、');
  // The palaces named are those that hold one of the present stars as a major star, so between one
  // and three of them, not the whole 三方四正.
  list.push(
    patternResult(
      '机月同梁三星会',
      'neutral',
      '命宫三方四正会' + joined + '，缺' + missing + '。机月同梁全格需四星齐会，今三星相会，格局较全格弱一等，仍主心思细密、宜稳定职业。',
      getSanFangPalaces(chart)
        .filter((palace) => present.some((star) => hasMajorStar(palace, star)))
        .map((palace) => palace.name),
      { required: ['三方四正会' + joined + '（机月同梁缺' + missing + '）'] },
      '《紫微斗数全书·机月同梁格》',
    ),
  );
}

export function detectChangQuTongHui(chart: ChartRecord, list: PatternResult[]): void {
  const names = sanFangStarNames(chart);
  if (!names.has('文昌') || !names.has('文曲')) return;
  const life = palaceAtBranch(chart, chart.mingGongBranch);
  if (!life) return;
  // Both stars in the life palace also satisfy the meeting test above, so this only chooses the
  // name and description. Life at 11 with 文曲 there and 文昌 at 3 (11 + 4, wrapped) is 昌曲同会; both at
  // 11 would be 昌曲坐命.
  const seated = hasStar(life, '文昌') && hasStar(life, '文曲');
  list.push(
    patternResult(
      seated ? '昌曲坐命' : '昌曲同会',
      'good',
      seated
        ? '文昌、文曲同坐命宫，主聪明好学，谈吐文雅，气质秀丽，利于读书、写作与艺术。'
        : '文昌、文曲同会命宫三方四正，主有文才，学习能力强，表达清楚，利于考试与文职。',
      [LIFE],
      { required: ['文昌、文曲同会命宫三方四正'] },
      '《紫微斗数全书·文星论》',
    ),
  );
}

/** The auxiliary pairs that count when both meet the life palace. */
const MEETING_PAIRS: Record<'fuBi' | 'kuiYue', MeetingRule> = {
  fuBi: {
    name: '辅弼同会', stars: ['左辅', '右弼'], required: '左辅、右弼同会命宫三方四正',
    description: '左辅、右弼同会命宫三方四正，主得同辈与下属之助，做事有人配合，利于合作创业。',
    source: '《紫微斗数全书·辅弼论》',
  },
  kuiYue: {
    name: '魁钺同会', stars: ['天魁', '天钺'], required: '天魁、天钺同会命宫三方四正',
    description: '天魁、天钺同会命宫三方四正，主多逢贵人，升学、求职与晋升易得长辈或上司提携。',
    source: '《紫微斗数全书·魁钺论》',
  },
};

function detectMeetingPair(chart: ChartRecord, rule: MeetingRule, list: PatternResult[]): void {
  const names = sanFangStarNames(chart);
  // The same test as for the malefic groups, with a favourable level. With life at 6, 左辅 and 右弼 at
  // 0 (6 + 6) and 2 (6 + 8) qualify in either order.
  if (!rule.stars.every((star) => names.has(star))) return;
  list.push(patternResult(rule.name, 'good', rule.description, [LIFE], { required: [rule.required] }, rule.source));
}

export function detectFuBiTongHui(chart: ChartRecord, list: PatternResult[]): void {
  detectMeetingPair(chart, MEETING_PAIRS.fuBi, list);
}

export function detectKuiYueTongHui(chart: ChartRecord, list: PatternResult[]): void {
  detectMeetingPair(chart, MEETING_PAIRS.kuiYue, list);
}

export function detectKeQuanShuangHui(chart: ChartRecord, list: PatternResult[]): void {
  const sanFang = getSanFangPalaces(chart);
  // Here `majorOnly` is true, so 化科 or 化权 on an auxiliary star does not count, although it does
  // for `detectSanQiJiaHui`. When all three favourable transformations meet on major stars, both
  // patterns are reported.
  if (!anyStarWithSiHua(sanFang, '科', true) || !anyStarWithSiHua(sanFang, '权', true)) return;
  list.push(
    patternResult(
      '科权双会',
      'good',
      '化科与化权同会命宫三方四正，名望与权柄相辅。主做事有章法又有魄力，利于在专业领域建立声誉。',
      [LIFE],
      { required: ['化科、化权同会命宫三方四正'] },
      '《紫微斗数全书·四化会照》',
    ),
  );
}
