/** The home screen's language button: "语言 · " and the current mode; a press offers the three modes. */
import { showAlert } from '../platform/alertDialog';
import { useLocale } from './LanguageProvider';
import { uiText, type LanguageMode } from './locale';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { atlas, scaled } from './theme';

/** Mode → label; the two script names are always shown as written, in their own script. */
const MODE_LABELS: Record<LanguageMode, { text: string; verbatim: boolean }> = {
  system: { text: '跟随系统', verbatim: false },
  'zh-Hans': { text: '简体中文', verbatim: true },
  'zh-Hant': { text: '繁體中文', verbatim: true },
};

const MODE_ORDER: LanguageMode[] = ['system', 'zh-Hans', 'zh-Hant'];

export function LanguageChoice() {
  const { script, mode, choose } = useLocale();
  const label = MODE_LABELS[mode];

  function open() {
    showAlert({
      title: uiText('显示语言', script),
      dismissOnBackdrop: true,
      buttons: MODE_ORDER.map((option) => {
        const { text, verbatim } = MODE_LABELS[option];
        return { text: verbatim ? text : uiText(text, script), onPress: () => choose(option) };
      }),
    });
  }

  return (
    <Pressable
      testID="choose-language"
      onPress={open}
      style={({ pressed }) => ({
        minHeight: 44, minWidth: 48, padding: '0 8px', display: 'inline-flex', alignItems: 'center',
        color: atlas.red, fontSize: scaled(15), opacity: pressed ? 0.65 : 1,
      })}
    >
      <span style={{ whiteSpace: 'pre' }}>
        <Text>语言</Text>
        <Text verbatim>{' · '}</Text>
        <Text verbatim={label.verbatim}>{label.text}</Text>
      </span>
    </Pressable>
  );
}
