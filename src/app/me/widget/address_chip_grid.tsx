// The chip grid of the address pickers: a caption over a white rounded panel filling the rest of the screen, three
// chips a row, each three times as wide as high; the chip at the selected index is marked in red.
import type { ReactNode } from 'react';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { u } from '../../../utils/screen_util';
import { AppColors } from '../../../base/app_colors';

export interface AddressChip {
  name: string | undefined;
  onTap: () => void;
}

export interface AddressChipGridProps {
  title: string;
  caption: string;
  chips: AddressChip[];
  selected: number;
  /** The grid scrolls inside the panel; otherwise chips beyond the panel's height are cut off. */
  scrolls: boolean;
  /** Chip names on one line, cut with an ellipsis. */
  oneLine: boolean;
}

function Chip({ chip, marked, oneLine }: { chip: AddressChip; marked: boolean; oneLine: boolean }): ReactNode {
  return (
    <BounceButton
      data-testid="address-chip"
      data-marked={marked ? 'true' : 'false'}
      onPressed={chip.onTap}
      style={{
        aspectRatio: '3 / 1',
        boxSizing: 'border-box',
        borderRadius: u(12),
        border: `1px solid ${marked ? AppColors.rgba_255_39_100_7 : AppColors.text_ddd}`,
        background: marked ? AppColors.rgba_255_39_100_1 : 'transparent',
        color: marked ? AppColors.text_ff2764 : AppColors.text_333,
        fontSize: u(26),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: `0 ${u(8)}`,
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      <span
        style={
          oneLine ? { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', maxWidth: '100%' } : undefined
        }
      >
        {chip.name ?? ''}
      </span>
    </BounceButton>
  );
}

export function AddressChipGrid({ title, caption, chips, selected, scrolls, oneLine }: AddressChipGridProps) {
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${u(28)} ${u(32)}`, fontSize: u(28), color: AppColors.text_666 }}>{caption}</div>
      <div
        data-testid="address-chip-panel"
        style={{
          flex: 1,
          minHeight: 0,
          margin: `0 ${u(24)} ${u(24)}`,
          background: AppColors.white,
          borderRadius: u(20),
          padding: u(24),
          overflowY: scrolls ? 'auto' : 'hidden',
        }}
      >
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: u(20) }}>
          {chips.map((c, i) => (
            <Chip key={i} chip={c} marked={i === selected} oneLine={oneLine} />
          ))}
        </div>
      </div>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title={title} blackTitle showBack />,
    backgroundColor: AppColors.text_f6f6f6,
  });
}
