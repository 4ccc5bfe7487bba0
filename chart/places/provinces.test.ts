/*
 * Checks the frozen birthplace table against two hand-written lists, one of counts and longitudes
 * per province and one of row names in order. Both lists are matched to `PROVINCES` by province
 * name, while the order of the provinces themselves is compared once, in the first test. The later
 * tests work on a flattened copy of the table and cover rules that span provinces: repeated names,
 * bracketed remarks, the number format and freezing. A deliberate change to the table therefore
 * usually needs the matching edit in more than one list here.
 */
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

// Every row name of each province in table order, as the product's place table lists them.
const ROW_NAMES: [string, string][] = [
  ['北京市', '北京、东城、西城、朝阳、丰台、石景山、海淀、门头沟、房山、通州、顺义、昌平、大兴、怀柔、平谷、密云、延庆'],
  ['天津市', '天津、和平、河东、河西、南开、河北、红桥、东丽、西青、津南、北辰、武清、宝坻、滨海新区、宁河、静海、蓟州'],
  ['上海市', '上海、黄浦、徐汇、长宁、静安、普陀、虹口、杨浦、闵行、宝山、嘉定、浦东新区、金山、松江、青浦、奉贤、崇明'],
  ['重庆市', '渝中、大渡口、江北、沙坪坝、九龙坡、南岸、北碚、渝北、巴南、万州、涪陵、黔江、长寿、江津、合川、永川、南川、綦江、大足、璧山、铜梁、潼南、荣昌、开州、梁平、武隆、城口、丰都、垫江、忠县、云阳、奉节、巫山、巫溪、石柱、秀山、酉阳、彭水'],
  ['河北省', '石家庄、保定、唐山、秦皇岛、廊坊、张家口、承德、沧州、邯郸、衡水、邢台'],
  ['山西省', '太原、大同、长治、晋城、朔州、晋中、运城、忻州、临汾、吕梁、阳泉'],
  ['内蒙古自治区', '呼和浩特、包头、鄂尔多斯、赤峰、通辽、呼伦贝尔、乌兰察布、巴彦淖尔、锡林郭勒、乌海、兴安盟、阿拉善盟'],
  ['辽宁省', '沈阳、大连、鞍山、抚顺、本溪、丹东、锦州、营口、阜新、辽阳、朝阳、盘锦、葫芦岛、铁岭'],
  ['吉林省', '长春、吉林、四平、辽源、通化、白山、松原、白城、延边'],
  ['黑龙江省', '哈尔滨、齐齐哈尔、牡丹江、佳木斯、大庆、绥化、鸡西、双鸭山、伊春、七台河、抚远（中国最东）、鹤岗、黑河、大兴安岭'],
  ['江苏省', '南京、苏州、无锡、常州、南通、扬州、徐州、连云港、淮安、盐城、镇江、泰州、宿迁'],
  ['浙江省', '杭州、宁波、温州、嘉兴、湖州、绍兴、金华、衢州、舟山、台州、丽水'],
  ['安徽省', '合肥、芜湖、蚌埠、淮南、马鞍山、淮北、铜陵、安庆、黄山、滁州、阜阳、宿州、六安、亳州、池州、宣城'],
  ['福建省', '福州、厦门、莆田、三明、泉州、漳州、南平、龙岩、宁德'],
  ['江西省', '南昌、景德镇、萍乡、九江、新余、鹰潭、赣州、吉安、宜春、抚州、上饶'],
  ['山东省', '济南、青岛、淄博、枣庄、东营、烟台、潍坊、济宁、泰安、威海、日照、临沂、德州、聊城、滨州、菏泽'],
  ['河南省', '郑州、开封、洛阳、平顶山、安阳、鹤壁、新乡、焦作、濮阳、许昌、漯河、三门峡、南阳、商丘、信阳、周口、驻马店、济源'],
  ['湖北省', '武汉、黄石、十堰、宜昌、襄阳、鄂州、荆门、孝感、荆州、黄冈、咸宁、随州、恩施、仙桃、潜江、天门、神农架'],
  ['湖南省', '长沙、株洲、湘潭、衡阳、邵阳、岳阳、常德、张家界、益阳、郴州、永州、怀化、娄底、湘西'],
  ['广东省', '广州、深圳、珠海、佛山、东莞、中山、江门、惠州、汕头、湛江、茂名、肇庆、梅州、韶关、阳江、清远、潮州、揭阳、云浮、汕尾、河源'],
  ['广西壮族自治区', '南宁、柳州、桂林、梧州、北海、防城港、钦州、贵港、玉林、百色、贺州、河池、来宾、崇左'],
  ['海南省', '海口、三亚、儋州、文昌、琼海、万宁、陵水、乐东、五指山、东方、定安、屯昌、澄迈、临高、白沙、昌江、保亭、琼中、三沙（中国最南）'],
  ['四川省', '成都、绵阳、德阳、宜宾、泸州、达州、南充、乐山、自贡、攀枝花、遂宁、内江、广元、雅安、巴中、资阳、广安、眉山、凉山、甘孜、阿坝'],
  ['贵州省', '贵阳、遵义、六盘水、安顺、毕节、铜仁、黔西南、黔东南、黔南'],
  ['云南省', '昆明、曲靖、玉溪、保山、昭通、丽江、普洱、临沧、楚雄、红河、文山、西双版纳、大理、德宏、怒江、迪庆'],
  ['西藏自治区', '拉萨、日喀则、昌都、林芝、山南、那曲、阿里'],
  ['陕西省', '西安、咸阳、宝鸡、铜川、渭南、延安、汉中、榆林、安康、商洛'],
  ['甘肃省', '兰州、嘉峪关、金昌、白银、天水、武威、张掖、平凉、酒泉、庆阳、定西、陇南、临夏、甘南'],
  ['青海省', '西宁、海东、格尔木、德令哈、玉树、果洛、海西、海北、黄南、海南州'],
  ['宁夏回族自治区', '银川、石嘴山、吴忠、固原、中卫'],
  ['新疆维吾尔自治区', '乌鲁木齐、克拉玛依、吐鲁番、哈密、昌吉、博尔塔拉、巴音郭楞、阿克苏、克孜勒苏、喀什、和田、伊犁、塔城、阿勒泰、石河子、阿拉尔、图木舒克、五家渠、北屯、铁门关、双河、可克达拉、昆玉、胡杨河、新星、白杨、塔什库尔干（中国最西）'],
  ['香港特别行政区', '香港、九龙、新界'],
  ['澳门特别行政区', '澳门、氹仔、路环'],
  ['台湾省', '台北、新北、桃园、台中、台南、高雄、基隆、新竹、嘉义、苗栗、彰化、南投、云林、屏东、宜兰、花莲、台东、澎湖、金门、连江'],
];

/**
 * Each flat row carries `province` beside the city's own `name` and `longitude`. The province name
 * goes under its own key because spreading the city supplies `name`, which would overwrite a
 * province stored there. Table order is kept, and several tests below compare in that order.
 */
const allRows = PROVINCES.flatMap((province) => province.cities.map((city) => ({ province: province.name, ...city })));

describe('PROVINCES', () => {
  it('holds 34 provinces and 484 rows in table order', () => {
    // Comparing the mapped names as whole arrays fixes the order and the count of provinces
    // together; a missing, extra or swapped province fails here.
    expect(PROVINCES.map((province) => province.name)).toEqual(EXPECTED.map(([name]) => name));
    expect(allRows).toHaveLength(484);
  });

  it.each(EXPECTED)('%s: %i rows, first %s %d, longitudes %d to %d', (name, count, firstName, firstLongitude, least, greatest) => {
    // The `!` only quiets the type checker. If a province is renamed, `find` gives undefined and
    // the next property access throws, so the case still fails.
    const province = PROVINCES.find((entry) => entry.name === name)!;
    const longitudes = province.cities.map((city) => city.longitude);
    // The count is checked before the extremes, so an empty province fails here and not with the
    // Infinity that `Math.min()` returns for no arguments.
    expect(province.cities).toHaveLength(count);
    expect(province.cities[0]).toEqual({ name: firstName, longitude: firstLongitude });
    // `toBe` compares exactly, without rounding. That works because the longitudes are plain
    // decimals passed through unchanged: 115.98 in the table is the same number as 115.98 in the
    // expected row.
    expect(Math.min(...longitudes)).toBe(least);
    expect(Math.max(...longitudes)).toBe(greatest);
  });

  it.each(ROW_NAMES)('%s lists its rows in table order', (name, rows) => {
    const province = PROVINCES.find((entry) => entry.name === name)!;
    // One joined string checks spelling, order and completeness at once. For 宁夏回族自治区 it must read
    // 银川、石嘴山、吴忠、固原、中卫, so swapping two cities fails although the count of 5 still holds.
    expect(province.cities.map((city) => city.name).join('、')).toBe(rows);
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
    // Both province and city are needed to pick a row: 朝阳 alone would give [116.49, 120.5].
    // Comparing with a one-element array also rejects a missing row (an empty array) and a row
    // entered twice (two elements).
    expect(allRows.filter((row) => row.province === province && row.name === city).map((row) => row.longitude)).toEqual([longitude]);
  });

  it('keeps the remarks in brackets as part of three names', () => {
    // The pattern uses the full-width brackets（）, not the ASCII pair, so a remark typed with ASCII
    // brackets would drop out of the result. The names come in table order: 黑龙江省, then 海南省, then
    // 新疆维吾尔自治区.
    expect(allRows.filter((row) => /（.*）/.test(row.name)).map((row) => row.name)).toEqual([
      '抚远（中国最东）',
      '三沙（中国最南）',
      '塔什库尔干（中国最西）',
    ]);
  });

  it('has 朝阳 as its only city name that repeats, in 北京市 and 辽宁省', () => {
    const seen = new Map<string, string[]>();
    // Collects the provinces under each city name. 朝阳 first gets ['北京市'] and, when the walk
    // reaches 辽宁省, becomes ['北京市', '辽宁省']. A name doubled inside one province would list that
    // province twice and so be caught as well.
    for (const row of allRows) seen.set(row.name, [...(seen.get(row.name) ?? []), row.province]);
    expect([...seen].filter(([, provinces]) => provinces.length > 1)).toEqual([['朝阳', ['北京市', '辽宁省']]]);
  });

  it('has no 重庆 row: the municipality starts at 渝中', () => {
    // The comparison is with the exact city name, so the province name 重庆市, held under `province`,
    // does not count.
    expect(allRows.some((row) => row.name === '重庆')).toBe(false);
  });

  it('writes each longitude as its shortest decimal text, at most two decimals', () => {
    // A whole-number longitude prints without a decimal point, so 运城 gives 111 and not 111.0.
    expect(String(allRows.find((row) => row.name === '运城')!.longitude)).toBe('111');
    // Two or three digits before the point cover the table's span from 75.2 to 134.3. The limit of
    // two decimals admits 116.42 but rejects a value with floating-point residue, such as
    // 116.39999999999999.
    for (const row of allRows) expect(String(row.longitude)).toMatch(/^\d{2,3}(\.\d{1,2})?$/);
  });

  it('cannot be changed by a reader', () => {
    // `Object.isFrozen` looks at one level only, so the outer array and a row inside it are asked
    // separately. One row can stand for the others because `frozenProvince` treats each city the
    // same way.
    expect(Object.isFrozen(PROVINCES)).toBe(true);
    expect(Object.isFrozen(PROVINCES[0].cities[0])).toBe(true);
  });
});
