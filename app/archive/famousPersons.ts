/**
 * Example births of well-known people, offered by the archive as charts to look at.
 *
 * The Gregorian birth dates are the ones their encyclopaedia entries publish (Wikipedia in Chinese
 * and English, and Encyclopaedia Britannica where it has an entry): 马云 10 Sep 1964, 任正非
 * 25 Oct 1944, 马化腾 29 Oct 1971, 金庸 10 Mar 1924, 邓丽君 29 Jan 1953, 张国荣 12 Sep 1956,
 * 袁隆平 7 Sep 1930, 屠呦呦 30 Dec 1930, 郎平 10 Dec 1960, 姚明 12 Sep 1980, 李娜 26 Feb 1982.
 * Their birth hours are not published: the double hour of each record is illustrative only,
 * which the archive says on every row ("时辰仅作示例").
 *
 * `notable` and `notableEn` say only what our own chart of the record shows (its life palace and
 * the major stars there, or the stars it borrows from the opposite palace when it has none); they
 * judge no one, and a test casts every record and checks its line.
 */

export const FAMOUS_CATEGORIES = ['商业', '文艺', '科技', '体育'] as const;

export type FamousCategory = (typeof FAMOUS_CATEGORIES)[number];

export interface FamousPerson {
  /** The romanised name in lower case with hyphens: the row's key. */
  id: string;
  name: string;
  nameEn: string;
  category: FamousCategory;
  description: string;
  descriptionEn: string;
  year: number;
  month: number;
  day: number;
  /** The double hour as a branch number, 0 for 子. */
  hour: number;
  gender: 'male' | 'female';
  notable: string;
  notableEn: string;
}

export const FAMOUS_PERSONS: readonly FamousPerson[] = Object.freeze([
  {
    id: 'ma-yun', name: '马云', nameEn: 'Jack Ma', category: '商业',
    description: '阿里巴巴集团主要创始人', descriptionEn: 'Lead founder of Alibaba Group',
    year: 1964, month: 9, day: 10, hour: 4, gender: 'male',
    notable: '命宫坐巳，主星巨门。', notableEn: 'The life palace in Si holds the major star Jumen.',
  },
  {
    id: 'ren-zhengfei', name: '任正非', nameEn: 'Ren Zhengfei', category: '商业',
    description: '华为公司创始人', descriptionEn: 'Founder of Huawei',
    year: 1944, month: 10, day: 25, hour: 3, gender: 'male',
    notable: '命宫坐未，主星天梁。', notableEn: 'The life palace in Wei holds the major star Tianliang.',
  },
  {
    id: 'ma-huateng', name: '马化腾', nameEn: 'Pony Ma', category: '商业',
    description: '腾讯公司主要创始人', descriptionEn: 'Lead founder of Tencent',
    year: 1971, month: 10, day: 29, hour: 5, gender: 'male',
    notable: '命宫坐巳，主星天机。', notableEn: 'The life palace in Si holds the major star Tianji.',
  },
  {
    id: 'jin-yong', name: '金庸', nameEn: 'Jin Yong (Louis Cha)', category: '文艺',
    description: '武侠小说作家，《射雕英雄传》作者', descriptionEn: 'Wuxia novelist, author of The Legend of the Condor Heroes',
    year: 1924, month: 3, day: 10, hour: 8, gender: 'male',
    notable: '命宫坐未，主星紫微、破军。', notableEn: 'The life palace in Wei holds the major stars Ziwei and Pojun.',
  },
  {
    id: 'deng-lijun', name: '邓丽君', nameEn: 'Teresa Teng', category: '文艺',
    description: '华语流行歌手', descriptionEn: 'Singer of Chinese popular songs',
    year: 1953, month: 1, day: 29, hour: 2, gender: 'female',
    notable: '命宫坐亥，主星天同。', notableEn: 'The life palace in Hai holds the major star Tiantong.',
  },
  {
    id: 'zhang-guorong', name: '张国荣', nameEn: 'Leslie Cheung', category: '文艺',
    description: '香港歌手、演员', descriptionEn: 'Hong Kong singer and actor',
    year: 1956, month: 9, day: 12, hour: 10, gender: 'male',
    notable: '命宫坐亥，主星武曲、破军。', notableEn: 'The life palace in Hai holds the major stars Wuqu and Pojun.',
  },
  {
    id: 'yuan-longping', name: '袁隆平', nameEn: 'Yuan Longping', category: '科技',
    description: '杂交水稻育种专家', descriptionEn: 'Agronomist who bred hybrid rice',
    year: 1930, month: 9, day: 7, hour: 6, gender: 'male',
    notable: '命宫坐寅，主星贪狼。', notableEn: 'The life palace in Yin holds the major star Tanlang.',
  },
  {
    id: 'tu-youyou', name: '屠呦呦', nameEn: 'Tu Youyou', category: '科技',
    description: '药学家，2015 年诺贝尔生理学或医学奖得主', descriptionEn: 'Pharmaceutical chemist, Nobel Prize in Physiology or Medicine 2015',
    year: 1930, month: 12, day: 30, hour: 1, gender: 'female',
    notable: '命宫坐亥，主星巨门。', notableEn: 'The life palace in Hai holds the major star Jumen.',
  },
  {
    id: 'lang-ping', name: '郎平', nameEn: 'Lang Ping', category: '体育',
    description: '女子排球运动员、教练', descriptionEn: "Women's volleyball player and coach",
    year: 1960, month: 12, day: 10, hour: 7, gender: 'female',
    notable: '命宫坐辰，主星天同。', notableEn: 'The life palace in Chen holds the major star Tiantong.',
  },
  {
    id: 'yao-ming', name: '姚明', nameEn: 'Yao Ming', category: '体育',
    description: '篮球运动员，曾效力休斯敦火箭队', descriptionEn: 'Basketball player, formerly of the Houston Rockets',
    year: 1980, month: 9, day: 12, hour: 9, gender: 'male',
    notable: '命宫坐子，主星武曲、天府。', notableEn: 'The life palace in Zi holds the major stars Wuqu and Tianfu.',
  },
  {
    id: 'li-na', name: '李娜', nameEn: 'Li Na', category: '体育',
    description: '网球运动员，两届大满贯女单冠军', descriptionEn: "Tennis player, two-time Grand Slam singles champion",
    year: 1982, month: 2, day: 26, hour: 11, gender: 'female',
    notable: '命宫坐辰，无主星，借对宫天机、天梁。', notableEn: 'The life palace in Chen holds no major star and borrows Tianji and Tianliang from the opposite palace.',
  },
] satisfies FamousPerson[]);

/** The records of one category, in table order. */
export function getFamousByCategory(category: FamousCategory): FamousPerson[] {
  return FAMOUS_PERSONS.filter((person) => person.category === category);
}
