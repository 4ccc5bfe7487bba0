/**
 * The birthplace of the birth form: the place row that opens the city search, the summer-clock
 * question for a place on a summer-clock day, and the line with the corrected clock.
 *
 * The search matches the trimmed text as typed against the Simplified province and city names
 * (so 北京 lists the 17 rows of 北京市); rows are keyed by province and city because city names
 * repeat (朝阳 stands in 北京市 and in 辽宁省).
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { searchPlaces, type BirthPlace } from '../../chart';
import { atlas, Pressable, Text, TextInput, ToolRow, tool, space, uiText, useAccessibilityPreference, useLocale, useStickyClearance } from '../kit';
import { Sheet } from '../platform/Sheet';
import { formStyles } from './formStyles';
import { asksSummerClock, correctionLine, longitudeText, type BirthProfile, type BirthProfilePatch } from './profile';

export interface LocationFieldProps {
  profile: BirthProfile;
  onChange: (patch: BirthProfilePatch) => void;
}

export function LocationField({ profile, onChange }: LocationFieldProps) {
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const reduceMotion = useAccessibilityPreference('reduceMotion', true);
  const { script } = useLocale();
  const bar = useStickyClearance<HTMLDivElement>();
  const place = profile.location;
  const line = correctionLine(profile);

  function choose(next: BirthPlace | undefined) {
    onChange({ location: next });
    setSearching(false);
  }
  // The long list is drawn again only for a new search text, yet a tap must reach the latest onChange.
  const latestChoose = useRef(choose);
  useLayoutEffect(() => {
    latestChoose.current = choose;
  });
  const chooseRow = useCallback((next: BirthPlace) => latestChoose.current(next), []);

  return (
    <div style={formStyles.field}>
      <Pressable
        testID="birth-location"
        onPress={() => {
          setQuery('');
          setSearching(true);
        }}
        style={formStyles.box}
      >
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Text style={tool.rowTitle}>出生地点</Text>
          <Text style={tool.note}>{place ? `${place.city} · 真太阳时` : '可选 · 使用当地标准时间'}</Text>
        </span>
        <Text accessibilityHidden style={formStyles.chevron}>›</Text>
      </Pressable>
      {place && asksSummerClock(profile) ? (
        <Pressable
          testID="birth-summer-clock"
          accessibilityState={{ selected: place.summerClock }}
          onPress={() => onChange({ location: { ...place, summerClock: !place.summerClock } })}
          style={{ ...formStyles.box, minHeight: 44, background: place.summerClock ? atlas.wash : atlas.white }}
        >
          <Text style={{ ...formStyles.value, flex: 1, color: place.summerClock ? atlas.navy : atlas.red }}>
            {place.summerClock ? '已按夏令钟表减一小时' : '出生记录使用夏令钟表？'}
          </Text>
        </Pressable>
      ) : null}
      {line ? <Text testID="birth-location-correction" style={tool.note}>{line}</Text> : null}
      <Sheet visible={searching} presentation="fullScreen" animated={!reduceMotion} onRequestClose={() => setSearching(false)}
        label={uiText('出生地点', script)} testID="location-sheet">
        <div style={{ ...tool.screen, display: 'flex', flexDirection: 'column', flex: '1 0 auto' }}>
          {/* The bar and the search field stay in reach while the long list scrolls. */}
          <div ref={bar} style={{ position: 'sticky', top: 0, zIndex: 1, background: atlas.paper }}>
            <div style={{ ...tool.nav, padding: `env(safe-area-inset-top) ${space.sm}px 0` }}>
              <Pressable testID="location-cancel" onPress={() => setSearching(false)} style={tool.back}>
                <Text style={tool.link}>取消</Text>
              </Pressable>
              <Text accessibilityRole="header" style={{ ...tool.title, fontSize: tool.rowTitle.fontSize, flex: 1, textAlign: 'center' }}>出生地点</Text>
              <span style={{ minWidth: 46 }} aria-hidden="true" />
            </div>
            <div style={{ ...tool.scroll, padding: `${space.md}px ${space.lg}px ${space.sm}px` }}>
              <TextInput
                testID="location-search"
                type="search"
                value={query}
                onChangeText={setQuery}
                accessibilityLabel="搜索出生城市"
                placeholder="搜索中国城市或省份"
                style={{ ...tool.input, width: '100%' }}
              />
            </div>
          </div>
          <div style={{ ...tool.scroll, flex: 1 }}>
            <ToolRow id="location-standard" title="使用标准时间" onPress={() => choose(undefined)} />
            <PlaceRows query={query} onChoose={chooseRow} />
          </div>
        </div>
      </Sheet>
    </div>
  );
}

/** The matching rows; drawn again only when the search text changes. */
const PlaceRows = memo(function PlaceRows({ query, onChoose }: { query: string; onChoose: (place: BirthPlace) => void }) {
  const rows = useMemo(() => searchPlaces(query), [query]);
  if (rows.length === 0) return <Text block testID="location-none" style={{ ...tool.note, padding: `${space.lg}px 0` }}>没有匹配的城市</Text>;
  return (
    <>
      {rows.map((row) => (
        <ToolRow
          key={`${row.province}/${row.city}`}
          id={`location-${row.province}-${row.city}`}
          title={row.city}
          detail={`${row.province} · ${longitudeText(row.longitude)}°E`}
          onPress={() => onChoose({ city: row.city, longitude: row.longitude, summerClock: false })}
        />
      ))}
    </>
  );
});
