/**
 * A reading topic: [id, label, palace, theme]. The id is the key the reference reading sends; the
 * palace is written without "宫" except "命宫" and is found in a chart with `findPalace`.
 */
export type TopicEntry = readonly [id: string, label: string, palace: string, theme: string];

/** The thirteen reading topics in the order the tools list them (this app's own themes per palace). */
export const topics: readonly TopicEntry[] = Object.freeze([
  ['overview', '整体', '命宫', '平时做事的主线'],
  ['personality', '性格', '命宫', '表达和处理事情的偏好'],
  ['career', '事业', '官禄', '工作方式和分工'],
  ['love', '感情', '夫妻', '相处与沟通'],
  ['wealth', '财帛', '财帛', '资源安排'],
  ['health', '生活节律', '疾厄', '作息与休息的传统象征'],
  ['family', '手足', '兄弟', '同辈之间的互助'],
  ['children', '子女', '子女', '培育与陪伴'],
  ['move', '迁移', '迁移', '环境变化与适应'],
  ['friends', '朋友', '交友', '交往与合作'],
  ['home', '居所', '田宅', '居住空间与安定感'],
  ['spirit', '福德', '福德', '休息与精神寄托'],
  ['parents', '长辈', '父母', '代际联系与照顾'],
].map((row) => Object.freeze(row) as unknown as TopicEntry));
