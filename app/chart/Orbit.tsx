/**
 * The turning dial: the busy sign of the chat and the account page. It turns only while `moving`
 * and reduce motion is known to be off; otherwise the needle rests at 22°.
 */
import { useAccessibilityPreference } from '../kit';

const BRANCH_GLYPHS = '子丑寅卯辰巳午未申酉戌亥';
const CENTRE = 80;
/** One turn of the needle, in milliseconds. */
export const ORBIT_TURN_MS = 4200;
/** Needle angle at rest; a turn runs from here to this + 360°. */
export const ORBIT_REST_DEGREES = 22;

function rotateAboutCentre(degrees: number): string {
  return `rotate(${degrees} ${CENTRE} ${CENTRE})`;
}

const ORBIT_KEYFRAMES = `@keyframes xj-orbit-turn{from{transform:rotate(${ORBIT_REST_DEGREES}deg)}to{transform:rotate(${ORBIT_REST_DEGREES + 360}deg)}}`;

export function Orbit({ size, moving = false }: { size: number; moving?: boolean }) {
  const reduceMotion = useAccessibilityPreference('reduceMotion', true);
  const turning = moving && !reduceMotion;
  const ticks = Array.from({ length: 60 }, (_, index) => index);
  return (
    <svg width={size} height={size} viewBox="0 0 160 160" aria-hidden="true" data-testid="orbit" data-turning={turning}>
      <style>{ORBIT_KEYFRAMES}</style>
      <g fill="none" stroke="#A89878" strokeWidth={0.8}>
        {[74, 68, 49, 31].map((radius) => <circle key={radius} cx={CENTRE} cy={CENTRE} r={radius} />)}
      </g>
      <g stroke="#AA9978">
        {ticks.map((index) => {
          const major = index % 5 === 0;
          return <line key={index} x1={80} y1={6} x2={80} y2={major ? 15 : 9} strokeWidth={major ? 1.6 : 0.65} transform={rotateAboutCentre(index * 6)} />;
        })}
      </g>
      {size > 70 ? (
        <g fill="#E4D9BB" fontSize={9} textAnchor="middle" data-testid="orbit-labels">
          {Array.from(BRANCH_GLYPHS).map((glyph, index) => (
            <text key={glyph} x={80} y={25} transform={rotateAboutCentre(index * 30)}>{glyph}</text>
          ))}
        </g>
      ) : null}
      <g
        data-testid="orbit-needle"
        style={{
          transformOrigin: `${CENTRE}px ${CENTRE}px`,
          transformBox: 'view-box',
          transform: `rotate(${ORBIT_REST_DEGREES}deg)`,
          animation: turning ? `xj-orbit-turn ${ORBIT_TURN_MS}ms linear infinite` : 'none',
        }}
      >
        <path d="M80 22 L86 80 L80 91 L74 80 Z" fill="#ECAC79" />
        <path d="M80 134 L74 80 L80 69 L86 80 Z" fill="#B95841" />
        <circle cx={CENTRE} cy={CENTRE} r={4} fill="#F6E2B2" />
        <circle cx={129} cy={80} r={2.8} fill="#EAD5A7" />
      </g>
    </svg>
  );
}
