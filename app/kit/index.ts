// The interface kit and display language, for every screen of the app.
export { systemScript, uiText, simplifiedText, type Script, type LanguageMode, type LocaleContext } from './locale';
export { LanguageProvider, useLocale, prepareDisplayScript, readLanguageMode, PREFERENCE_FILE } from './LanguageProvider';
export { Text, type TextProps } from './Text';
export { Pressable, type PressableProps, type PressState } from './Pressable';
export { TextInput, type TextInputProps } from './TextInput';
export { useAppAlert, type AppAlert, type AlertButton } from './appAlert';
export { LanguageChoice } from './LanguageChoice';
export { ToolRow, type ToolRowProps } from './ToolRow';
export { Entry } from './Entry';
export { atlas, displayFace, displayFontFamily, space, tool, scaled } from './theme';
export { useAccessibilityPreference } from './accessibilityPreference';
export { useStickyClearance, FOCUS_CLEARANCE } from './stickyClearance';
