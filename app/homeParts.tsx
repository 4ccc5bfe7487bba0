/**
 * The pieces the root shows and calls, in one place. Pieces that are not built yet are stood in
 * for by plain versions with the same properties and calls.
 */
import type { BirthPlace, CalendarDate, ClockTime } from '../chart';
import { Pressable, Text, TextInput } from './kit';
import { useBackHandler } from './platform/backStack';

/**
 * Null marks a date, time or gender not chosen yet, whereas a place not chosen is an absent field.
 */
export interface BirthProfile {
  calendar: 'solar' | 'lunar';
  solarDate: CalendarDate | null;
  time: ClockTime | null;
  gender: 'male' | 'female' | null;
  location?: BirthPlace;
}

export type BirthProfilePatch = Partial<BirthProfile>;

/**
 * Frozen because it is one shared object: a write to it would otherwise show up wherever an empty
 * profile is used. `mergeProfile` copies before it changes anything, so it can start from this
 * one.
 */
export const EMPTY_PROFILE: BirthProfile = Object.freeze({ calendar: 'solar', solarDate: null, time: null, gender: null });

export function mergeProfile(profile: BirthProfile, patch: BirthProfilePatch): BirthProfile {
  const merged = { ...profile, ...patch };
  // The spread copies an explicit undefined as a key, so the key has to be deleted. A patch that
  // doesn't mention `location` keeps the old place. The delete acts on the fresh copy and leaves
  // the caller's profile as it was.
  if ('location' in patch && patch.location === undefined) delete merged.location;
  return merged;
}

export interface BirthFormProps {
  profile: BirthProfile;
  error: string;
  onChange: (patch: BirthProfilePatch) => void;
  onSubmit: () => void;
}

/**
 * The pattern is anchored at both ends and wants leading zeros: "1990-06-01" gives year 1990,
 * month 6, day 1, while "1990-6-1" gives null.
 */
function parseDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

function parseTime(text: string): ClockTime | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

/**
 * Holds no state of its own: both texts are worked out from `profile` on each render and edits
 * leave as one-field patches. The parent must merge a patch and pass the result back, or the form
 * goes on showing the old value.
 */
export function BirthForm({ profile, error, onChange, onSubmit }: BirthFormProps) {
  // The parsers accept two digits only, so 7 has to be written as "07" for a shown date or time to
  // parse back to the same value.
  const pad = (n: number) => String(n).padStart(2, '0');
  const date = profile.solarDate ? `${profile.solarDate.year}-${pad(profile.solarDate.month)}-${pad(profile.solarDate.day)}` : '';
  const time = profile.time ? `${pad(profile.time.hour)}:${pad(profile.time.minute)}` : '';
  return (
    <div data-testid="birth-form" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TextInput testID="birth-date" value={date} placeholder="YYYY-MM-DD" onChangeText={(text) => onChange({ solarDate: parseDate(text) })} />
      <TextInput testID="birth-time" value={time} placeholder="HH:MM" onChangeText={(text) => onChange({ time: parseTime(text) })} />
      <div>
        {(['male', 'female'] as const).map((gender) => (
          <Pressable key={gender} testID={`gender-${gender}`} accessibilityState={{ selected: profile.gender === gender }} onPress={() => onChange({ gender })}>
            <Text>{gender === 'male' ? '男' : '女'}</Text>
          </Pressable>
        ))}
      </div>
      {error ? <Text block testID="form-error">{error}</Text> : null}
      <Pressable testID="generate-chart" onPress={onSubmit}><Text>开始排盘</Text></Pressable>
    </div>
  );
}

export function ProfileArchive({ onClose }: { onClose: () => void; onPick: (profile: BirthProfile) => void }) {
  // Takes the same callback as the 返回 button, so both ways out of the page end in `onClose`.
  useBackHandler(true, onClose);
  return (
    <div data-testid="profile-archive-page">
      <Pressable onPress={onClose}><Text>返回</Text></Pressable>
    </div>
  );
}

export function remember(_profile: BirthProfile): void {}
export function listFavorites(): BirthProfile[] {
  return [];
}
export function saveFavorite(_profile: BirthProfile): void {}
export function deleteFavorite(_profile: BirthProfile): void {}
/**
 * The id is the profile's whole content, so changing a field changes the id. Key order counts too:
 * equal profiles share an id only if their fields were added in the same order. A `location` of
 * undefined is left out of the text, just like an absent one.
 */
export function favoriteId(profile: BirthProfile): string {
  return JSON.stringify(profile);
}
export function favoriteTitle(profile: BirthProfile): string {
  return JSON.stringify(profile);
}
