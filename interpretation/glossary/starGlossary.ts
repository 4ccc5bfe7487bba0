/**
 * One sentence per major star, keyed in the order lists show them (紫微 first, 破军 last). The
 * first clause, two themes joined by "与", is the star's keyword: the tools cut the sentence at the
 * first "，" or "。". This app's own plain-language wording, not a quotation from a book.
 */
export const starGlossary: Readonly<Record<string, string>> = Object.freeze({
  紫微: '统筹与承担，常用来讨论谁作决定、如何协调全局。',
  天机: '思考与变化，常用来讨论规划、调整和解决问题。',
  太阳: '表达与照顾，关注主动付出和公开沟通。',
  武曲: '执行与资源管理，关注把想法落到实际。',
  天同: '和缓与相处，关注舒适感与协调。',
  廉贞: '边界与原则，关注约束、选择和分寸。',
  天府: '储备与安排，关注如何保管、分配资源。',
  太阴: '细察与积累，关注内在感受和长期经营。',
  贪狼: '兴趣与交往，关注好奇、连接和取舍。',
  巨门: '沟通与辨析，关注措辞、提问和澄清。',
  天相: '协调与支持，关注角色、配合和公平。',
  天梁: '照应与经验，关注守护、传承和责任。',
  七杀: '决断与独立，关注关键时刻的取舍。',
  破军: '拆解与更新，关注旧办法如何改变。',
});
