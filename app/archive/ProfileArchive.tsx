/**
 * The archive, "命盘记录": a full-screen page with the recent charts of the history and the example
 * births, from which the user picks a profile to cast. It hands the profile back and casts nothing.
 *
 * <ProfileArchive onClose onPick={(profile) => …} />   (the caller closes it after a pick)
 *
 * The history is read when the page opens and after each removal. A failed read shows the empty
 * list with an alert, a failed removal an alert and the list as read again: the files are outside
 * the page's control, and nothing of them may take the app down.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { atlas, Pressable, space, Text, ToolRow, tool, useAccessibilityPreference, useAppAlert, uiText, useLocale, useStickyClearance } from '../kit';
import { Sheet } from '../platform/Sheet';
import type { BirthProfile } from '../form/profile';
import { favoriteId, favoriteTitle, forgetRecentFile, listRecentEntries, type RecordEntry } from '../records';
import { FAMOUS_PERSONS, type FamousPerson } from './famousPersons';

export interface ProfileArchiveProps {
  onClose: () => void;
  onPick: (profile: BirthProfile) => void;
}

export type ArchiveTab = 'recent' | 'example';

const TABS: readonly { id: ArchiveTab; label: string }[] = [
  { id: 'recent', label: '最近排盘' },
  { id: 'example', label: '名人示例' },
];

export const ARCHIVE_TEXTS = {
  empty: '排好第一张盘后，会在这里保留最近十张。',
  readFailed: '暂时无法读取最近记录。',
  removeFailed: '移除失败，请重试。',
  exampleNote: ' · 时辰仅作示例',
} as const;

/** Charts accept births from 1900 to 2050; an example outside them is not offered. */
const FIRST_YEAR = 1900;
const LAST_YEAR = 2050;

export interface ArchiveRow {
  id: string;
  title: string;
  detail: string;
  profile: BirthProfile;
}

/** An example as a profile: its Gregorian date at the even clock hour of its double hour (子 00:00, 午 12:00), no place. */
export function exampleProfile(person: FamousPerson): BirthProfile {
  return {
    calendar: 'solar',
    solarDate: { year: person.year, month: person.month, day: person.day },
    time: { hour: person.hour * 2, minute: 0 },
    gender: person.gender,
  };
}

export function exampleRows(persons: readonly FamousPerson[] = FAMOUS_PERSONS): ArchiveRow[] {
  return persons
    .filter((person) => person.year >= FIRST_YEAR && person.year <= LAST_YEAR)
    .map((person) => ({ id: person.id, title: person.name, detail: person.description + ARCHIVE_TEXTS.exampleNote, profile: exampleProfile(person) }));
}

type RecentRead = { entries: RecordEntry[]; failed: boolean };

function readRecent(): RecentRead {
  try {
    return { entries: listRecentEntries(), failed: false };
  } catch {
    return { entries: [], failed: true };
  }
}

export function ProfileArchive({ onClose, onPick }: ProfileArchiveProps) {
  const [tab, setTab] = useState<ArchiveTab>('recent');
  const [opening] = useState(readRecent);
  const [recent, setRecent] = useState(opening.entries);
  const reduceMotion = useAccessibilityPreference('reduceMotion', true);
  const alert = useAppAlert();
  const { script } = useLocale();
  const ids = useId();
  const tabId = (id: ArchiveTab) => `${ids}-${id}`;

  // Said once per opening, also where effects run twice.
  const told = useRef(false);
  useEffect(() => {
    if (!opening.failed || told.current) return;
    told.current = true;
    alert(ARCHIVE_TEXTS.readFailed);
  }, [opening, alert]);

  // A removed row takes its button with it: focus goes on to the button now in its place (or the
  // last one), and to the tab when the list is empty, never to the page's start.
  const panel = useRef<HTMLDivElement>(null);
  const refocusAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    const at = refocusAt.current;
    if (at === undefined) return;
    refocusAt.current = undefined;
    const buttons = panel.current?.querySelectorAll<HTMLElement>('[data-testid^="archive-remove-"]') ?? [];
    (buttons[Math.min(at, buttons.length - 1)] ?? document.getElementById(`${ids}-recent`))?.focus();
  }, [recent, ids]);

  function remove(entry: RecordEntry) {
    let removed = true;
    try {
      forgetRecentFile(entry.name);
    } catch {
      removed = false;
    }
    const next = readRecent();
    // An alert takes the focus itself.
    if (removed && !next.failed) refocusAt.current = recent.indexOf(entry);
    setRecent(next.entries);
    if (!removed) alert(ARCHIVE_TEXTS.removeFailed);
    else if (next.failed) alert(ARCHIVE_TEXTS.readFailed);
  }

  // Arrow keys move between the two tabs, as in any tab bar.
  function onTabKey(event: KeyboardEvent<HTMLDivElement>) {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const at = TABS.findIndex((item) => item.id === tab);
    const next = TABS[(at + step + TABS.length) % TABS.length].id;
    setTab(next);
    document.getElementById(tabId(next))?.focus();
  }

  const bar = useStickyClearance<HTMLDivElement>();
  const rows = tab === 'example' ? exampleRows() : [];
  const listEmpty = tab === 'recent' ? recent.length === 0 : rows.length === 0;

  return (
    <Sheet visible presentation="fullScreen" animated={!reduceMotion} onRequestClose={onClose} label={uiText('命盘记录', script)} testID="profile-archive-page">
      <div style={{ ...tool.screen, flex: '1 0 auto' }}>
        {/* The bar stays in reach however far the list is scrolled. */}
        <div ref={bar} style={{ ...tool.nav, padding: `env(safe-area-inset-top) ${space.sm}px 0`, position: 'sticky', top: 0, zIndex: 1, background: atlas.paper }}>
          <Pressable testID="archive-back" onPress={onClose} style={tool.back}>
            <Text style={tool.link}>返回</Text>
          </Pressable>
          <Text accessibilityRole="header" level={1} style={tool.title}>命盘记录</Text>
        </div>
        <div style={tool.scroll}>
          <div role="tablist" onKeyDown={onTabKey} style={{ display: 'flex', gap: space.lg, padding: `${space.md}px 0`, borderBottom: `1px solid ${atlas.line}` }}>
            {TABS.map((item) => (
              <Pressable key={item.id} id={tabId(item.id)} testID={`archive-${item.id}`} accessibilityRole="tab" accessibilityState={{ selected: tab === item.id }}
                onPress={() => setTab(item.id)} style={{ minHeight: 44, minWidth: 44 }}>
                <Text style={tab === item.id ? { ...tool.link, fontWeight: 600 } : tool.note}>{item.label}</Text>
              </Pressable>
            ))}
          </div>
          <div ref={panel} role="tabpanel" aria-labelledby={tabId(tab)} data-testid={`archive-${tab}-list`}>
            {tab === 'recent'
              ? recent.map((entry) => {
                  const id = favoriteId(entry.profile);
                  const title = favoriteTitle(entry.profile);
                  return (
                    <div key={entry.name} style={{ display: 'flex', flexDirection: 'row', alignItems: 'stretch' }}>
                      <div style={{ flex: 1, minWidth: 0 }}>
                        <ToolRow id={`archive-row-${id}`} title={title} onPress={() => onPick(entry.profile)} />
                      </div>
                      {/* Named with its record, so a screen reader tells the buttons of the rows apart. */}
                      <Pressable testID={`archive-remove-${id}`} accessibilityLabel={['移除记录', title]} onPress={() => remove(entry)} style={{
                        minHeight: 44, minWidth: 44, padding: `0 0 0 ${space.md}px`, borderBottom: `1px solid ${atlas.line}`,
                        display: 'flex', alignItems: 'center',
                      }}>
                        <Text style={{ ...tool.note, color: atlas.red, whiteSpace: 'nowrap' }}>移除记录</Text>
                      </Pressable>
                    </div>
                  );
                })
              : rows.map((row) => (
                  <ToolRow key={row.id} id={`archive-row-${row.id}`} title={row.title} detail={row.detail} onPress={() => onPick(row.profile)} />
                ))}
            {listEmpty ? <Text block testID="archive-empty" style={{ ...tool.note, padding: `${space.xl}px 0` }}>{ARCHIVE_TEXTS.empty}</Text> : null}
          </div>
        </div>
      </div>
    </Sheet>
  );
}
