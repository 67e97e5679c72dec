// The blocks the detail pages share: the dividend headline (a title above "+ " and the amount), the label and value
// rows of an information card, and the dividend pages' "分红信息" card.
import type { ReactNode } from 'react';
import { OvStyle } from '../../base/ov_text_style';
import { u } from '../../utils/screen_util';
import { NOT_ARRIVED } from '../../utils/figure_text';
import { AppColors } from '../../base/app_colors';

export function DividendHeadline({
  title,
  amount,
  titleStyle,
}: {
  title: ReactNode;
  amount: string;
  titleStyle?: object;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(16),
        padding: `${u(60)} ${u(24)} ${u(50)}`,
      }}
    >
      <div data-testid="headline-title" style={titleStyle ?? OvStyle.w_32_black_3}>
        {title}
      </div>
      <div data-testid="headline-amount" style={OvStyle.w_56_black_3_semi}>
        {amount === NOT_ARRIVED ? NOT_ARRIVED : `+ ${amount}`}
      </div>
    </div>
  );
}

/** The label and value rows of an information card, below its title. */
export function InfoRows({ rows }: { rows: [string, string][] }) {
  return rows.map(([label, value]) => (
    <div
      key={label}
      data-testid="info-row"
      style={{ display: 'flex', justifyContent: 'space-between', gap: u(20), marginTop: u(32) }}
    >
      <span style={OvStyle.w_28_black_6}>{label}</span>
      <span style={OvStyle.w_28_black_6}>{value}</span>
    </div>
  ));
}

export function DividendInfo({ rows }: { rows: [string, string][] }) {
  return (
    <div
      style={{ margin: `0 ${u(24)}`, background: AppColors.white, borderRadius: u(20), padding: `${u(36)} ${u(32)}` }}
    >
      <div style={OvStyle.w_32_black_3_med}>分红信息</div>
      <InfoRows rows={rows} />
    </div>
  );
}
