import { describe, expect, it } from 'vitest';
import { westernSign } from './sign';

// The usual Chinese tropical-sign dates: each row is a sign's first day and the sign that ends the day before.
describe('westernSign', () => {
  it.each([
    [1, 20, '水瓶', '摩羯'],
    [2, 19, '双鱼', '水瓶'],
    [3, 21, '白羊', '双鱼'],
    [4, 20, '金牛', '白羊'],
    [5, 21, '双子', '金牛'],
    [6, 22, '巨蟹', '双子'],
    [7, 23, '狮子', '巨蟹'],
    [8, 23, '处女', '狮子'],
    [9, 23, '天秤', '处女'],
    [10, 24, '天蝎', '天秤'],
    [11, 23, '射手', '天蝎'],
    [12, 22, '摩羯', '射手'],
  ])('%i-%i starts %s after %s', (month, day, sign, previous) => {
    expect(westernSign(month, day)).toBe(sign);
    expect(westernSign(month, day - 1)).toBe(previous);
  });

  it.each([
    [1, 1, '摩羯'],
    [12, 31, '摩羯'],
    [2, 29, '双鱼'],
  ])('%i-%i is %s', (month, day, sign) => {
    expect(westernSign(month, day)).toBe(sign);
  });

  it('rejects a day that no year has', () => {
    expect(() => westernSign(2, 30)).toThrow('wrong day 30');
    expect(() => westernSign(13, 1)).toThrow('wrong month 13');
  });
});
