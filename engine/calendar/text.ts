/** The Chinese text of a lunar date, e.g. 二〇二三年闰二月初一. */
import type { LunarDay } from './types';

/** Digits of a year written digit by digit, 〇 for zero (二〇二三). */
const YEAR_DIGITS = '〇一二三四五六七八九';
/** Month names of the lunar calendar, as almanacs write them: 十一 is 冬月 and 十二 腊月. */
const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
/** Chinese numerals 1–10, for the day names. */
const NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** The name of lunar month 1–12 without 月 (正 … 冬 腊). */
export function lunarMonthName(month: number): string {
  return MONTH_NAMES[month - 1];
}

/** 初一…初十, 十一…十九, 二十, 廿一…廿九, 三十. */
function dayName(day: number): string {
  if (day <= 10) return '初' + NUMERALS[day];
  if (day < 20) return '十' + NUMERALS[day - 10];
  if (day === 20) return '二十';
  if (day < 30) return '廿' + NUMERALS[day - 20];
  return '三十';
}

/** Chinese text of a lunar date: year digit by digit, 闰 before a leap month, month and day names. */
export function lunarDateText(date: LunarDay): string {
  const { year, month, day, isLeap } = date;
  if (!Number.isInteger(year) || year < 0) throw new Error(`wrong lunar year ${year}`);
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new Error(`wrong lunar month ${month}`);
  if (!Number.isInteger(day) || day < 1 || day > 30) throw new Error(`wrong lunar day ${day}`);
  const digits = String(year);
  let yearText = '';
  for (let n = 0; n < digits.length; n++) yearText += YEAR_DIGITS[digits.charCodeAt(n) - 48];
  return `${yearText}年${isLeap ? '闰' : ''}${MONTH_NAMES[month - 1]}月${dayName(day)}`;
}
