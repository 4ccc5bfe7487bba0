import { describe, expect, it } from 'vitest';
import { PROVINCES } from './provinces';

// Expected shape of the table: province order, row count, first row with its longitude, and the
// least and greatest longitude of each province, as the product's place table lists them.
const EXPECTED: [string, number, string, number, number, number][] = [
  ['北京市', 17, '北京', 116.4, 115.98, 117.12],
  ['天津市', 17, '天津', 117.2, 116.97, 117.83],
  ['上海市', 17, '上海', 121.5, 121.12, 121.56],
  ['重庆市', 38, '渝中', 106.6, 105.6, 109.9],
  ['河北省', 11, '石家庄', 114.5, 114.5, 119.6],
  ['山西省', 11, '太原', 112.6, 111, 113.6],
  ['内蒙古自治区', 12, '呼和浩特', 111.7, 105.7, 122.3],
  ['辽宁省', 14, '沈阳', 123.4, 120.5, 124.4],
  ['吉林省', 9, '长春', 125.4, 122.8, 129.5],
  ['黑龙江省', 14, '哈尔滨', 126.5, 123.9, 134.3],
  ['江苏省', 13, '南京', 118.8, 117.2, 120.9],
  ['浙江省', 11, '杭州', 120.1, 118.9, 122.1],
  ['安徽省', 16, '合肥', 117.3, 115.8, 118.8],
  ['福建省', 9, '福州', 119.3, 117, 119.5],
  ['江西省', 11, '南昌', 115.9, 113.9, 117.9],
  ['山东省', 16, '济南', 117, 115.5, 122.1],
  ['河南省', 18, '郑州', 113.6, 111.2, 115.6],
  ['湖北省', 17, '武汉', 114.3, 109.5, 115],
  ['湖南省', 14, '长沙', 113, 109.7, 113.1],
  ['广东省', 21, '广州', 113.3, 110.4, 116.7],
  ['广西壮族自治区', 14, '南宁', 108.3, 106.6, 111.6],
  ['海南省', 19, '海口', 110.3, 108.65, 112.3],
  ['四川省', 21, '成都', 104.1, 101.7, 107.5],
  ['贵州省', 9, '贵阳', 106.7, 104.8, 109.2],
  ['云南省', 16, '昆明', 102.7, 98.6, 104.2],
  ['西藏自治区', 7, '拉萨', 91.1, 80.1, 97.2],
  ['陕西省', 10, '西安', 108.9, 107.1, 109.9],
  ['甘肃省', 14, '兰州', 103.8, 98.3, 107.6],
  ['青海省', 10, '西宁', 101.8, 94.9, 102.1],
  ['宁夏回族自治区', 5, '银川', 106.3, 105.2, 106.4],
  ['新疆维吾尔自治区', 27, '乌鲁木齐', 87.6, 75.2, 93.75],
  ['香港特别行政区', 3, '香港', 114.2, 114.2, 114.2],
  ['澳门特别行政区', 3, '澳门', 113.5, 113.5, 113.6],
  ['台湾省', 20, '台北', 121.5, 118.3, 121.7],
];

const allRows = PROVINCES.flatMap((province) => province.cities.map((city) => ({ province: province.name, ...city })));

describe('PROVINCES', () => {
  it('holds 34 provinces and 484 rows in table order', () => {
    expect(PROVINCES.map((province) => province.name)).toEqual(EXPECTED.map(([name]) => name));
    expect(allRows).toHaveLength(484);
  });

  it.each(EXPECTED)('%s: %i rows, first %s %d, longitudes %d to %d', (name, count, firstName, firstLongitude, least, greatest) => {
    const province = PROVINCES.find((entry) => entry.name === name)!;
    const longitudes = province.cities.map((city) => city.longitude);
    expect(province.cities).toHaveLength(count);
    expect(province.cities[0]).toEqual({ name: firstName, longitude: firstLongitude });
    expect(Math.min(...longitudes)).toBe(least);
    expect(Math.max(...longitudes)).toBe(greatest);
  });

  it('lists the full row order of a province (新疆, ending with the westernmost place)', () => {
    const xinjiang = PROVINCES.find((entry) => entry.name === '新疆维吾尔自治区')!;
    expect(xinjiang.cities.map((city) => city.name).join('、')).toBe(
      '乌鲁木齐、克拉玛依、吐鲁番、哈密、昌吉、博尔塔拉、巴音郭楞、阿克苏、克孜勒苏、喀什、和田、伊犁、塔城、阿勒泰、石河子、阿拉尔、图木舒克、五家渠、北屯、铁门关、双河、可克达拉、昆玉、胡杨河、新星、白杨、塔什库尔干（中国最西）',
    );
  });

  // The rows whose longitude the table names individually.
  it.each([
    ['北京市', '东城', 116.42],
    ['北京市', '朝阳', 116.49],
    ['辽宁省', '朝阳', 120.5],
    ['山西省', '运城', 111],
    ['新疆维吾尔自治区', '喀什', 75.9],
    ['西藏自治区', '阿里', 80.1],
    ['澳门特别行政区', '氹仔', 113.6],
    ['台湾省', '连江', 119.9],
    ['海南省', '三沙（中国最南）', 112.3],
    ['湖北省', '神农架', 110.67],
    ['新疆维吾尔自治区', '塔什库尔干（中国最西）', 75.2],
    ['黑龙江省', '抚远（中国最东）', 134.3],
    ['香港特别行政区', '九龙', 114.2],
    ['香港特别行政区', '新界', 114.2],
  ])('%s %s is at %d°E', (province, city, longitude) => {
    expect(allRows.filter((row) => row.province === province && row.name === city).map((row) => row.longitude)).toEqual([longitude]);
  });

  it('keeps the remarks in brackets as part of three names', () => {
    expect(allRows.filter((row) => /（.*）/.test(row.name)).map((row) => row.name)).toEqual([
      '抚远（中国最东）',
      '三沙（中国最南）',
      '塔什库尔干（中国最西）',
    ]);
  });

  it('has 朝阳 as its only city name that repeats, in 北京市 and 辽宁省', () => {
    const seen = new Map<string, string[]>();
    for (const row of allRows) seen.set(row.name, [...(seen.get(row.name) ?? []), row.province]);
    expect([...seen].filter(([, provinces]) => provinces.length > 1)).toEqual([['朝阳', ['北京市', '辽宁省']]]);
  });

  it('has no 重庆 row: the municipality starts at 渝中', () => {
    expect(allRows.some((row) => row.name === '重庆')).toBe(false);
  });

  it('writes each longitude as its shortest decimal text, at most two decimals', () => {
    expect(String(allRows.find((row) => row.name === '运城')!.longitude)).toBe('111');
    for (const row of allRows) expect(String(row.longitude)).toMatch(/^\d{2,3}(\.\d{1,2})?$/);
  });

  it('cannot be changed by a reader', () => {
    expect(Object.isFrozen(PROVINCES)).toBe(true);
    expect(Object.isFrozen(PROVINCES[0].cities[0])).toBe(true);
  });
});
