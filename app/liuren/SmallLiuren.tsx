/**
 * The 小六壬 screen: a question (optional, never used by the count), a cast for the present
 * moment and how the count went. It keeps nothing when it closes.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { dateInput, monthLabel, timeInput } from '../../chart';
import { atlas, displayFontFamily, Pressable, scaled, space, Text, TextInput, tool, useAccessibilityPreference } from '../kit';
import { useBackHandler } from '../platform/backStack';
import { hapticSelection } from '../platform/haptics';
import { dismissKeyboard } from '../platform/keyboard';
import { castSmallLiuren, LIUREN_PALACES, meanings, type SmallLiurenCast } from './smallLiuren';

export interface SmallLiurenProps {
  /**
   * Called by the back link and by the back handler alike, whichever view is showing, so going
   * back from a result leaves the screen instead of returning to the form.
   */
  onClose: () => void;
  /** The present moment; the device clock unless a test gives another. */
  now?: () => Date;
}

export const QUESTION_MAX_LENGTH = 180;

/**
 * Keyframe names are shared by the whole page, hence the long prefix. The name must stay the same
 * as the one in `fadeIn`, and the rule is rendered under the same condition: only while motion is
 * not reduced.
 */
const FADE_KEYFRAMES = '@keyframes xj-liuren-fade{from{opacity:0}to{opacity:1}}';

/** Fade-in delays after a cast: the three step cards one after another, then the result card. */
const STEP_DELAYS_MS = [0, 100, 200];
/**
 * Counted from the same start as the steps. The last card begins at 200 ms and the result at 320
 * ms, so with a fade of 200 ms everything is fully visible at 520 ms, although the result stands
 * first on the page.
 */
const RESULT_DELAY_MS = 320;

/**
 * `cast` alone decides the view: undefined gives the form, a cast gives the result, and the
 * counting rules stand below both. `now` is called on the press and not while rendering, so a
 * screen left open for an hour still casts for the moment of the press.
 */
export function SmallLiuren({ onClose, now = () => new Date() }: SmallLiurenProps) {
  const [cast, setCast] = useState<SmallLiurenCast | undefined>();
  const [question, setQuestion] = useState('');
  // Shown in the form view only. A successful cast clears it, which is why `again` leaves it
  // alone.
  const [failed, setFailed] = useState(false);
  const reduceMotion = useAccessibilityPreference('reduceMotion', true);
  useBackHandler(true, onClose);

  // The `both` fill applies the first frame during the delay too. With a delay of 320 the card
  // stays at opacity 0 until then; without the fill it would show at once, vanish when the fade
  // began and come back. With reduced motion the empty style leaves the card visible from the
  // first paint.
  const fadeIn = (delay: number): CSSProperties =>
    reduceMotion ? {} : { animation: `xj-liuren-fade 200ms ease-out ${delay}ms both` };

  // Casting and starting again swap the whole view, taking the pressed button with it; focus goes to
  // what replaced it (the result, read out from its start; or the cast button), not to the page.
  const root = useRef<HTMLElement>(null);
  // A ref and not state, since writing it must not render again. It is undefined on mount, so
  // opening the screen moves no focus.
  const focusAfterSwap = useRef<string | undefined>(undefined);
  useEffect(() => {
    const target = focusAfterSwap.current;
    // Emptied before the lookup, so each request moves focus at most once and a later change of
    // `cast` can't act on an old target.
    focusAfterSwap.current = undefined;
    if (target) root.current?.querySelector<HTMLElement>(`[data-testid="${target}"]`)?.focus();
  }, [cast]);

  function castNow() {
    dismissKeyboard();
    try {
      // The cast is computed before any setter runs. If the date is invalid or its conversion
      // throws, control goes to the catch with `cast`, the question and the focus target
      // untouched, so the form stays with its text and a retry reads the clock again.
      setCast(castSmallLiuren(now()));
      setFailed(false);
      // Written after `setCast` but still in time, because the effect runs once the new view is in
      // the page. The string must match the section's test id, and the section needs its
      // `tabIndex` of -1 to be focusable from code.
      focusAfterSwap.current = 'liuren-result';
      hapticSelection();
    } catch {
      setFailed(true);
    }
  }

  function again() {
    focusAfterSwap.current = 'liuren-cast';
    // Going back to undefined both brings the form back and, as the effect's dependency, triggers
    // the move of focus.
    setCast(undefined);
    setQuestion('');
  }

  // Trimmed for display only; the field keeps what was typed. A question of nothing but spaces
  // becomes '' and adds no line to the result.
  const asked = question.trim();

  // The three cards pair with `STEP_DELAYS_MS` by index, so a fourth would need a delay of its
  // own. The last card repeats the result: lunar 8th month, day 20, at 23:10 gives 留连 (7 mod 6 =
  // 1), 速喜 ((1 + 20 - 1) mod 6 = 2) and, as 子 is branch 0, 速喜 again.
  return (
    <main ref={root} data-testid="small-liuren" style={{ ...tool.screen, height: '100%', overflowY: 'auto', boxSizing: 'border-box', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {reduceMotion ? null : <style>{FADE_KEYFRAMES}</style>}
      <div style={{ ...tool.nav, padding: `0 ${space.sm}px` }}>
        <Pressable testID="liuren-back" onPress={onClose} style={{ ...tool.back, ...tool.link }}>
          <Text>返回</Text>
        </Pressable>
        <Text accessibilityRole="header" level={1} style={{ ...tool.title, fontSize: scaled(21) }}>小六壬</Text>
      </div>
      <div style={tool.scroll}>
        {cast ? (
          <>
            <section data-testid="liuren-result" tabIndex={-1} style={{ ...styles.result, ...fadeIn(RESULT_DELAY_MS) }}>
              <Text block style={styles.caption}>此课落宫</Text>
              <Text accessibilityRole="header" level={2} style={styles.palace}>{cast.result}</Text>
              {asked ? <Text block verbatim testID="liuren-asked" style={styles.asked}>{asked}</Text> : null}
              <Text block style={styles.meaning}>{meanings[cast.result]}</Text>
            </section>
            <Text accessibilityRole="header" level={3} style={styles.sectionTitle}>起课过程</Text>
            <Text block testID="liuren-moment" style={{ ...tool.note, whiteSpace: 'pre-wrap' }}>
              {`${dateInput(cast.date)}  ${timeInput(cast.time)} · 设备当地时间`}
            </Text>
            <div style={styles.steps}>
              {[
                { caption: `月 · ${monthLabel(cast.lunar.month, 'lunar')}`, palace: cast.monthPalace },
                { caption: `日 · ${cast.lunar.day}日`, palace: cast.dayPalace },
                { caption: `时 · ${cast.branch}时`, palace: cast.result },
              ].map((step, index) => (
                <div key={step.caption} data-testid={`liuren-step-${index}`} style={{ ...styles.step, ...fadeIn(STEP_DELAYS_MS[index]) }}>
                  <Text block style={styles.caption}>{step.caption}</Text>
                  <Text block style={styles.stepPalace}>{step.palace}</Text>
                </div>
              ))}
            </div>
            <Pressable testID="liuren-again" onPress={again} style={styles.secondary}>
              <Text>再起一课</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text accessibilityRole="header" level={2} style={styles.heading}>按此刻起一课</Text>
            <Text block style={tool.body}>在心里想一件事，用此刻的农历月、日和时辰，看最后落在哪一宫。</Text>
            <label style={styles.field}>
              <Text style={tool.rowTitle}>想问的事（选填）</Text>
              <TextInput
                testID="liuren-question"
                value={question}
                onChangeText={setQuestion}
                maxLength={QUESTION_MAX_LENGTH}
                placeholder="也可以只在心里默想"
                accessibilityLabel="想问的事（选填）"
                enterKeyHint="done"
                onSubmitEditing={dismissKeyboard}
                style={tool.input}
              />
            </label>
            <Pressable testID="liuren-cast" onPress={castNow} style={styles.primary}>
              <Text>按此刻起课</Text>
            </Pressable>
            {failed ? (
              <Text block testID="liuren-error" style={styles.error}>
                <span role="alert"><Text>未能换算当前日期，请检查设备时间后重试。</Text></span>
              </Text>
            ) : null}
          </>
        )}

        <section style={styles.rules}>
          <Text accessibilityRole="header" level={3} style={styles.sectionTitle}>六宫怎么数</Text>
          <Text block style={{ ...tool.body, letterSpacing: 1 }}>{LIUREN_PALACES.join(' › ')}</Text>
          <Text block style={tool.note}>从大安数月份，从月宫数日子，再从日宫数时辰。每一步都把起点算作第一位，数过空亡就回到大安。</Text>
          <Text block style={tool.note}>按设备当地时间起课。23:00 进入子时，零点换日，闰月沿用本月序数。同一农历日的同一时辰，换个问题也会得到同一落宫。</Text>
        </section>
        <Text block style={{ ...tool.note, marginTop: space.xl, textAlign: 'center' }}>传统文化演示，仅供参考。</Text>
      </div>
    </main>
  );
}

/**
 * `satisfies` checks each entry as CSS yet keeps the exact keys, so a misspelt style name fails to
 * compile. In `steps`, `min(100%, 6.25rem)` keeps a column from overflowing a container narrower
 * than 6.25rem.
 */
const styles = {
  heading: { fontFamily: displayFontFamily, fontSize: scaled(26), fontWeight: 400, margin: `${space.xl}px 0 ${space.sm}px` },
  field: { display: 'flex', flexDirection: 'column', gap: space.sm, margin: `${space.lg}px 0` },
  primary: {
    minHeight: 50, width: '100%', borderRadius: 10, background: atlas.navy, color: atlas.ivory, display: 'flex', alignItems: 'center',
    justifyContent: 'center', fontSize: scaled(17),
  },
  secondary: {
    minHeight: 44, width: '100%', borderRadius: 10, border: `1px solid ${atlas.navy}`, color: atlas.navy, display: 'flex',
    alignItems: 'center', justifyContent: 'center', fontSize: scaled(16), marginTop: space.lg,
  },
  error: { color: atlas.red, fontSize: scaled(14), marginTop: space.md },
  result: {
    marginTop: space.xl, padding: space.xl, borderRadius: 14, background: atlas.navy, color: atlas.ivory, display: 'flex',
    flexDirection: 'column', gap: space.sm,
  },
  caption: { fontSize: scaled(14), opacity: 0.8 },
  palace: { fontFamily: displayFontFamily, fontSize: scaled(44), lineHeight: 1.1 },
  asked: { fontSize: scaled(15), opacity: 0.9, wordBreak: 'break-word' },
  meaning: { fontSize: scaled(16), lineHeight: scaled(26) },
  sectionTitle: { ...tool.rowTitle, display: 'block', marginTop: space.xl, marginBottom: space.sm },
  // Three cards in a row; at large text, where a caption such as "日 · 20日" would break, two.
  steps: { display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 6.25rem), 1fr))', gap: space.sm, marginTop: space.md },
  step: { border: `1px solid ${atlas.line}`, borderRadius: 10, background: atlas.white, padding: space.md, display: 'flex', flexDirection: 'column', gap: space.xs },
  stepPalace: { fontFamily: displayFontFamily, fontSize: scaled(22), color: atlas.ink },
  rules: { marginTop: space.xl, borderTop: `1px solid ${atlas.line}`, paddingTop: space.sm },
} satisfies Record<string, CSSProperties>;
