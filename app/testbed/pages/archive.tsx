/** The record archive over a history of three charts, reopened by a button after it closes. */
import { useState } from 'react';
import { ProfileArchive } from '../../archive';
import { LanguageChoice, Pressable, space, Text, tool } from '../../kit';
import { favoriteTitle, listRecent, remember } from '../../records';

// This runs once, when the module loads. A history that already holds anything is left as it is,
// so the three examples are never added on top of existing records.
if (listRecent().length === 0) {
  remember({ calendar: 'solar', solarDate: { year: 1988, month: 7, day: 1 }, time: { hour: 12, minute: 0 }, gender: 'female', location: { city: '北京', longitude: 116.4, summerClock: true } });
  // The date sits in solarDate although the calendar is lunar, and there is no location, which
  // makes this the one record without a city.
  remember({ calendar: 'lunar', solarDate: { year: 1990, month: 7, day: 7 }, time: { hour: 8, minute: 30 }, gender: 'male' });
  remember({ calendar: 'solar', solarDate: { year: 2000, month: 11, day: 3 }, time: { hour: 23, minute: 30 }, gender: 'male', location: { city: '上海', longitude: 121.5, summerClock: false } });
}

export default function ArchivePage() {
  const [open, setOpen] = useState(true);
  const [picked, setPicked] = useState('');
  return (
    <main style={{ padding: space.xl, display: 'flex', flexDirection: 'column', gap: space.lg }}>
      <LanguageChoice />
      <Pressable testID="profile-archive" onPress={() => setOpen(true)} style={tool.row}><Text style={tool.rowTitle}>记录与示例</Text></Pressable>
      <Text testID="picked" block style={tool.note}>{picked}</Text>
      {open ? (
        <ProfileArchive onClose={() => setOpen(false)} onPick={(profile) => {
          // A pick both shows the title under the button and closes the archive. Plain closing
          // leaves the last picked title in place.
          setPicked(favoriteTitle(profile));
          setOpen(false);
        }} />
      ) : null}
    </main>
  );
}
