// One figure of the analytics page in the 16-point DIN style.
import { OvStyle } from '../../../base/ov_text_style';

export function DataInfoWidget({ value }: { value: string }) {
  return <div style={OvStyle.t_16_black}>{value}</div>;
}
