/** The birth form under a parent that merges its patches and submits as the home screen will. */
import { useState } from 'react';
import { dateInput, generateOfflineChart, timeInput } from '../../../chart';
import { BirthForm, EMPTY_PROFILE, mergeProfile, type BirthProfile } from '../../form';
import { LanguageChoice, space } from '../../kit';

/**
 * Casts the chart only to learn whether that throws, and drops the result. An empty string means
 * success; any other return value is the message to show on the form.
 */
function submitted(profile: BirthProfile): string {
  try {
    generateOfflineChart(dateInput(profile.solarDate), timeInput(profile.time), profile.gender, profile.location);
    return '';
  } catch (error) {
    // Only a RangeError whose message holds a Chinese character is shown word for word. Every
    // other failure gets the general sentence, so an English engine message never reaches the
    // form.
    return error instanceof RangeError && /[\u3400-\u9fff]/.test(error.message) ? error.message : '排盘失败，请检查出生资料后重试。';
  }
}

export default function BirthFormPage() {
  const [profile, setProfile] = useState<BirthProfile>(EMPTY_PROFILE);
  const [error, setError] = useState('');
  const [cast, setCast] = useState(0);
  return (
    <main style={{ padding: `${space.xl}px ${space.lg}px`, display: 'flex', flexDirection: 'column', gap: space.lg }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}><LanguageChoice /></div>
      <BirthForm
        profile={profile}
        error={error}
        onChange={(patch) => {
          // The patch is merged into the current state, not the rendered profile, so two patches
          // in one batch both survive.
          setProfile((current) => mergeProfile(current, patch));
          setError('');
        }}
        onSubmit={() => {
          const message = submitted(profile);
          setError(message);
          // Counting successes lets a second submit of an unchanged profile still show, as
          // data-cast going from 1 to 2.
          if (!message) setCast((count) => count + 1);
        }}
      />
      <output data-testid="profile-state" data-cast={cast} hidden>{JSON.stringify(profile)}</output>
    </main>
  );
}
