/** The Western sign of a month and day. */
import { assertGregorianDate } from './days';

/** Tropical signs by first day, in the calendar's Chinese names (without "座"), January first. */
const SIGN_STARTS: readonly { month: number; day: number; name: string }[] = [
  { month: 1, day: 20, name: '水瓶' },
  { month: 2, day: 19, name: '双鱼' },
  { month: 3, day: 21, name: '白羊' },
  { month: 4, day: 20, name: '金牛' },
  { month: 5, day: 21, name: '双子' },
  { month: 6, day: 22, name: '巨蟹' },
  { month: 7, day: 23, name: '狮子' },
  { month: 8, day: 23, name: '处女' },
  { month: 9, day: 23, name: '天秤' },
  { month: 10, day: 24, name: '天蝎' },
  { month: 11, day: 23, name: '射手' },
  { month: 12, day: 22, name: '摩羯' },
];

/** The Western sign of a month and day, without "座" (3-21 → "白羊"). */
export function westernSign(month: number, day: number): string {
  assertGregorianDate(2000, month, day); // a leap year, so that 2-29 is a day
  const index = day >= SIGN_STARTS[month - 1].day ? month - 1 : (month + 10) % 12;
  return SIGN_STARTS[index].name;
}
