/**
 * The chart's small drawings: the compass of the twelve branches, the cover card with its one-time
 * entrance, the palace locator and the seal. Branch labels are the same in both scripts and are
 * drawn as they are.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { BRANCHES, boardRows } from '../../chart';
import { atlas, displayFontFamily, scaled, Text, useLocale } from '../kit';
import { AnimatedValue, cubicBezier, useAnimatedValue } from '../platform/animation';
import { useWindowMetrics } from '../platform/windowMetrics';
import { LARGE_TEXT_SCALE } from './boardLayout';
import iconUrl from '../../assets/icon.svg';


function degrees(value: number): number {
  return (value * Math.PI) / 180;
}

/** A point (x, 0) turned by `angle` degrees about the origin (y pointing down). */
function turned(x: number, angle: number): { x: number; y: number } {
  return { x: round(x * Math.cos(degrees(angle))), y: round(x * Math.sin(degrees(angle))) };
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** Angle of branch i on the compass: 子 at the bottom, 卯 left, 午 top, 酉 right. */
export function compassAngle(branch: number): number {
  return branch * 30 + 90;
}

/** The compass dial of the twelve branches, about the origin, with a needle on `branch` when given. */
export function CompassMarks({ branch }: { branch?: number }) {
  return (
    <g data-testid="compass-marks">
      <g fill="none" stroke="#8B9C9E" strokeWidth={0.65} opacity={0.55}>
        {[42, 47, 73, 89, 96, 104, 108, 116].map((radius) => <circle key={radius} r={radius} />)}
      </g>
      {Array.from({ length: 120 }, (_, index) => {
        const inner = index % 10 === 0 ? 91 : index % 5 === 0 ? 98 : 102;
        const from = turned(inner, index * 3);
        const to = turned(107, index * 3);
        return (
          <line key={index} x1={from.x} y1={from.y} x2={to.x} y2={to.y}
            stroke={index % 10 === 0 ? '#DFCAAA' : '#879A9F'} strokeWidth={index % 5 === 0 ? 1.2 : 0.6} />
        );
      })}
      {BRANCHES.map((_, index) => {
        const from = turned(48, compassAngle(index));
        const to = turned(73, compassAngle(index));
        return <line key={index} x1={from.x} y1={from.y} x2={to.x} y2={to.y} stroke="#667B86" strokeWidth={0.6} />;
      })}
      {BRANCHES.map((glyph, index) => {
        const at = turned(81, compassAngle(index));
        return (
          <text key={glyph} x={at.x} y={round(at.y + 4)} fontSize={11} textAnchor="middle" data-branch={index}
            fill={index === branch ? '#F6B089' : '#D7DDCF'} fontFamily={displayFontFamily}>
            {glyph}
          </text>
        );
      })}
      {branch !== undefined ? (
        <g transform={`rotate(${compassAngle(branch)})`} data-testid="compass-needle">
          <path d="M66 0 L-25 -4 L-14 0Z" fill="#D98256" />
          <path d="M66 0 L-25 4 L-14 0Z" fill="#F4D4A7" />
        </g>
      ) : null}
      <circle r={5} fill="none" stroke="#EFBE84" strokeWidth={0.8} />
    </g>
  );
}

/** The 230-point compass of the cover card; drawn again only when the branch changes. */
export const BranchDial = memo(function BranchDial({ branch }: { branch: number }) {
  return (
    <svg width={230} height={230} viewBox="-125 -125 250 250" aria-hidden="true" data-testid="branch-dial">
      <CompassMarks branch={branch} />
    </svg>
  );
});

/** Opacity of the dial layer at entrance progress e: hidden to 0.25, then rising to 1. */
export function dialOpacity(e: number): number {
  return e <= 0.25 ? 0 : Math.min(1, (e - 0.25) / 0.75);
}

/** Opacity of the icon layer at entrance progress e: full to 0.35, then falling to 0. */
export function iconOpacity(e: number): number {
  return e <= 0.35 ? 1 : Math.max(0, (1 - e) / 0.65);
}

/** Tilt of the icon layer in degrees: −8° at the start, upright at the end. */
export function iconTilt(e: number): number {
  return -8 * (1 - e);
}

const ENTRANCE_MS = 300;

/**
 * Where the cover's 230-point dial sits. Its branch labels reach about 83 points from its centre
 * (radius 81 of 250 units, plus the glyph's box); the card cuts only the outer rings, so the
 * dial's right side stands 28 points beyond the card and a card with the dial is at least 176
 * high. Without the dial (large text) the card is at least 158 high.
 */
const DIAL_OVERHANG = 28;
const COVER_MIN_HEIGHT = 158;
const COVER_WITH_DIAL_MIN_HEIGHT = 176;
const ENTRANCE_EASING = cubicBezier(0.77, 0, 0.175, 1);

export interface ChartCoverProps {
  title: string;
  /** The life palace's branch. */
  branch: number;
  /** Entrance progress 0..1, owned by the chart reader: 0 plays the entrance, 1 shows the dial at once. */
  entrance: AnimatedValue;
  children?: ReactNode;
}

/** The navy header card of the chart screen. */
export function ChartCover({ title, branch, entrance, children }: ChartCoverProps) {
  const { fontScale } = useWindowMetrics();
  const largeText = fontScale >= LARGE_TEXT_SCALE;
  return (
    <section
      data-testid="chart-cover"
      style={{
        position: 'relative', background: atlas.navy, borderRadius: 14, minHeight: largeText ? COVER_MIN_HEIGHT : COVER_WITH_DIAL_MIN_HEIGHT, overflow: 'hidden',
        display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '20px 18px', boxSizing: 'border-box',
      }}
    >
      {largeText ? null : <CoverDial branch={branch} entrance={entrance} />}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 6, maxWidth: largeText ? '100%' : 'calc(100% - 120px)' }}>
        <Text accessibilityRole="header" level={1}
          style={{ fontFamily: displayFontFamily, color: atlas.ivory, fontSize: scaled(largeText ? 26 : 43), lineHeight: 1.15, fontWeight: 400 }}>
          {title}
        </Text>
        {children}
      </div>
    </section>
  );
}

function CoverDial({ branch, entrance }: { branch: number; entrance: AnimatedValue }) {
  const e = useAnimatedValue(entrance);
  const image = useRef<HTMLImageElement>(null);

  // The animation asks the system's reduce-motion setting when it starts, like a native one: an icon
  // from the cache is displayed before any answer to the preference's question could have come.
  function iconShown() {
    if (entrance.get() !== 0 || entrance.isAnimating()) return;
    entrance.timing(1, { duration: ENTRANCE_MS, easing: ENTRANCE_EASING, reduceMotion: 'system' });
  }

  // An image that was already in the cache may have loaded before the handler was attached; and a
  // new chart's progress value may arrive while the icon is already displayed.
  useEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) iconShown();
  }, [entrance]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div
      aria-hidden="true"
      data-testid="cover-dial"
      style={{ position: 'absolute', top: 0, bottom: 0, right: -DIAL_OVERHANG, width: 230, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <div data-testid="cover-dial-layer" style={{ position: 'absolute', width: 230, height: 230, opacity: dialOpacity(e) }}>
        <BranchDial branch={branch} />
      </div>
      <div
        data-testid="cover-icon-layer"
        style={{ position: 'absolute', width: 230, height: 230, borderRadius: '50%', overflow: 'hidden', opacity: iconOpacity(e), transform: `rotate(${iconTilt(e)}deg)` }}
      >
        <img
          ref={image}
          src={iconUrl}
          alt=""
          width={230}
          height={230}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          onLoad={iconShown}
          onError={() => entrance.set(1)}
        />
      </div>
    </div>
  );
}

/** A 4 × 4 map of the board's twelve branches with one palace marked. */
export function PalaceLocator({ branch, accessibilityLabel }: { branch: number; accessibilityLabel?: string }) {
  const { script } = useLocale();
  const cells: { row: number; column: number; branch: number }[] = [];
  boardRows.forEach((row, rowIndex) => row.forEach((cellBranch, column) => {
    if (cellBranch >= 0) cells.push({ row: rowIndex, column, branch: cellBranch });
  }));
  return (
    <svg width={98} height={98} viewBox="0 0 100 100" role="img" aria-label={accessibilityLabel} data-testid="palace-locator">
      {cells.map((cell) => {
        const marked = cell.branch === branch;
        return (
          <g key={cell.branch} data-branch={cell.branch} data-marked={marked}>
            <rect x={2 + 24 * cell.column} y={2 + 24 * cell.row} width={22} height={22} fill={marked ? atlas.red : '#E7E6DC'} />
            <text x={13 + 24 * cell.column} y={17 + 24 * cell.row} fontSize={11} textAnchor="middle" fill={marked ? atlas.white : atlas.muted} fontFamily={displayFontFamily}>
              {BRANCHES[cell.branch]}
            </text>
          </g>
        );
      })}
      {/* Drawn text does not pass through the kit's conversion, so the figure picks the form itself. */}
      <text x={49} y={53} fontSize={12} textAnchor="middle" fill={atlas.muted} fontFamily={displayFontFamily}>
        {script === 'zh-Hant' ? '宮位' : '宫位'}
      </text>
    </svg>
  );
}

/** The small red seal with the glyph 斗; sizes are fixed, not scaled with the font. */
export function Seal({ small = false }: { small?: boolean }) {
  return (
    <span
      aria-hidden="true"
      data-testid="seal"
      style={{
        display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none',
        width: small ? 19 : 25, height: small ? 20 : 27, borderRadius: small ? 4 : 5, background: atlas.red,
        transform: 'rotate(-4deg)', color: '#FFFFFF', fontFamily: displayFontFamily, fontSize: small ? 13 : 17, lineHeight: 1,
      }}
    >
      斗
    </span>
  );
}
