/** The chart tools on one fixed chart. */
import { generateOfflineChart } from '../../../chart';
import { ChartShare } from '../../share/ChartShare';

const chart = generateOfflineChart('1990-05-12', '08:30', 'male', null);

export default function ToolsPage() {
  return <ChartShare chart={chart} period="本命盘" />;
}
