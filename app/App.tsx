/**
 * The app's root: it waits for the display face, then holds for the whole run the birth profile
 * being edited, the chart being read, the signed-in session and which overlay is open. It turns a
 * profile into a chart, records it and hands it to the chart reader, and keeps the stored session
 * in step with the service at start and whenever the app comes back to the foreground.
 */
import { Component, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { dateInput, timeInput, type ChartRecord } from '../chart';
import { accountRequest, ServiceError, type AccountSession } from '../services';
import { ProfileArchive } from './archive';
import { castEngine, type CastEngine } from './castEngine';
import { BirthForm, EMPTY_PROFILE, mergeProfile, type BirthProfile, type BirthProfilePatch } from './form';
import { deleteFavorite, favoriteId, favoriteTitle, listFavorites, remember, saveFavorite } from './records';
import { persistSession, savedSession } from './session/storedSession';
import {
  atlas, displayFace, displayFontFamily, LanguageChoice, LanguageProvider, prepareDisplayScript, Pressable, scaled, space, Text, ToolRow,
  uiText, useAccessibilityPreference, useAppAlert, useLocale,
} from './kit';
// Deferred: in chunks of their own, fetched once the home screen has loaded.
import { AccountPage, ChartReader, SmallLiuren } from './lazyScreens';
import { loadAppFont } from './platform/fonts';
import { subscribeForeground } from './platform/foreground';
import { hapticImpactLight, hapticWarning } from './platform/haptics';
import { safeAreaPadding } from './platform/safeArea';
import { Sheet } from './platform/Sheet';
import { takeOverShell } from './shell/takeOver';

export const GENERATION_FAILED = '排盘失败，请检查出生资料后重试。';
export const FALLBACK_TEXT = '出了点问题，请返回重试。';
/** Said under the form when the chart generator, fetched after the first drawing, could not be loaded. */
export const ENGINE_UNAVAILABLE = '排盘程序未能载入，请检查网络后重试。';

/** A generator's input error is shown as it is when it is Chinese; anything else gets the fixed text. */
export function submitErrorText(failure: unknown): string {
  return failure instanceof RangeError && /[\u3400-\u9fff]/.test(failure.message) ? failure.message : GENERATION_FAILED;
}

/** The chart in the reader; `id` is new for every cast, so each chart gets a reader of its own. */
interface ChartViewState {
  chart: ChartRecord;
  animateEntrance: boolean;
  id: number;
}

type AccountMode = 'closed' | 'header' | 'signIn';

/** Waits for the display face (and the Traditional converter when the stored choice needs it), then draws the app. */
export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    // Each waits at most 3 s: a face that never arrives must not keep the screen blank.
    void Promise.all([loadAppFont(displayFace, 3000), prepareDisplayScript(3000)]).finally(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, []);
  // The painted copy of the home screen in index.html stays until the app's first drawing replaces it.
  useLayoutEffect(() => {
    if (ready) takeOverShell();
  }, [ready]);
  if (!ready) return null;
  return <AppScreens />;
}

/** What the root draws once its face is there; the build paints its first drawing into index.html. */
export function AppScreens() {
  return (
    <LanguageProvider>
      <Fallback>
        <ZiweiApp />
      </Fallback>
    </LanguageProvider>
  );
}

export function ZiweiApp() {
  const alert = useAppAlert();
  const { script } = useLocale();
  const reduceMotion = useAccessibilityPreference('reduceMotion', true);
  const [profile, setProfile] = useState<BirthProfile>(EMPTY_PROFILE);
  const [error, setError] = useState('');
  const [chartView, setChartView] = useState<ChartViewState | null>(null);
  const [liurenOpen, setLiurenOpen] = useState(false);
  const [archiveOpen, setArchiveOpen] = useState(false);
  const [account, setAccount] = useState<AccountMode>('closed');
  const [favoritesOpen, setFavoritesOpen] = useState(false);
  const [favorites, setFavorites] = useState<BirthProfile[]>([]);
  const [session, setSession] = useState<AccountSession | null>(null);
  const [resets, setResets] = useState(0);

  // Checked by late replies at once, before any redraw: the token last adopted, and a count of
  // sign-ins and sign-outs so a slow store read never puts back a session replaced meanwhile.
  const currentToken = useRef('');
  const adoptions = useRef(0);
  const alive = useRef(true);
  const nextChartId = useRef(0);
  // A submission that waits for the generator: only the latest one goes on when it arrives.
  const waitingSubmission = useRef(0);

  const adopt = useCallback(async (next: AccountSession | null) => {
    await persistSession(next);
    adoptions.current += 1;
    currentToken.current = next?.token ?? '';
    setSession(next);
  }, []);

  const syncSession = useCallback(async () => {
    const generation = adoptions.current;
    let stored: AccountSession | null;
    try {
      stored = await savedSession();
    } catch {
      return;
    }
    if (!stored || !alive.current || adoptions.current !== generation) return;
    const token = stored.token;
    currentToken.current = token;
    // The value came from the store, so it is held, not stored again.
    setSession((held) => (held?.token === token ? held : stored));
    try {
      await accountRequest('/me', token);
    } catch (failure) {
      if (failure instanceof ServiceError && failure.status === 401 && alive.current && currentToken.current === token) {
        await adopt(null).catch(() => {});
      }
    }
  }, [adopt]);

  useEffect(() => {
    alive.current = true;
    // The generator is fetched now that the home screen is drawn, before anyone can press submit.
    castEngine.load().catch(() => {});
    void syncSession();
    const unsubscribe = subscribeForeground(() => void syncSession());
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, [syncSession]);

  // Going from the home screen to a chart and back takes the pressed control with the old screen.
  // When focus fell to the page (or into a layer sliding out), it goes to the new screen's title.
  const shownChart = chartView?.id;
  const firstDrawing = useRef(true);
  useEffect(() => {
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return;
    }
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body && !focused.closest('[aria-hidden="true"]')) return;
    const title = document.querySelector<HTMLElement>(shownChart === undefined ? '[data-testid="birth-form-title"]' : '[data-testid="chart-view"] [role="heading"][aria-level="1"]');
    if (!title) return;
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus();
  }, [shownChart]);

  function submit(given?: BirthProfile) {
    const fromForm = given === undefined;
    const chosen = given ?? profile;
    const submission = (waitingSubmission.current += 1);
    const engine = castEngine.ready();
    if (engine) return cast(engine, chosen, fromForm);
    castEngine.load().then(
      (loaded) => {
        if (alive.current && waitingSubmission.current === submission) cast(loaded, chosen, fromForm);
      },
      () => {
        if (!alive.current || waitingSubmission.current !== submission) return;
        if (fromForm) hapticWarning();
        setError(ENGINE_UNAVAILABLE);
      },
    );
  }

  function cast({ generateOfflineChart }: CastEngine, chosen: BirthProfile, fromForm: boolean) {
    let chart: ChartRecord;
    try {
      chart = generateOfflineChart(dateInput(chosen.solarDate), timeInput(chosen.time), chosen.gender, chosen.location ?? null);
    } catch (failure) {
      if (fromForm) hapticWarning();
      setError(submitErrorText(failure));
      return;
    }
    try {
      remember(chosen);
    } catch {
      alert('本次命盘已生成，但最近记录未能保存。');
    }
    if (fromForm) hapticImpactLight();
    nextChartId.current += 1;
    setChartView({ chart, animateEntrance: fromForm && !reduceMotion, id: nextChartId.current });
    setError('');
  }

  function pick(picked: BirthProfile) {
    setProfile(picked);
    submit(picked);
  }

  function saveCurrentFavorite() {
    try {
      saveFavorite(profile);
      alert('已收藏', '可从新建命盘页的「我的收藏」打开。');
    } catch {
      alert('保存失败，请检查设备空间。');
    }
  }

  function openFavorites() {
    try {
      setFavorites(listFavorites());
      setFavoritesOpen(true);
    } catch {
      alert('暂时无法读取收藏');
    }
  }

  function askToDelete(favorite: BirthProfile) {
    alert('删除此收藏？', favoriteTitle(favorite), [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () => {
          try {
            deleteFavorite(favorite);
          } catch {
            alert('删除失败，请重试。');
            return;
          }
          // The file is gone: the list shows that even when reading it again fails.
          const removed = favoriteId(favorite);
          try {
            setFavorites(listFavorites());
          } catch {
            setFavorites((list) => list.filter((item) => favoriteId(item) !== removed));
          }
        },
      },
    ]);
  }

  async function onSession(next: AccountSession | null) {
    await adopt(next);
    if (next) setAccount((mode) => (mode === 'signIn' ? 'closed' : mode));
  }

  function goHome() {
    setChartView(null);
    setLiurenOpen(false);
    setArchiveOpen(false);
    setAccount('closed');
    setFavoritesOpen(false);
    setResets((count) => count + 1);
  }

  if (liurenOpen) {
    return (
      <Fallback key={`liuren-${resets}`} onHome={goHome}>
        <SmallLiuren onClose={() => setLiurenOpen(false)} />
      </Fallback>
    );
  }

  return (
    <Fallback key={resets} onHome={goHome}>
      {chartView ? (
        <ChartReader
          key={chartView.id}
          chart={chartView.chart}
          animateEntrance={chartView.animateEntrance && !reduceMotion}
          session={session}
          onEdit={() => setChartView(null)}
          onSave={saveCurrentFavorite}
          onSignIn={() => setAccount('signIn')}
        />
      ) : (
        <Home
          profile={profile}
          error={error}
          signedIn={session !== null}
          onChange={(patch) => {
            setProfile((current) => mergeProfile(current, patch));
            setError('');
          }}
          onSubmit={() => submit()}
          onAccount={() => setAccount('header')}
          onLiuren={() => setLiurenOpen(true)}
          onFavorites={openFavorites}
          onArchive={() => setArchiveOpen(true)}
        />
      )}

      {archiveOpen ? (
        <ProfileArchive
          onClose={() => setArchiveOpen(false)}
          onPick={(picked) => {
            setArchiveOpen(false);
            pick(picked);
          }}
        />
      ) : null}

      <Sheet visible={account !== 'closed'} presentation="fullScreen" onRequestClose={() => setAccount('closed')} label={uiText('我的账户', script)} testID="account-sheet">
        {account !== 'closed' ? <AccountPage session={session} onSession={onSession} onClose={() => setAccount('closed')} /> : null}
      </Sheet>

      <Sheet visible={favoritesOpen} presentation="fullScreen" onRequestClose={() => setFavoritesOpen(false)} label={uiText('我的收藏', script)} testID="favorites">
        <Favorites
          favorites={favorites}
          onOpen={(favorite) => {
            pick(favorite);
            setFavoritesOpen(false);
          }}
          onDelete={askToDelete}
          onClose={() => setFavoritesOpen(false)}
        />
      </Sheet>
    </Fallback>
  );
}

interface HomeProps {
  profile: BirthProfile;
  error: string;
  signedIn: boolean;
  onChange: (patch: BirthProfilePatch) => void;
  onSubmit: () => void;
  onAccount: () => void;
  onLiuren: () => void;
  onFavorites: () => void;
  onArchive: () => void;
}

function Home({ profile, error, signedIn, onChange, onSubmit, onAccount, onLiuren, onFavorites, onArchive }: HomeProps) {
  return (
    <main data-testid="home" style={styles.home}>
      <header style={{ ...styles.header, ...safeAreaPadding(['top', 'left', 'right'], space.lg) }}>
        <Text accessibilityRole="header" level={1} style={styles.brand}>观星笺</Text>
        <Pressable testID="open-account" onPress={onAccount} style={styles.headerButton}>
          <Text>{signedIn ? '我的账户' : '登录'}</Text>
        </Pressable>
      </header>
      <div style={{ ...styles.column, ...safeAreaPadding(['bottom'], space.xxl) }}>
        <BirthForm profile={profile} error={error} onChange={onChange} onSubmit={onSubmit} />
        <Text accessibilityRole="header" level={2} style={styles.sectionTitle}>更多工具</Text>
        <ToolRow id="open-small-liuren" title="小六壬" detail="按此刻起课，无需出生资料" onPress={onLiuren} />
        <div style={styles.line}>
          <Pressable testID="open-favorites" onPress={onFavorites} style={styles.lineButton}>
            <Text>我的收藏</Text>
          </Pressable>
          <Pressable testID="profile-archive" onPress={onArchive} style={styles.lineButton}>
            <Text>记录与示例</Text>
          </Pressable>
          <LanguageChoice />
        </div>
      </div>
    </main>
  );
}

interface FavoritesProps {
  favorites: BirthProfile[];
  onOpen: (favorite: BirthProfile) => void;
  onDelete: (favorite: BirthProfile) => void;
  onClose: () => void;
}

function Favorites({ favorites, onOpen, onDelete, onClose }: FavoritesProps) {
  // A deleted row takes its focused "删除" with it: focus goes on to the row now in its place, or
  // to "关闭" when it was the last, instead of falling to the page.
  const page = useRef<HTMLDivElement>(null);
  const shown = useRef(favorites.length);
  const deletedAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    const removed = favorites.length < shown.current;
    shown.current = favorites.length;
    const index = deletedAt.current;
    deletedAt.current = undefined;
    const focused = document.activeElement;
    if (!removed || index === undefined || !page.current || (focused !== null && focused !== document.body)) return;
    const next = index < favorites.length ? `favorite-delete-${index}` : 'favorites-close';
    page.current.querySelector<HTMLElement>(`[data-testid="${next}"]`)?.focus();
  }, [favorites]);

  return (
    <div ref={page} style={{ ...styles.favorites, ...safeAreaPadding(['top', 'bottom'], space.lg) }}>
      <Text accessibilityRole="header" level={1} style={styles.favoritesTitle}>我的收藏</Text>
      {favorites.length === 0 ? (
        <Text block testID="favorites-empty" style={styles.note}>生成本命盘后，点「收藏命盘」保存在本机。</Text>
      ) : (
        <ul style={styles.list}>
          {favorites.map((favorite, index) => (
            <li key={favoriteId(favorite)} style={styles.row}>
              <Pressable testID={`favorite-open-${index}`} onPress={() => onOpen(favorite)} style={styles.rowTitle}>
                <Text>{favoriteTitle(favorite)}</Text>
              </Pressable>
              <Pressable
                testID={`favorite-delete-${index}`}
                onPress={() => {
                  deletedAt.current = index;
                  onDelete(favorite);
                }}
                style={styles.rowDelete}
              >
                <Text>删除</Text>
              </Pressable>
            </li>
          ))}
        </ul>
      )}
      <Pressable testID="favorites-close" onPress={onClose} style={styles.close}>
        <Text>关闭</Text>
      </Pressable>
    </div>
  );
}

interface FallbackProps {
  children?: ReactNode;
  /** Back to the home screen; without it the whole app is drawn afresh. */
  onHome?: () => void;
}

/** Whatever fails while drawing shows a short note and a way home instead of a blank page. */
class Fallback extends Component<FallbackProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo) {
    // Nothing is logged: the note on screen is all the user needs.
  }

  private home = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
    this.props.onHome?.();
  };

  override render() {
    if (!this.state.failed) return <Attempt key={this.state.attempt}>{this.props.children}</Attempt>;
    return (
      <div role="alert" data-testid="app-fallback" style={styles.fallback}>
        <Text block style={styles.fallbackText}>{FALLBACK_TEXT}</Text>
        <Pressable testID="fallback-home" onPress={this.home} style={styles.lineButton}>
          <Text>返回首页</Text>
        </Pressable>
      </div>
    );
  }
}

/** Draws its children anew after each failure. */
function Attempt({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

const styles = {
  // The screen scrolls inside itself, as the reader does, so a sheet over it always covers what is in view.
  home: { height: '100%', overflowY: 'auto', background: atlas.paper, color: atlas.ink, WebkitOverflowScrolling: 'touch' },
  header: {
    display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', maxWidth: 530,
    margin: '0 auto', boxSizing: 'border-box', paddingBottom: space.sm,
  },
  brand: { fontFamily: displayFontFamily, fontSize: scaled(24), color: atlas.ink },
  headerButton: {
    minWidth: 48, minHeight: 44, padding: `0 ${space.sm}px`, display: 'flex', alignItems: 'center', justifyContent: 'center',
    color: atlas.red, fontSize: scaled(16),
  },
  column: { width: '100%', maxWidth: 530, margin: '0 auto', boxSizing: 'border-box', paddingLeft: space.lg, paddingRight: space.lg },
  sectionTitle: { fontSize: scaled(15), color: atlas.muted, fontWeight: 600, marginTop: space.xxl, marginBottom: space.xs },
  line: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: space.sm, marginTop: space.md },
  lineButton: {
    minWidth: 48, minHeight: 44, padding: `0 ${space.sm}px`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center',
    color: atlas.red, fontSize: scaled(15),
  },
  favorites: {
    minHeight: '100%', width: '100%', maxWidth: 530, margin: '0 auto', boxSizing: 'border-box', paddingLeft: space.lg, paddingRight: space.lg,
    display: 'flex', flexDirection: 'column', gap: space.md,
  },
  favoritesTitle: { fontFamily: displayFontFamily, fontSize: scaled(26), color: atlas.ink },
  note: { fontSize: scaled(15), color: atlas.muted, lineHeight: scaled(23) },
  list: { listStyle: 'none', margin: 0, padding: 0 },
  row: { display: 'flex', alignItems: 'center', borderBottom: `1px solid ${atlas.line}`, minHeight: 54, gap: space.sm },
  rowTitle: { flex: 1, minHeight: 44, textAlign: 'left', fontSize: scaled(16), color: atlas.ink },
  rowDelete: { minWidth: 48, minHeight: 44, color: atlas.red, fontSize: scaled(15) },
  close: {
    minHeight: 48, borderRadius: 10, border: `1px solid ${atlas.navy}`, color: atlas.navy, display: 'flex', alignItems: 'center',
    justifyContent: 'center', fontSize: scaled(16), marginTop: space.md,
  },
  fallback: { minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.xxl },
  fallbackText: { fontSize: scaled(17), color: atlas.ink, textAlign: 'center' },
} satisfies Record<string, CSSProperties>;
