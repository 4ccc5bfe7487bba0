/**
 * The birth form ("新建命盘"): calendar, date, clock time, sex and an optional birthplace of a
 * profile that the parent holds. It checks nothing and its button is never disabled: the parent's
 * submit reports what is missing through `error`, shown under the fields.
 *
 * <BirthForm profile error onChange={(patch) => …mergeProfile…} onSubmit recent? />
 */
import { useEffect, useState } from 'react';
import { dateLabel, timeLabel } from '../../chart';
// A file of its own, not inlined: index.html's painted copy of this screen shows the same file.
import iconUrl from '../../assets/icon.svg?no-inline';
import { atlas, Pressable, scaled, space, Text, tool, useAccessibilityPreference } from '../kit';
import { loadAppFont } from '../platform/fonts';
import { BirthPickerSheet, type OpenSheet } from './BirthPickerSheet';
import { LocationField } from './LocationField';
import { PickerField } from './PickerField';
import { DEFAULT_TIME, dateSheetStart, displayedDate, pickedSolarDate, type BirthGender, type BirthProfile, type BirthProfilePatch } from './profile';
import { Segments, type SegmentOption } from './Segments';

export interface BirthFormProps {
  profile: BirthProfile;
  /** The parent's message; empty for none. */
  error: string;
  onChange: (patch: BirthProfilePatch) => void;
  onSubmit: () => void;
  /** Whether the profile will be kept among the recent charts (the second person of a pair is not). */
  recent?: boolean;
}

const TITLE_FACE = 'BirthTitleMedium';
const TITLE_TEXT = '新建命盘';

const CALENDARS: readonly SegmentOption<'solar' | 'lunar'>[] = [
  { value: 'solar', label: '公历' },
  { value: 'lunar', label: '农历' },
];

const GENDERS: readonly SegmentOption<BirthGender>[] = [
  { value: 'male', label: '男' },
  { value: 'female', label: '女' },
];

/** Whether the title face has loaded; until then (or when it fails) the title keeps the default face. */
function useTitleFace(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let current = true;
    // The title face holds the title alone: asking it for the app's name would fetch more of it.
    void loadAppFont(TITLE_FACE, 3000, TITLE_TEXT).then((result) => {
      if (current && result === 'loaded') setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, []);
  return loaded;
}

export function BirthForm({ profile, error, onChange, onSubmit, recent = true }: BirthFormProps) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const reduceMotion = useAccessibilityPreference('reduceMotion', true);
  const titleFace = useTitleFace();
  const shownDate = displayedDate(profile);

  function confirm() {
    if (!sheet) return;
    if (sheet.kind === 'time') onChange({ time: sheet.value });
    else onChange({ solarDate: pickedSolarDate(profile, sheet.value) });
    setSheet(null);
  }

  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: space.xl, width: '100%', maxWidth: 530, margin: '0 auto', boxSizing: 'border-box' }}>
      <header style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: space.lg }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: space.xs }}>
          <Text accessibilityRole="header" level={1} testID="birth-form-title" style={{
            fontFamily: titleFace ? `"${TITLE_FACE}", serif` : undefined, fontWeight: titleFace ? 500 : undefined,
            fontSize: scaled(28), color: atlas.ink,
          }}>{TITLE_TEXT}</Text>
          <Text style={tool.note}>填写出生资料，生成本命盘</Text>
        </div>
        <img src={iconUrl} alt="" aria-hidden="true" width={64} height={64} style={{ width: 64, height: 64, borderRadius: 14 }} />
      </header>

      <Segments label="出生历法" options={CALENDARS} value={profile.calendar} onChange={(calendar) => onChange({ calendar })} />
      <PickerField label="出生日期" id="birth-date" value={shownDate ? dateLabel(shownDate, profile.calendar) : undefined}
        onPress={() => setSheet({ kind: 'date', value: dateSheetStart(profile) })} />
      <PickerField label="出生时间" id="birth-time" value={profile.time ? timeLabel(profile.time) : undefined}
        onPress={() => setSheet({ kind: 'time', value: profile.time ?? DEFAULT_TIME })} />
      <Segments label="排盘性别" options={GENDERS} value={profile.gender} onChange={(gender) => onChange({ gender })} />
      <LocationField profile={profile} onChange={onChange} />

      {error ? (
        <div role="alert" data-testid="birth-error">
          <Text block style={{ ...tool.body, color: atlas.red }}>{error}</Text>
        </div>
      ) : null}

      <Pressable
        testID="generate-chart"
        onPress={onSubmit}
        style={({ pressed }) => ({
          minHeight: 52, borderRadius: 12, background: atlas.navy, color: atlas.ivory, display: 'flex', alignItems: 'center',
          justifyContent: 'center', gap: space.sm, fontSize: scaled(17), fontWeight: 600,
          opacity: pressed && reduceMotion === false ? 0.8 : 1,
        })}
      >
        <Text>开始排盘</Text>
        <Text accessibilityHidden>→</Text>
      </Pressable>

      <div style={{ display: 'flex', flexDirection: 'column', gap: space.xs }}>
        <Text block style={tool.note}>请使用当地标准时间，23:00 起按次日排盘。</Text>
        <Text block style={tool.note}>{recent ? '最近十张命盘保存在本机，可在记录中移除。' : '乙方资料仅用于本次合盘。'}</Text>
      </div>

      <BirthPickerSheet sheet={sheet} calendar={profile.calendar} reduceMotion={reduceMotion}
        onChangeValue={(change) => setSheet((current) => (current ? change(current) : current))} onCancel={() => setSheet(null)} onConfirm={confirm} />
    </section>
  );
}
