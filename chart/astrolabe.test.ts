import { describe, expect, it } from 'vitest';
import { astro } from '../engine/index';
import { ASTROLABE_BRIGHTNESS_CONFIG } from './astrolabe';

describe('the engine configuration written when casting loads', () => {
  it('hands the engine the first seventeen stars of the school table, counted from 寅', () => {
    expect(Object.keys(ASTROLABE_BRIGHTNESS_CONFIG)).toEqual([
      '紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴', '贪狼', '巨门', '天相', '天梁', '七杀', '破军',
      '文昌', '文曲', '左辅',
    ]);
    // 紫微 in the 《斗数全书》 table from 子: 平 庙 旺 旺 得 旺 庙 庙 旺 旺 得 旺; from 寅 the first two move last.
    expect(ASTROLABE_BRIGHTNESS_CONFIG['紫微']).toEqual(['旺', '旺', '得', '旺', '庙', '庙', '旺', '旺', '得', '旺', '平', '庙']);
    // 左辅, the last of the seventeen, ends on 子 旺 and 丑 庙.
    expect(ASTROLABE_BRIGHTNESS_CONFIG['左辅'].slice(-2)).toEqual(['旺', '庙']);
  });

  it('leaves the engine turning the year at the lunar new year, with the lists stored under star keys', () => {
    const config = astro.getConfig();
    expect(config.yearDivide).toBe('normal');
    expect(Object.keys(config.brightness)).toHaveLength(17);
    expect(config.brightness.ziweiMaj?.[0]).toBe('wang'); // 紫微 at 寅
    expect(config.brightness.ziweiMaj?.[10]).toBe('ping'); // 紫微 at 子
  });
});
