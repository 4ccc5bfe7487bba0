// Two wheels turned close together, by a real mouse wheel over each, on every picker with wheels:
// whatever the gap and however slow the device, what "确定" (or "查看…") stores is what the preview
// says and what every wheel shows, and neither turn is lost.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, closeLayers, openApp, testPage, untilStill, type BrowserSession } from './harness';

interface Picker {
  name: string;
  path: string;
  /** Opens the picker on a fresh page. */
  open(page: Page): Promise<void>;
  /** Every wheel of the picker. */
  wheels: string[];
  /** The two wheels turned, in order. */
  turned: [string, string];
  /** What the preview must read for the values the wheels announce. */
  preview(values: string[]): string;
  previewOf(page: Page): Promise<string>;
  /** Confirms and returns what was stored, in the preview's words. */
  confirm(page: Page): Promise<string>;
}

const digits = (value: string) => value.replace(/\D/g, '');
const two = (value: string) => digits(value).padStart(2, '0');

async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).replace(/\s+/g, ' ').trim();
}

async function confirmSheet(page: Page, field: string): Promise<string> {
  await page.getByTestId('sheet-confirm').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // The field reads "出生日期 <value> ›": the value as the preview wrote it.
  return text(page, field);
}

const PICKERS: Picker[] = [
  {
    name: 'the birth date',
    path: testPage('birthForm'),
    async open(page) {
      await page.getByTestId('birth-date').click();
    },
    wheels: ['birth-native-picker-year', 'birth-native-picker-month', 'birth-native-picker-day'],
    turned: ['birth-native-picker-year', 'birth-native-picker-month'],
    preview: ([year, month, day]) => `${digits(year)} 年 ${digits(month)} 月 ${digits(day)} 日`,
    previewOf: (page) => text(page, 'sheet-preview'),
    confirm: (page) => confirmSheet(page, 'birth-date'),
  },
  {
    name: 'the birth time',
    path: testPage('birthForm'),
    async open(page) {
      await page.getByTestId('birth-time').click();
    },
    wheels: ['birth-native-picker-hour', 'birth-native-picker-minute'],
    turned: ['birth-native-picker-minute', 'birth-native-picker-hour'],
    preview: ([hour, minute]) => `${two(hour)}:${two(minute)}`,
    previewOf: async (page) => (await text(page, 'sheet-preview')).split(' · ')[0],
    confirm: async (page) => /\d\d:\d\d/.exec(await confirmSheet(page, 'birth-time'))?.[0] ?? '',
  },
  {
    name: 'the lunar date',
    path: testPage('birthForm'),
    async open(page) {
      await page.getByTestId('lunar').click();
      await page.getByTestId('birth-date').click();
    },
    wheels: ['lunar-year', 'lunar-month', 'lunar-day'],
    turned: ['lunar-year', 'lunar-day'],
    preview: ([year, month, day]) => `${year} 年 ${month} ${day} 日`,
    previewOf: (page) => text(page, 'sheet-preview'),
    confirm: (page) => confirmSheet(page, 'birth-date'),
  },
  {
    name: "the fine page's date",
    path: `${testPage('periods')}&target=2025-03-14&hour=8`,
    async open(page) {
      await page.getByTestId('open-fine').click();
    },
    wheels: ['fine-date-year', 'fine-date-month', 'fine-date-day'],
    turned: ['fine-date-month', 'fine-date-day'],
    preview: ([year, month, day]) => `${digits(year)}-${two(month)}-${two(day)}`,
    previewOf: async (page) => /\d{4}-\d\d-\d\d/.exec(await text(page, 'fine-apply'))?.[0] ?? '',
    async confirm(page) {
      await page.getByTestId('fine-apply').click();
      await page.getByTestId('fine-page').waitFor({ state: 'detached' });
      return /"target":"([^"]+)"/.exec(await text(page, 'tb-choice'))?.[1] ?? '';
    },
  },
];

/** Each wheel's option in its middle band, as the eye reads it off the scroll position, and the value it announces. */
async function wheelsOf(page: Page, ids: readonly string[]): Promise<{ shown: string; value: string }[]> {
  return page.evaluate((testIds) => testIds.map((id) => {
    const column = document.querySelector(`[data-testid="${id}"]`)!;
    const list = column.querySelector<HTMLElement>('[aria-hidden="true"] + [aria-hidden="true"]')!;
    const rows = Array.from(list.querySelectorAll<HTMLElement>('[data-option]'));
    const row = rows[Math.min(rows.length - 1, Math.round(list.scrollTop / rows[0].offsetHeight))];
    return { shown: row.textContent ?? '', value: column.getAttribute('aria-valuetext') ?? '' };
  }), ids);
}

/** Turns a wheel by about `rows` rows with the mouse wheel over its middle. */
async function turn(page: Page, testId: string, rows: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * 44);
}

const GAPS = [0, 40, 80, 120];

describe.runIf(browserAvailable())('two wheels turned close together', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp({ path: testPage('birthForm') });
  });
  afterAll(async () => {
    await session?.close();
  });

  describe.each([1, 4])('with the CPU slowed %i×', (rate) => {
    const cases = PICKERS.flatMap((picker) => GAPS.map((gap) => [picker.name, gap, picker] as const));
    it.each(cases)('%s, turned %i ms apart, stores what the preview and the wheels show', async (_name, gap, picker) => {
      const { page, context } = session;
      await page.goto(new URL(picker.path, session.url).href);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      try {
        await picker.open(page);
        const [first, second] = picker.turned;
        await page.getByTestId(second).scrollIntoViewIfNeeded();
        await untilStill(page.getByTestId(first));
        await untilStill(page.getByTestId(second));
        const before = await wheelsOf(page, picker.wheels);

        await turn(page, first, 2);
        if (gap > 0) await page.waitForTimeout(gap);
        await turn(page, second, 2);

        // Done when both wheels have come to rest on a new option and the sheet took both.
        const judge = async () => {
          const wheels = await wheelsOf(page, picker.wheels);
          const moved = (id: string) => wheels[picker.wheels.indexOf(id)].shown !== before[picker.wheels.indexOf(id)].shown;
          return {
            bothTurned: moved(first) && moved(second),
            wheelsShowTheirValues: wheels.every((wheel) => wheel.shown === wheel.value),
            previewReadsTheWheels: (await picker.previewOf(page)) === picker.preview(wheels.map((wheel) => wheel.value)),
          };
        };
        await expect.poll(judge, { timeout: 15_000, interval: 100 }).toEqual({ bothTurned: true, wheelsShowTheirValues: true, previewReadsTheWheels: true });
        const preview = await picker.previewOf(page);
        const stored = await picker.confirm(page);
        expect(stored).toContain(preview);
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
        await closeLayers(page);
      }
    });
  });
});
