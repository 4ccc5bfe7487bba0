/** The chat's three first questions, about 命宫, 官禄宫 and a third palace, in offline or online wording. */
import { majorStars, type ChartPalace, type ChartRecord } from '../../chart/index';
import { palaceNamed, withoutPalaceSuffix } from './palaceNamed';

const NATAL_LABEL = '本命盘';

interface PromptContext {
  online: boolean;
  natal: boolean;
  /** 0, 1 or 2: 命宫, 官禄宫, the third palace. */
  position: number;
  /** The palace name as asked, with the period prefix: "命宫", "2025年流年，官禄宫". */
  heading: string;
  /** The body palace's name with 宫, when the question is about it. */
  bodyPalace?: string;
}

function prompt(palace: ChartPalace | undefined, { online, natal, position, heading, bodyPalace }: PromptContext): string {
  const majors = palace ? majorStars(palace).map((star) => star.name).join('、') : '';
  const borrowed = palace?.borrowedStars ?? [];
  if (!online) return majors !== '' ? `${heading}有哪些主星，落在哪个地支？` : `${heading}可以参考哪座对宫？`;
  if (majors === '') {
    return borrowed.length > 0 ? `${heading}无主星，怎么参考对宫的${borrowed.join('、')}？` : `${heading}无主星，该怎么看？`;
  }
  if (position === 2 && natal && bodyPalace !== undefined) return `我的身宫落在${bodyPalace}，和${majors}一起怎么看？`;
  // The 见…化… form asks about a period's own transformations, so natal charts never use it.
  const transformed = position >= 1 && !natal ? palace?.stars.find((star) => star.siHua !== undefined && star.siHua !== '') : undefined;
  if (transformed) return `${heading}见${transformed.name}化${transformed.siHua}，该怎么理解？`;
  if (position === 0) return `${heading}里的${majors}怎么理解？`;
  if (position === 1) return `${heading}里的${majors}，在工作中怎么理解？`;
  return `${heading}里的${majors}，在相处中怎么理解？`;
}

/**
 * Three questions for the viewed chart. `label` is its period caption ("本命盘" for the natal
 * chart); a period chart's questions begin with the caption without blanks and "，", e.g.
 * "2025年流年，命宫有哪些主星，落在哪个地支？". On the natal chart the third is about the body
 * palace unless that is 命宫 or 官禄宫 (asked already); on a period chart it is about 夫妻宫.
 */
export function openingPrompts(chart: ChartRecord, label: string, online: boolean): [string, string, string] {
  const bodyPalace = `${withoutPalaceSuffix(chart.palaces[chart.shenGongBranch].name)}宫`;
  const natal = label === NATAL_LABEL;
  const third = natal && bodyPalace !== '命宫' && bodyPalace !== '官禄宫' ? bodyPalace : '夫妻宫';
  const prefix = natal ? '' : `${label.replace(/\s/g, '')}，`;
  const names = ['命宫', '官禄宫', third] as const;
  const prompts = names.map((name, position) =>
    prompt(palaceNamed(chart, name), {
      online,
      natal,
      position,
      heading: prefix + name,
      ...(name === bodyPalace ? { bodyPalace } : {}),
    }),
  );
  return [prompts[0], prompts[1], prompts[2]];
}
