/** Three sample questions of the chat, kept for callers; the screens use `openingPrompts`. */
export const chartPrompts: readonly string[] = Object.freeze(['命宫里有哪些主星？', '身宫落在哪里？', '怎么看大限？']);
