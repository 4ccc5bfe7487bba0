/**
 * Where the reference texts come from: the data set's repository name for the source note and the
 * address of its release page, both settings of the build (VITE_REFERENCE_DATASET_NAME,
 * VITE_REFERENCE_DATASET_URL). Nothing stands in for a setting that is not given: the note then
 * names the data set without its repository, and there is no page to open. Only an https address
 * is ever opened.
 */

/** The repository name, or undefined when the build names none. */
export function datasetName(): string | undefined {
  const configured = (import.meta.env.VITE_REFERENCE_DATASET_NAME as string | undefined)?.trim();
  return configured ? configured : undefined;
}

/** The release page, or undefined when none is configured or it is not an https address. */
export function datasetReleaseUrl(): string | undefined {
  const configured = (import.meta.env.VITE_REFERENCE_DATASET_URL as string | undefined)?.trim();
  if (!configured) return undefined;
  try {
    return new URL(configured).protocol === 'https:' ? configured : undefined;
  } catch {
    return undefined;
  }
}

export function sourceNote(): string {
  const name = datasetName();
  return `来源：${name ? `${name}，` : ''}紫微斗数开源解读数据集 v4.0（CC BY 4.0）。节选并略去课程引文。文本反映传统术数观点，不能用于医疗判断。`;
}
