/**
 * Three charts for the comparison's tests, cast by the app's own generator:
 * A 1990-05-12 08:30 man: 命宫 太阳、太阴 · 夫妻 天同 · 福德 天机、巨门 · 官禄 天梁 · 财帛 empty (借 天机、巨门) · 交友 七杀.
 * B 1992-03-04 14:00 woman: 命宫 破军 · 夫妻 紫微 · 福德 廉贞、天府 · 官禄 贪狼 · 财帛 七杀 · 交友 天同、巨门.
 * C 1985-11-20 22:10 woman: 命宫 紫微 · 夫妻 七杀 · 福德 破军 · 官禄 廉贞、天府 · 财帛 武曲、天相 · 交友 太阴.
 */
import { generateOfflineChart } from '../../chart';

export const chartA = generateOfflineChart('1990-05-12', '08:30', 'male', null);
export const chartB = generateOfflineChart('1992-03-04', '14:00', 'female', null);
export const chartC = generateOfflineChart('1985-11-20', '22:10', 'female', null);
