// One direct referral as a row: name and level tag, team size, team recharge and personal withdrawal on the left;
// registration, personal and team assets and team withdrawal on the right. The "我的团队" tab draws it from a parsed
// record, the referral pages from the map as received (a value of another kind shows as its text).
import { Fragment } from 'react';
import { BounceButton } from '../common_widgets/bounce_button';
import { OvImageWidget } from '../common_widgets/ov_image_widget';
import { encodeJson, isJsonNumber, type JsonValue } from '../utils/json_value';
import { numText } from '../utils/num_text';
import { u } from '../utils/screen_util';
import { getVipImageTag } from '../records/me_team_tables';
import { AppColors } from '../base/app_colors';

/** Reads one key of the row's referral. */
export type RowValues = (key: string) => JsonValue | undefined;

/** A value as text; undefined when absent or null. */
export function valueText(v: JsonValue | undefined): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return numText(v);
  if (typeof v === 'boolean') return String(v);
  return encodeJson(v);
}

const amount = (v: JsonValue | undefined) => `$${valueText(v) ?? '0'}`;

function Line({ label, value, testId, time }: { label: string; value: string; testId?: string; time?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: u(12), minWidth: 0 }}>
      <span style={{ fontSize: u(24), color: AppColors.text_8f9098, flex: 'none' }}>{label}</span>
      <span
        data-testid={testId}
        style={{
          fontSize: u(26),
          fontWeight: 700,
          fontFamily: 'DIN',
          color: AppColors.text_333,
          wordBreak: 'break-all',
        }}
      >
        {time ? <TimeText text={value} /> : value}
      </span>
    </div>
  );
}

/** A date and time that wraps only between its words: "2024-03-18 10:20:30" never breaks inside the time. */
function TimeText({ text }: { text: string }) {
  return text.split(' ').map((w, i) => (
    <Fragment key={i}>
      {i > 0 && ' '}
      <span data-testid="time-word" style={{ whiteSpace: 'nowrap', wordBreak: 'normal' }}>
        {w}
      </span>
    </Fragment>
  ));
}

export function RecommendRow({ values, height, onTap }: { values: RowValues; height: number; onTap: () => void }) {
  const tag = getVipImageTag(values('teamLevel'));
  return (
    <BounceButton
      data-testid="recommend-row"
      onPressed={onTap}
      style={{
        display: 'flex',
        gap: u(20),
        minHeight: u(height),
        boxSizing: 'border-box',
        margin: `${u(20)} ${u(20)} 0`,
        padding: u(24),
        background: AppColors.hex_f7f8fa,
        borderRadius: u(16),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(16) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(10), minWidth: 0 }}>
          <span
            data-testid="recommend-name"
            style={{
              fontSize: u(30),
              fontWeight: 600,
              color: AppColors.bodyText,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {valueText(values('realName')) ?? ''}
          </span>
          <span data-testid="recommend-tag" data-icon={tag} style={{ flex: 'none' }}>
            {OvImageWidget.pngImage(tag, { size: { width: u(110), height: u(36) }, fit: 'contain' })}
          </span>
        </div>
        <Line label="团队人数" value={valueText(values('teamUserCount')) ?? '0'} testId="recommend-team-count" />
        <Line label="团队充值" value={amount(values('teamDeposit'))} testId="recommend-team-deposit" />
        <Line label="个人提现" value={amount(values('userWithdraw'))} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(16) }}>
        <Line label="注册" value={valueText(values('registerTime')) ?? '未知时间'} testId="recommend-register" time />
        <Line label="个人资产" value={amount(values('userPerformance'))} />
        <Line label="团队资产" value={amount(values('teamPerformance'))} />
        <Line label="团队提现" value={amount(values('teamWithdraw'))} />
      </div>
    </BounceButton>
  );
}
