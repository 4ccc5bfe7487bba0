import type { HoroscopeItem, HoroscopeScope, NatalChart } from './types';

/** A natal chart read for one moment: six periods and queries over them. */
export class FunctionalHoroscope<C extends NatalChart = NatalChart> {
  lunarDate: string;
  solarDate: string;
  decadal: HoroscopeItem;
  age: HoroscopeItem;
  yearly: HoroscopeItem;
  monthly: HoroscopeItem;
  daily: HoroscopeItem;
  hourly: HoroscopeItem;
  astrolabe: C;

  constructor(fields: {
    lunarDate: string;
    solarDate: string;
    decadal: HoroscopeItem;
    age: HoroscopeItem;
    yearly: HoroscopeItem;
    monthly: HoroscopeItem;
    daily: HoroscopeItem;
    hourly: HoroscopeItem;
    astrolabe: C;
  }) {
    this.lunarDate = fields.lunarDate;
    this.solarDate = fields.solarDate;
    this.decadal = fields.decadal;
    this.age = fields.age;
    this.yearly = fields.yearly;
    this.monthly = fields.monthly;
    this.daily = fields.daily;
    this.hourly = fields.hourly;
    this.astrolabe = fields.astrolabe;
  }

  toJSON(): unknown {
    throw new Error('not implemented yet');
  }
  agePalace(): ReturnType<C['palace']> {
    throw new Error('not implemented yet');
  }
  palace(_name: string, _scope: HoroscopeScope): ReturnType<C['palace']> | undefined {
    throw new Error('not implemented yet');
  }
  surroundPalaces(_name: string, _scope: HoroscopeScope): ReturnType<C['surroundedPalaces']> | undefined {
    throw new Error('not implemented yet');
  }
  hasHoroscopeStars(_name: string, _scope: HoroscopeScope, _stars: string[]): boolean {
    throw new Error('not implemented yet');
  }
  notHaveHoroscopeStars(_name: string, _scope: HoroscopeScope, _stars: string[]): boolean {
    throw new Error('not implemented yet');
  }
  hasOneOfHoroscopeStars(_name: string, _scope: HoroscopeScope, _stars: string[]): boolean {
    throw new Error('not implemented yet');
  }
  hasHoroscopeMutagen(_name: string, _scope: HoroscopeScope, _mutagen: string): boolean {
    throw new Error('not implemented yet');
  }
}
