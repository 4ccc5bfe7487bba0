import { describe, expect, it } from 'vitest';
import * as chart from './index';
import type {
  ChartBirthInfo,
  ChartLunarInfo,
  ChartPalace,
  ChartRecord,
  ChartStar,
  DaXianSpan,
  EffectiveLunarDate,
  LeapMonthPolicy,
  SchoolConfig,
} from './index';

// The record's types belong to the entry too; naming them here lets the type check catch a lost export.
export type PublicRecordTypes = [
  ChartRecord, ChartBirthInfo, ChartLunarInfo, ChartPalace, ChartStar, DaXianSpan, EffectiveLunarDate, LeapMonthPolicy, SchoolConfig,
];

describe('the chart entry', () => {
  it.each([
    // record, constants and helpers
    'STEMS', 'BRANCHES', 'PALACE_NAMES_ORDER', 'SI_HUA_TABLE', 'birthDate', 'palaceStem', 'majorStars', 'boardRows',
    // casting under the school rules
    'generateChart', 'resolveEffectiveLunarDate', 'getLunarInfo', 'calcMingZhu', 'calcShenZhu', 'calcYinYangGender',
    'schoolDahaoBranch', 'setBrightnessSchool', 'SHA_STAR_NAMES', 'LUCKY_STAR_NAMES', 'MING_ZHU_BY_BRANCH',
    'SHEN_ZHU_BY_BRANCH', 'ASTROLABE_BRIGHTNESS_CONFIG',
    // school tables
    'SCHOOL_STAR_ID_TO_NAME', 'SCHOOL_STAR_NAME_TO_ID', 'BRIGHTNESS_NUM_TO_CN', 'BRIGHTNESS_NUM_TO_CN_5',
    'BRIGHTNESS_NUM_TO_CN_BY_SCHOOL', 'SCHOOL_AX', 'schoolStarBrightness',
    // school configuration
    'SCHOOL_DEFAULT_CONFIG', 'SCHOOL_LABELS', 'SCHOOL_PARAM_KEYS', 'SCHOOL_OPTIONS', 'DEFAULT_LEAP_MONTH',
    'LEAP_MONTH_POLICIES', 'normalizeBrightness', 'configToParams', 'paramsToConfig',
  ])('offers %s', (name) => {
    expect(chart).toHaveProperty(name);
    expect((chart as Record<string, unknown>)[name]).toBeDefined();
  });
});
