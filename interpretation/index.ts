export type { PatternConditions, PatternLevel, PatternResult } from './patterns/patternResult';
export { detectPatterns, detectQuanshuStrict } from './patterns/detectPatterns';
export { getMingGongSummary, type MingGongSummary } from './patterns/mingGongSummary';
export type { GeHit, GeInProject, GeRule, GeStatus } from './ranks/geRule';
export { DING_GUI_GE, DING_GUI_JUDGEABLE, DING_GUI_UNREACHABLE, YUE_LANG_TIAN_MEN, detectDingGui } from './ranks/dingGui';
export { DING_FU_GE, DING_FU_JUDGEABLE, DING_FU_UNREACHABLE, detectDingFu } from './ranks/dingFu';
export { DING_PIN_GE, DING_PIN_JUDGEABLE, DING_PIN_UNREACHABLE, detectDingPin } from './ranks/dingPin';
export type { ClassicBook, ClassicChapter, ClassicParagraph, ClassicSearchHit } from './classics/types';
export {
  ALL_BOOKS,
  TOTAL_PARAGRAPHS,
  guSuiFu,
  ziWeiQuanJi,
  ziWeiQuanShu,
  getBookBySlug,
  getChapter,
  getParagraphById,
  type ChapterLocation,
  type ParagraphLocation,
} from './classics/library';
export { searchClassics, escapeHtml } from './classics/search';
export { starGlossary } from './glossary/starGlossary';
export { topics, type TopicEntry } from './glossary/topics';
export { findPalace } from './glossary/findPalace';
export { starEvidence } from './glossary/starEvidence';
