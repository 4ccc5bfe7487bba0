/**
 * The school choices Zi Wei schools differ on, with their defaults and options. Casting applies
 * the defaults only (brightness "QS", 魁钺 "qs1", double 截空, late 子 "next-day", leap month
 * "split"); the rest lists the alternatives and their short URL form.
 */

/** How a date inside a leap month is counted. */
export type LeapMonthPolicy = 'split' | 'prev-month' | 'next-month' | 'origin-month';

export const LEAP_MONTH_POLICIES: readonly LeapMonthPolicy[] = Object.freeze([
  'split',
  'prev-month',
  'next-month',
  'origin-month',
] as const);

/** Days 1–15 of a leap month count as the month it repeats, days 16 on as the next month. */
export const DEFAULT_LEAP_MONTH: LeapMonthPolicy = 'split';

export function isLeapMonthPolicy(value: unknown): value is LeapMonthPolicy {
  return typeof value === 'string' && (LEAP_MONTH_POLICIES as readonly string[]).includes(value);
}

export interface SchoolConfig {
  brightnessSchool: string;
  gengYearSihua: string;
  tianmaSchool: string;
  tiankongSchool: string;
  jiekongSchool: string;
  kuiyueSchool: string;
  tianshiTianshang: string;
  changshengSchool: string;
  lateZishi: string;
  leapMonth: string;
}

export type SchoolKey = keyof SchoolConfig;

export interface SchoolOption {
  value: string;
  label: string;
}

export const SCHOOL_DEFAULT_CONFIG: Readonly<SchoolConfig> = Object.freeze({
  brightnessSchool: 'default',
  gengYearSihua: 'GYWYT',
  tianmaSchool: 'year-branch',
  tiankongSchool: 'normal',
  jiekongSchool: 'double',
  kuiyueSchool: 'qs1',
  tianshiTianshang: 'normal',
  changshengSchool: 'yin-yang-shun-ni',
  lateZishi: 'next-day',
  leapMonth: DEFAULT_LEAP_MONTH,
});

export const SCHOOL_LABELS: Readonly<Record<SchoolKey, string>> = Object.freeze({
  brightnessSchool: '星曜亮度表',
  gengYearSihua: '庚年四化',
  tianmaSchool: '安天马',
  tiankongSchool: '安天空',
  jiekongSchool: '安截空旬空',
  kuiyueSchool: '安魁钺',
  tianshiTianshang: '安天使天伤',
  changshengSchool: '长生十二神',
  lateZishi: '晚子时',
  leapMonth: '闰月归属',
});

/** Short URL parameter of each key, in this order. */
export const SCHOOL_PARAM_KEYS: Readonly<Record<SchoolKey, string>> = Object.freeze({
  brightnessSchool: 'bs',
  gengYearSihua: 'gys',
  tianmaSchool: 'tm',
  tiankongSchool: 'tk',
  jiekongSchool: 'jk',
  kuiyueSchool: 'ky',
  tianshiTianshang: 'tst',
  changshengSchool: 'cs',
  lateZishi: 'lz',
  leapMonth: 'lm',
});

const option = (value: string, label: string): SchoolOption => Object.freeze({ value, label });

export const SCHOOL_OPTIONS: Readonly<Record<SchoolKey, readonly SchoolOption[]>> = Object.freeze({
  brightnessSchool: [
    option('default', '《斗数全书》派'),
    option('XD2', '现代修正 v2'),
    option('XD1', '现代修正 v1'),
    option('ZZ', '中州派'),
  ],
  gengYearSihua: [
    option('GYWYT', '阳武阴同'),
    option('GYWTY', '阳武同阴'),
    option('GYWFT', '阳武府同'),
    option('GYWFX', '阳武府相'),
    option('GYWTX', '阳武同相'),
  ],
  tianmaSchool: [option('year-branch', '依据年支'), option('month-branch', '依据月支')],
  tiankongSchool: [option('normal', '常规排法'), option('shun-jia-shi', '顺加生时')],
  jiekongSchool: [option('double', '正副双星'), option('single', '常规单星'), option('zhanyan', '占验派')],
  kuiyueSchool: [
    option('qs1', '《斗数全书》理解 1'),
    option('qs2', '《斗数全书》理解 2'),
    option('network', '网络流传排法'),
  ],
  tianshiTianshang: [option('normal', '常规排法'), option('zhongzhou', '中州派排法')],
  changshengSchool: [
    option('yin-yang-shun-ni', '区分阴阳顺逆'),
    option('shui-tu', '水土共长生'),
    option('huo-tu', '火土共长生'),
  ],
  lateZishi: [
    option('next-day', '视为次日'),
    option('current-day', '视为当日'),
    option('all-current', '日柱当日 / 时柱当日（八字）'),
    option('day-cur-time-next', '日柱当日 / 时柱次日（八字）'),
  ],
  leapMonth: [
    option('split', '视为分半'),
    option('prev-month', '视为本月'),
    option('next-month', '视为下月'),
    option('origin-month', '保持闰月'),
  ],
});

const SCHOOL_KEYS = Object.keys(SCHOOL_DEFAULT_CONFIG) as SchoolKey[];

/** The configuration's name of the 《斗数全书》 table is "default"; casting calls it "QS". */
export function normalizeBrightness(school: string): string {
  return school === 'QS' ? 'default' : school;
}

/** The short parameters of the keys whose value differs from the default. */
export function configToParams(config: SchoolConfig): Record<string, string> {
  const params: Record<string, string> = {};
  for (const key of SCHOOL_KEYS) {
    if (config[key] !== SCHOOL_DEFAULT_CONFIG[key]) params[SCHOOL_PARAM_KEYS[key]] = config[key];
  }
  return params;
}

/**
 * A configuration from short parameters: each key from its parameter when given and not empty,
 * else the default; a leap-month value counts only when it is one of the four policies. Only the
 * configuration's own parameters are read (nothing inherited).
 */
export function paramsToConfig(params: Readonly<Record<string, string | undefined>>): SchoolConfig {
  const config: SchoolConfig = { ...SCHOOL_DEFAULT_CONFIG };
  for (const key of SCHOOL_KEYS) {
    const raw = Object.hasOwn(params, SCHOOL_PARAM_KEYS[key]) ? params[SCHOOL_PARAM_KEYS[key]] : undefined;
    if (typeof raw !== 'string' || raw === '') continue;
    if (key === 'leapMonth' && !isLeapMonthPolicy(raw)) continue;
    config[key] = key === 'brightnessSchool' ? normalizeBrightness(raw) : raw;
  }
  return config;
}
