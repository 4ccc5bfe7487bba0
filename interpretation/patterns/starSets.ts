/**
 * Star-name lists the pattern rules test against (names as the chart record holds them). Read-only
 * by type, not frozen: every detection run walks them, and a frozen list is walked more slowly.
 */

/** The six malefics (六煞). */
export const LIU_SHA: readonly string[] = ['擎羊', '陀罗', '火星', '铃星', '地空', '地劫'];

/**
 * The four malefics (四煞): what every "煞" test of the pattern rules means. Deliberately not the
 * record's star type "sha", which also covers 天刑, the void stars and others.
 */
export const SI_SHA: readonly string[] = ['擎羊', '陀罗', '火星', '铃星'];

/** The two void stars (空劫). */
export const KONG_JIE: readonly string[] = ['地空', '地劫'];

/** The void stars of the rank tables (空亡 family), under both the engine's and the school's names. */
export const KONG_WANG: readonly string[] = ['旬空', '副旬', '截路', '截空', '空亡', '副截'];

/** The auxiliary auspicious stars the rank tables count as 吉星. */
export const JI_XING: readonly string[] = ['左辅', '右弼', '文昌', '文曲', '天魁', '天钺', '禄存', '天马'];

/** The four stars of 机月同梁, in the order the pattern names them. */
export const JI_YUE_TONG_LIANG: readonly string[] = ['天机', '太阴', '天同', '天梁'];

/** The three stars of 杀破狼. */
export const SHA_PO_LANG: readonly string[] = ['七杀', '破军', '贪狼'];
