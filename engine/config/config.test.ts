/*
 * Checks how option records merge into the process-wide configuration and how plugins accumulate.
 * Names go in as Chinese words or keys and are read back as keys. All cases share one module
 * state, so each depends on the reset that runs after the one before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, getConfig, getPlugins, loadPlugin, loadPlugins, resetConfigForTests } from './config';

afterEach(() => resetConfigForTests());

describe('config', () => {
  it('starts at the defaults', () => {
    expect(getConfig()).toEqual({
      mutagens: {},
      brightness: {},
      yearDivide: 'normal',
      horoscopeDivide: 'normal',
      ageDivide: 'normal',
      dayDivide: 'forward',
      algorithm: 'default',
    });
  });

  it('changes nothing for an empty options record', () => {
    // getConfig returns the live object, so without a copy the comparison below would set the
    // object against itself.
    const before = structuredClone(getConfig());
    config({});
    expect(getConfig()).toEqual(before);
  });

  it('merges transformation lists per stem, names turned into keys', () => {
    config({ mutagens: { 甲: ['廉贞', '破军', '武曲', '太阳'] } });
    // The second call names another stem, so the 甲 entry must survive it; a key such as
    // gengHeavenly is accepted as well as a Chinese name.
    config({ mutagens: { gengHeavenly: ['太阳', '武曲', '天同', '太阴'] } });
    expect(getConfig().mutagens).toEqual({
      jiaHeavenly: ['lianzhenMaj', 'pojunMaj', 'wuquMaj', 'taiyangMaj'],
      gengHeavenly: ['taiyangMaj', 'wuquMaj', 'tiantongMaj', 'taiyinMaj'],
    });
  });

  it('merges brightness lists per star, words turned into keys', () => {
    config({ brightness: { 紫微: ['庙', '旺', '得', '利', '平', '不', '陷', '', '庙', '旺', '得', '利'] } });
    config({ brightness: { 天机: Array(12).fill('旺') } });
    expect(getConfig().brightness.ziweiMaj).toEqual(['miao', 'wang', 'de', 'li', 'ping', 'bu', 'xian', '', 'miao', 'wang', 'de', 'li']);
    expect(getConfig().brightness.tianjiMaj).toEqual(Array(12).fill('wang'));
  });

  it('replaces only the scalar fields given', () => {
    config({ yearDivide: 'exact', algorithm: 'zhongzhou' });
    // This call omits yearDivide and algorithm, which must keep the values set just before.
    config({ dayDivide: 'current' });
    expect(getConfig()).toMatchObject({ yearDivide: 'exact', horoscopeDivide: 'normal', algorithm: 'zhongzhou', dayDivide: 'current' });
  });

  it('fails without an options record', () => {
    // The cast gets undefined past the type checker to reach the runtime guard; an empty record is
    // valid.
    expect(() => config(undefined as never)).toThrow();
  });

  it('keeps plugins in registration order', () => {
    const first = () => 1;
    const second = () => 2;
    const third = () => 3;
    loadPlugin(first);
    loadPlugins([second, third]);
    // Functions compare by identity, so three distinct ones make the order visible.
    expect(getPlugins()).toEqual([first, second, third]);
  });
});
