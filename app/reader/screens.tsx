/** The screens the chart reader shows, in one place (a test can stand in for all of them at once). */
export { ChartView } from '../chart/ChartView';
export { PeriodSelector, type PeriodSelectorProps } from '../periods/PeriodSelector';
export { PalaceDetails, type PalaceDetailsProps } from '../palace/PalaceDetails';
export { ChartChat, type ChartChatProps } from '../chat/ChartChat';
export { ChartTools, type ChartToolsProps } from '../tools/ChartTools';
