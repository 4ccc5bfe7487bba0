export { setLanguage, getLanguage, t, kot, textIn, textsIn, resetLanguageForTests } from './i18n';
export { ZH_CN, NAME_TABLES, STEM_ALIASES, BRANCH_ALIASES } from './names';
