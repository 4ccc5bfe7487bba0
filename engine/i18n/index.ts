export { setLanguage, getLanguage, t, kot, resetLanguageForTests } from './i18n';
export { ZH_CN, NAME_TABLES, STEM_ALIASES, BRANCH_ALIASES } from './names';
