/**
 * Records per heavenly stem and per earthly branch.
 */
import type { EarthlyBranchKey, HeavenlyStemKey } from '../types';

export interface HeavenlyStemRecord {
  yinYang: '阳' | '阴';
  fiveElements: '木' | '火' | '土' | '金' | '水';
  /** the clashing stem; 戊 and 己 have none */
  crash?: HeavenlyStemKey;
  /** the star keys the stem transforms, in 禄 权 科 忌 order */
  mutagen: readonly [string, string, string, string];
}

export interface EarthlyBranchRecord {
  yinYang: '阳' | '阴';
  fiveElements: '木' | '火' | '土' | '金' | '水';
  /** the opposite branch */
  crash: EarthlyBranchKey;
  /** 命主: the soul-palace master of a soul palace in this branch */
  soul: string;
  /** 身主: the body master of a birth year with this branch */
  body: string;
}

/**
 * Per-stem records; `mutagen` is the 四化 table of 《紫微斗数全书》 (庚: 阳 武 阴 同; 戊 科 右弼, 壬 科
 * 左辅), the one copy the chart's `SI_HUA_TABLE` is read from.
 */
export const heavenlyStems: Readonly<Record<HeavenlyStemKey, HeavenlyStemRecord>> = {
  jiaHeavenly: { yinYang: '阳', fiveElements: '木', crash: 'gengHeavenly', mutagen: ['lianzhenMaj', 'pojunMaj', 'wuquMaj', 'taiyangMaj'] },
  yiHeavenly: { yinYang: '阴', fiveElements: '木', crash: 'xinHeavenly', mutagen: ['tianjiMaj', 'tianliangMaj', 'ziweiMaj', 'taiyinMaj'] },
  bingHeavenly: { yinYang: '阳', fiveElements: '火', crash: 'renHeavenly', mutagen: ['tiantongMaj', 'tianjiMaj', 'wenchangMin', 'lianzhenMaj'] },
  dingHeavenly: { yinYang: '阴', fiveElements: '火', crash: 'guiHeavenly', mutagen: ['taiyinMaj', 'tiantongMaj', 'tianjiMaj', 'jumenMaj'] },
  wuHeavenly: { yinYang: '阳', fiveElements: '土', mutagen: ['tanlangMaj', 'taiyinMaj', 'youbiMin', 'tianjiMaj'] },
  jiHeavenly: { yinYang: '阴', fiveElements: '土', mutagen: ['wuquMaj', 'tanlangMaj', 'tianliangMaj', 'wenquMin'] },
  gengHeavenly: { yinYang: '阳', fiveElements: '金', crash: 'jiaHeavenly', mutagen: ['taiyangMaj', 'wuquMaj', 'taiyinMaj', 'tiantongMaj'] },
  xinHeavenly: { yinYang: '阴', fiveElements: '金', crash: 'yiHeavenly', mutagen: ['jumenMaj', 'taiyangMaj', 'wenquMin', 'wenchangMin'] },
  renHeavenly: { yinYang: '阳', fiveElements: '水', crash: 'bingHeavenly', mutagen: ['tianliangMaj', 'ziweiMaj', 'zuofuMin', 'wuquMaj'] },
  guiHeavenly: { yinYang: '阴', fiveElements: '水', crash: 'dingHeavenly', mutagen: ['pojunMaj', 'jumenMaj', 'taiyinMaj', 'tanlangMaj'] },
};

/**
 * Per-branch records; `soul` and `body` are the 命主 (by the soul palace's branch) and 身主 (by the
 * year branch) of 《紫微斗数全书》, the one copy the chart's `MING_ZHU_BY_BRANCH` / `SHEN_ZHU_BY_BRANCH` read.
 */
export const earthlyBranches: Readonly<Record<EarthlyBranchKey, EarthlyBranchRecord>> = {
  ziEarthly: { yinYang: '阳', fiveElements: '水', crash: 'wuEarthly', soul: 'tanlangMaj', body: 'huoxingMin' },
  chouEarthly: { yinYang: '阴', fiveElements: '土', crash: 'weiEarthly', soul: 'jumenMaj', body: 'tianxiangMaj' },
  yinEarthly: { yinYang: '阳', fiveElements: '木', crash: 'shenEarthly', soul: 'lucunMin', body: 'tianliangMaj' },
  maoEarthly: { yinYang: '阴', fiveElements: '木', crash: 'youEarthly', soul: 'wenquMin', body: 'tiantongMaj' },
  chenEarthly: { yinYang: '阳', fiveElements: '土', crash: 'xuEarthly', soul: 'lianzhenMaj', body: 'wenchangMin' },
  siEarthly: { yinYang: '阴', fiveElements: '火', crash: 'haiEarthly', soul: 'wuquMaj', body: 'tianjiMaj' },
  wuEarthly: { yinYang: '阳', fiveElements: '火', crash: 'ziEarthly', soul: 'pojunMaj', body: 'huoxingMin' },
  weiEarthly: { yinYang: '阴', fiveElements: '土', crash: 'chouEarthly', soul: 'wuquMaj', body: 'tianxiangMaj' },
  shenEarthly: { yinYang: '阳', fiveElements: '金', crash: 'yinEarthly', soul: 'lianzhenMaj', body: 'tianliangMaj' },
  youEarthly: { yinYang: '阴', fiveElements: '金', crash: 'maoEarthly', soul: 'wenquMin', body: 'tiantongMaj' },
  xuEarthly: { yinYang: '阳', fiveElements: '土', crash: 'chenEarthly', soul: 'lucunMin', body: 'wenchangMin' },
  haiEarthly: { yinYang: '阴', fiveElements: '水', crash: 'siEarthly', soul: 'jumenMaj', body: 'tianjiMaj' },
};
