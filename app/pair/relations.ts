/**
 * The four relations a pair of charts is read for, with the three palaces each compares and the
 * only three questions each may send: an opening and two follow-ups.
 */

export type RelationKey = 'romance' | 'business' | 'work' | 'friends';

export interface RelationTopic {
  /** The tab's text. */
  label: string;
  /** The palaces compared, in this order, written with 宫. */
  palaces: readonly [string, string, string];
  /** The header of the relation. */
  topic: string;
  opening: string;
  followUps: readonly [string, string];
}

export const RELATION_KEYS: readonly RelationKey[] = ['romance', 'business', 'work', 'friends'];

export const relations: Readonly<Record<RelationKey, RelationTopic>> = {
  romance: {
    label: '感情',
    palaces: ['夫妻宫', '命宫', '福德宫'],
    topic: '亲密相处与情绪表达',
    opening: '结合两人的盘面，举例说说亲密关系里可以怎样表达需要。',
    followUps: ['闹别扭时，怎样开口聊各自的感受？', '想独处和想陪伴的时候，怎么商量？'],
  },
  business: {
    label: '合伙',
    palaces: ['官禄宫', '财帛宫', '命宫'],
    topic: '做事分工与资源安排',
    opening: '结合两人的盘面，用一起做项目的例子聊聊分工和资源安排。',
    followUps: ['项目刚开始，怎么商量谁负责哪一块？', '两人对预算有分歧，怎么一起复核？'],
  },
  work: {
    label: '上下级',
    palaces: ['官禄宫', '交友宫', '命宫'],
    topic: '任务交代与双向反馈',
    opening: '按选定的上下级角色，用交办任务的例子聊聊怎样对齐预期。',
    followUps: ['下级怎么向上级说明进度和困难？', '上级怎么给反馈，让下级清楚下一步？'],
  },
  friends: {
    label: '朋友',
    palaces: ['交友宫', '福德宫', '命宫'],
    topic: '日常来往与个人边界',
    opening: '结合两人的盘面，用朋友间的日常来往举例聊聊相处边界。',
    followUps: ['朋友临时取消约定，可以怎么回应？', '朋友来求助，怎么表达自己能帮到哪一步？'],
  },
};
