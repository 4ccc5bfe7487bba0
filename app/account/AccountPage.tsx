/**
 * The account page: e-mail sign-in and registration, sign-out and deletion of the account.
 * It never stores a session: every new session, or null, goes to `onSession`, and the page is
 * drawn again with what the root then holds.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { accountRequest, ServiceError, type AccountSession } from '../../services';
import { atlas, displayFontFamily, Pressable, scaled, space, Text, TextInput, useAppAlert, useLocale, uiText } from '../kit';
import { Orbit } from '../chart/Orbit';
import { openUrl as openInBrowser, type OpenUrl } from '../platform/openUrl';
import { dismissKeyboard } from '../platform/keyboard';
import {
  deletionFailureText, MAINLAND_PHONE_PATTERN, OPERATION_INCOMPLETE, PASSWORD_MAX_LENGTH, privacyPageUrl, SIGN_IN_FAILED,
  SIGN_IN_TIMEOUT_MS, signInInputError, signInRequest, smsFailureText, withoutScheme,
} from './accountRules';

/**
 * The page is driven by two callbacks and one value: `session` decides which half is drawn,
 * `onSession` is the only way the page changes it, and `onClose` belongs to the back button.
 */
export interface AccountPageProps {
  /**
   * Null draws the sign-in form, and so does a session whose `email` is blank. For phone accounts
   * `email` holds the "+86" number instead of an address.
   */
  session: AccountSession | null;
  /** The root adopts the value (stores it, then holds it); a rejection means nothing changed. */
  onSession: (session: AccountSession | null) => Promise<void>;
  /**
   * Called by the back button, which is disabled while a request is running.
   */
  onClose: () => void;
  /** Where the privacy page opens; the browser's new tab unless a test gives another. */
  openUrl?: OpenUrl;
}

const EMAIL_PLACEHOLDER = 'name@example.com';

/**
 * Draws either the signed-in section or the sign-in form from `session`, while the title, privacy
 * link and notice stay in both. Each request follows one course: check the input, `begin`, clear
 * the old error, await the service, hand the outcome to `onSession` or to `setError`, and `end` in
 * a `finally`. A new session therefore reaches the screen through the parent's next render, not
 * through state kept here.
 */
export function AccountPage({ session, onSession, onClose, openUrl = openInBrowser }: AccountPageProps) {
  const { script } = useLocale();
  const alert = useAppAlert();
  const [email, setEmail] = useState('');
  // One state serves three fields: the sign-in password, the password confirming a deletion, and
  // the SMS code that confirms it for a phone account. This is why it is emptied wherever its use
  // changes; otherwise text typed for one purpose would turn up in another field.
  const [password, setPassword] = useState('');
  // Chooses between "/register" and "/login" in `signInRequest`, and the form's wording and
  // autofill hint along with it.
  const [registering, setRegistering] = useState(false);
  const [shown, setShown] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Shared by both halves of the page, since only one of them is drawn at a time. The text passes
  // through `uiText` with the current script when it is drawn, so the texts are stored here
  // unconverted.
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);
  // Two presses in one moment must not start two requests: the state would not have changed yet.
  const busyNow = useRef(false);
  // Lets a request that outlives the page skip its late state updates.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: React's strict mode runs the effect, its cleanup
    // and the effect once more in development, and the ref survives that. Without this line it
    // would stay false and `end` would never lift `busy`.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the page's single request slot, or returns false when it is held. The ref changes at
  // once and guards the handlers; the state changes with the next render and greys out the
  // buttons. Each successful call needs a matching `end`.
  function begin(): boolean {
    if (busyNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    return true;
  }

  // Frees the slot. The ref is reset even after unmounting, the state only while the page is still
  // mounted.
  function end(): void {
    busyNow.current = false;
    if (mounted.current) setBusy(false);
  }

  async function signIn() {
    // Checked here, ahead of `begin`, because the input check below may return early: had the slot
    // been taken first, a mistyped address would leave the page busy. No await lies between this
    // line and `begin`, so no other press can slip in and the result of `begin` can be ignored.
    if (busyNow.current) return;
    dismissKeyboard();
    // Stops bad input without a request: a password of 7 characters gets the "at least 8" text
    // here, and nothing is sent.
    const inputError = signInInputError(email, password);
    if (inputError) {
      setError(inputError);
      return;
    }
    begin();
    setError('');
    const controller = new AbortController();
    // Aborts the request after 12,000 ms. The signal covers reading the reply's body as well as
    // waiting for its headers, so a stalled body also ends in the `catch` below.
    const timer = setTimeout(() => controller.abort(), SIGN_IN_TIMEOUT_MS);
    try {
      const reply = await signInRequest(registering, email, password, controller.signal);
      // The password goes as soon as the service has accepted it, before the root stores the
      // session. If storing then fails, the form shows an error with an empty password field, and
      // the password must be typed again.
      setPassword('');
      setShown(false);
      await onSession(reply);
    } catch (failure) {
      // A `ServiceError` already carries a text meant for the user. Everything else, such as the
      // abort, a lost network, a malformed reply or a rejection from `onSession`, gets the one
      // general text.
      if (mounted.current) setError(failure instanceof ServiceError ? failure.message : SIGN_IN_FAILED);
    } finally {
      clearTimeout(timer);
      end();
    }
  }

  // Signs out (`deletion` false) or deletes the account (true). Both end in `onSession(null)` on
  // success, but they treat failure differently: signing out goes ahead locally whatever the
  // service says, while a failed deletion keeps the session unless the token itself was refused.
  async function leave(deletion: boolean) {
    if (!session || busyNow.current) return;
    begin();
    setError('');
    // Ends the session on this device alone, with no request. `onSession` comes first, so if it
    // rejects, the typed password and the open deletion panel stay as they were.
    const signOutHere = async () => {
      await onSession(null);
      setPassword('');
      setDeleting(false);
    };
    try {
      // For a phone account, `password` here holds the SMS code typed into the same field. Signing
      // out sends an empty body.
      await accountRequest(deletion ? '/delete' : '/logout', session.token, deletion ? { password } : {});
      await onSession(null);
      // Someone who registered on this page and then signs out finds the sign-in form, not the
      // registration form.
      setRegistering(false);
      setDeleting(false);
      setPassword('');
    } catch (failure) {
      // A 401 is taken to mean that the token no longer counts, so keeping the session would serve
      // nothing.
      const refusedToken = failure instanceof ServiceError && failure.status === 401;
      try {
        // For example, a deletion that fails with status 500 shows its text and stays signed in; a
        // deletion that fails with 401, or a sign-out that fails in any way, falls to
        // `signOutHere`.
        if (deletion && !refusedToken) setError(deletionFailureText(failure));
        else await signOutHere();
      } catch {
        // The root could not store the sign-out: the session stays, and so does the page.
        if (mounted.current) setError(OPERATION_INCOMPLETE);
      }
    } finally {
      end();
    }
  }

  // Asks for the SMS code that a phone account types in place of a password. It leaves the session
  // and the open deletion panel alone; its result is only a notice or an error.
  async function requestDeletionCode() {
    if (!session || busyNow.current) return;
    // Stricter than the "+86" prefix that makes the page offer the code button: "+8612345678901"
    // has the prefix but fails here, because the digit after the leading 1 must be 3 to 9.
    if (!MAINLAND_PHONE_PATTERN.test(session.email)) {
      setError('请输入 11 位大陆手机号。');
      return;
    }
    begin();
    setError('');
    // Clears the earlier notice, so that a failed second request does not leave "code sent"
    // standing beside its error.
    setNotice('');
    try {
      await accountRequest('/sms/request', session.token, { phone: session.email, code: '', purpose: 'delete' });
      if (mounted.current) setNotice('验证码已提交发送，5 分钟内有效。');
    } catch (failure) {
      // Texts go by status: 429 says the codes are requested too often, and a failure without a
      // status, such as a lost network, says the SMS service is unavailable.
      if (mounted.current) setError(smsFailureText(failure));
    } finally {
      end();
    }
  }

  // Puts a question between the button and the deletion. Only the destructive choice calls
  // `leave(true)`, which checks the session and the busy slot again at that later moment.
  function confirmDeletion() {
    alert('永久注销账户？', '账户及其在线解读记录将被永久删除，无法恢复。', [
      { text: '取消', style: 'cancel' },
      { text: '注销账户', style: 'destructive', onPress: () => void leave(true) },
    ]);
  }

  // Tries to open the privacy page and, if that fails, shows its address for the user to type.
  function openPrivacy() {
    let address = '';
    try {
      address = privacyPageUrl();
      // A falsy result means that nothing opened; `address` is then already set, so the alert
      // names the real page.
      if (openUrl(address)) return;
    } catch {
      // no address to open: said below
    }
    // `address` is still blank only when `privacyPageUrl` threw. The page's own origin then stands
    // in, or just "/privacy" where there is no `location`.
    alert('无法打开隐私政策', `请访问 ${withoutScheme(address || (globalThis.location?.origin ?? '') + '/privacy')}`);
  }

  // A session without an e-mail counts as signed out for display, so the form appears instead of a
  // section with a blank account name.
  const signedIn = session !== null && session.email !== '';
  // Decides the label, whether the code button is shown, and whether the confirming field asks for
  // a code or a password.
  const phoneAccount = signedIn && session.email.startsWith('+86');
  const title = signedIn ? '我的账户' : registering ? '初次相见' : '欢迎回来';

  return (
    <div data-testid="account-page" style={styles.page}>
      <div style={styles.bar}>
        <Pressable testID="account-back" onPress={onClose} disabled={busy} accessibilityLabel="返回排盘" style={styles.back}>
          <Text style={{ whiteSpace: 'pre' }}>‹  返回</Text>
        </Pressable>
        <Text style={styles.brand}>观星笺</Text>
      </div>
      <div style={styles.column}>
        <div style={styles.cover}>
          <div style={styles.orbit}><Orbit size={205} moving={busy} /></div>
          <span aria-hidden="true" style={styles.seal}>星箋</span>
          <Text accessibilityRole="header" level={1} testID="account-title" style={styles.coverTitle}>{title}</Text>
        </div>

        {signedIn ? (
          <div style={styles.section}>
            <Text block style={styles.label}>{phoneAccount ? '已登录手机号' : '已登录邮箱'}</Text>
            <Text block verbatim selectable testID="account-signed-in" style={styles.email}>{session.email}</Text>
            <Pressable testID="account-sign-out" onPress={() => void leave(false)} disabled={busy} style={styles.button(busy)}>
              <Text>退出登录</Text>
            </Pressable>
            <Pressable
              testID="account-delete-toggle"
              onPress={() => {
                setDeleting((on) => !on);
                // Runs on opening and on closing the panel, so a half-typed password or code never
                // waits in a hidden field.
                setPassword('');
              }}
              disabled={busy}
              style={styles.link(busy)}
            >
              <Text>{deleting ? '取消注销' : '注销账户'}</Text>
            </Pressable>
            {deleting ? (
              <>
                {phoneAccount ? (
                  <Pressable testID="account-delete-code" accessibilityRole="link" onPress={() => void requestDeletionCode()} disabled={busy} style={styles.link(busy)}>
                    <Text>获取注销验证码</Text>
                  </Pressable>
                ) : null}
                <Text block style={styles.label}>{phoneAccount ? '输入注销验证码' : '输入密码以确认账户归属'}</Text>
                <TextInput
                  testID="account-delete-password"
                  type="password"
                  value={password}
                  onChangeText={setPassword}
                  editable={!busy}
                  maxLength={PASSWORD_MAX_LENGTH}
                  autoComplete={phoneAccount ? 'one-time-code' : 'current-password'}
                  accessibilityLabel="注销确认密码"
                  style={styles.input}
                />
                <Pressable
                  testID="account-delete-confirm"
                  accessibilityRole="link"
                  onPress={confirmDeletion}
                  disabled={busy || password === ''}
                  style={styles.link(busy || password === '')}
                >
                  <Text>确认注销</Text>
                </Pressable>
              </>
            ) : null}
            {error ? <Text block testID="account-error" style={styles.error}><span role="alert">{uiText(error, script)}</span></Text> : null}
          </div>
        ) : (
          <form
            style={styles.section}
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page. The
              // submit event, the password field's own submit handler and the button all lead to
              // `signIn`, where the busy slot lets only one request through.
              event.preventDefault();
              void signIn();
            }}
          >
            <Text accessibilityRole="header" level={2} style={styles.heading}>{registering ? '创建账户' : '邮箱登录'}</Text>
            <Text block style={styles.label}>邮箱</Text>
            <TextInput
              testID="account-email"
              type="email"
              inputMode="email"
              autoComplete="email"
              autoCorrect={false}
              value={email}
              onChangeText={setEmail}
              editable={!busy}
              placeholder={EMAIL_PLACEHOLDER}
              accessibilityLabel="邮箱"
              style={styles.input}
            />
            <div style={styles.passwordLabel}>
              <Text style={styles.label}>密码</Text>
              <Pressable
                testID="account-reveal"
                onPress={() => setShown((on) => !on)}
                accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
                style={styles.reveal}
              >
                <Text>{shown ? '隐藏' : '显示'}</Text>
              </Pressable>
            </div>
            <TextInput
              testID="account-password"
              type={shown ? 'text' : 'password'}
              value={password}
              onChangeText={setPassword}
              editable={!busy}
              maxLength={PASSWORD_MAX_LENGTH}
              autoComplete={shown ? 'off' : registering ? 'new-password' : 'current-password'}
              autoCorrect={false}
              placeholder={registering ? '设置密码，至少 8 位' : '输入密码'}
              accessibilityLabel="密码"
              onSubmitEditing={() => void signIn()}
              style={styles.input}
            />
            {error ? <Text block testID="account-error" style={styles.error}><span role="alert">{uiText(error, script)}</span></Text> : null}
            <Pressable testID="account-submit" onPress={() => void signIn()} disabled={busy} style={styles.primary(busy)}>
              <Text>{busy ? '正在连接…' : registering ? '注册并登录' : '登录'}</Text>
            </Pressable>
            <Pressable
              testID="account-toggle"
              onPress={() => {
                setRegistering((on) => !on);
                setShown(false);
                // The password is dropped and hidden again on switching, while the e-mail is kept:
                // someone told that the address is already registered can go to sign-in without
                // retyping it.
                setPassword('');
                setError('');
              }}
              disabled={busy}
              style={styles.link(busy)}
            >
              <Text>{registering ? '已有账户？去登录' : '初次使用？创建账户'}</Text>
            </Pressable>
          </form>
        )}

        <Pressable testID="account-privacy" accessibilityRole="link" onPress={openPrivacy} style={styles.link(false)}>
          <Text>隐私政策</Text>
        </Pressable>
        <div aria-live="polite" data-testid="account-notice" style={styles.notice}>
          {notice ? <Text>{notice}</Text> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Fixed styles are plain objects; those that depend on the disabled state are functions and must
 * be called, as in `styles.link(busy)`. `satisfies` checks each object as CSS while keeping its
 * own narrower type.
 */
const styles = {
  page: { minHeight: '100%', background: atlas.paper, color: atlas.ink, paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' } satisfies CSSProperties,
  bar: { display: 'flex', alignItems: 'center', gap: space.sm, minHeight: 50, padding: `0 ${space.sm}px`, borderBottom: `1px solid ${atlas.line}` } satisfies CSSProperties,
  back: { minWidth: 64, minHeight: 44, display: 'flex', alignItems: 'center', color: atlas.red, fontSize: scaled(16) } satisfies CSSProperties,
  brand: { fontFamily: displayFontFamily, fontSize: scaled(20), color: atlas.ink } satisfies CSSProperties,
  column: { width: '100%', maxWidth: 530, margin: '0 auto', boxSizing: 'border-box', padding: `${space.lg}px ${space.lg}px ${space.xxl}px`, display: 'flex', flexDirection: 'column', gap: space.md } satisfies CSSProperties,
  cover: { position: 'relative', overflow: 'hidden', minHeight: 190, borderRadius: 14, background: atlas.navy, color: atlas.ivory, padding: space.xl, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: space.md } satisfies CSSProperties,
  // The dial's rings may run off the card, its branch labels (about 81 points from the centre of
  // the 205-point dial) never: the centre stands 88 below the card's top and 84 in from its right.
  orbit: { position: 'absolute', top: -14, right: -18, opacity: 0.9 } satisfies CSSProperties,
  seal: { alignSelf: 'flex-start', background: atlas.red, color: atlas.ivory, fontFamily: displayFontFamily, fontSize: 17, lineHeight: 1, padding: '6px 7px', borderRadius: 5, transform: 'rotate(-4deg)' } satisfies CSSProperties,
  coverTitle: { fontFamily: displayFontFamily, fontSize: scaled(30), color: atlas.ivory, position: 'relative' } satisfies CSSProperties,
  section: { display: 'flex', flexDirection: 'column', gap: space.sm, margin: 0 } satisfies CSSProperties,
  heading: { fontFamily: displayFontFamily, fontSize: scaled(22), fontWeight: 400, marginTop: space.sm } satisfies CSSProperties,
  label: { fontSize: scaled(14), color: atlas.muted } satisfies CSSProperties,
  email: { fontSize: scaled(18), color: atlas.ink, wordBreak: 'break-all' } satisfies CSSProperties,
  input: { border: `1px solid ${atlas.line}`, minHeight: 46, fontSize: scaled(16), background: atlas.white, color: atlas.ink, boxSizing: 'border-box', padding: `0 ${space.md}px`, borderRadius: 8, width: '100%' } satisfies CSSProperties,
  passwordLabel: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } satisfies CSSProperties,
  reveal: { minWidth: 48, minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', color: atlas.red, fontSize: scaled(14) } satisfies CSSProperties,
  error: { color: atlas.red, fontSize: scaled(14), lineHeight: scaled(21) } satisfies CSSProperties,
  notice: { color: atlas.muted, fontSize: scaled(14), minHeight: 1 } satisfies CSSProperties,
  primary: (disabled: boolean): CSSProperties => ({
    minHeight: 50, borderRadius: 10, background: atlas.navy, color: atlas.ivory, display: 'flex', alignItems: 'center', justifyContent: 'center',
    fontSize: scaled(17), opacity: disabled ? 0.6 : 1, marginTop: space.sm,
  }),
  button: (disabled: boolean): CSSProperties => ({
    minHeight: 48, borderRadius: 10, border: `1px solid ${atlas.navy}`, color: atlas.navy, display: 'flex', alignItems: 'center', justifyContent: 'center',
    fontSize: scaled(16), opacity: disabled ? 0.6 : 1, marginTop: space.sm,
  }),
  // Has no background or border, so it fades further than the two real buttons when disabled, to
  // 0.45 instead of 0.6. The 44 minimum height keeps the short text easy to press.
  link: (disabled: boolean): CSSProperties => ({
    minHeight: 44, alignSelf: 'flex-start', display: 'flex', alignItems: 'center', color: atlas.red, fontSize: scaled(15), opacity: disabled ? 0.45 : 1,
  }),
};
