// The pieces the address book's three lists share: the page frame (app bar, the cards in a refreshable list, one wide
// button in the bottom bar), the address card (province and city; district and street; receiver, phone and the
// "默认" tag) and the picker the two choosing lists are made of.
import type { ReactNode } from 'react';
import { OvScaffold } from '../common_widgets/ov_scaffold';
import { OvStyle } from '../base/ov_text_style';
import { BounceButton } from '../common_widgets/bounce_button';
import { OvAppBar } from '../common_widgets/ov_app_bar';
import { OvRefresh } from '../common_widgets/ov_refresh';
import { Nav } from '../framework/navigator';
import { AppRoutes } from '../core/app_routes';
import { u } from '../utils/screen_util';
import type { AddressBookListLogic } from '../services/address_book_list_logic';
import type { OvPointsMallAddressModel } from '../records/ov_points_mall_address_model';
import { pillStyle } from './pill_style';
import { AppColors } from '../base/app_colors';

export const ADDRESS_RED = AppColors.text_ff2764;
const ADDRESS_BLUE = AppColors.hex_3d7bff;

export interface AddressCardProps {
  address: OvPointsMallAddressModel;
  testId: string;
  /** A tap on the card; none: the card takes no taps. */
  onTap?: () => void;
  /** Cuts the district and street line to one line. */
  oneLineStreet?: boolean;
  /** At the right of the card (the edit icon). */
  trailing?: ReactNode;
  /** Under the receiver line (the manager's default selector and "删除"). */
  footer?: ReactNode;
}

export function AddressCard({ address: a, testId, onTap, oneLineStreet, trailing, footer }: AddressCardProps) {
  const content = (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(20) }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(12) }}>
        <div style={OvStyle.w_24_black_9}>{`${a.provinceTxt ?? ''}${a.cityTxt ?? ''}`}</div>
        <div
          style={{
            ...OvStyle.w_30_black_med,
            ...(oneLineStreet ? { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } : {}),
          }}
        >
          {`${a.districtTxt ?? ''}${a.streetAddress ?? ''}`}
        </div>
        <div style={{ ...OvStyle.w_26_gray, display: 'flex', gap: u(16), alignItems: 'center' }}>
          <span>{a.shName ?? ''}</span>
          <span>{a.shPhone ?? ''}</span>
          {a.isDefault === true && (
            <span
              data-testid="address-default-tag"
              style={{
                color: ADDRESS_RED,
                border: `1px solid ${ADDRESS_RED}`,
                borderRadius: u(6),
                fontSize: u(20),
                padding: `0 ${u(8)}`,
              }}
            >
              默认
            </span>
          )}
        </div>
      </div>
      {trailing}
    </div>
  );
  const style = {
    margin: `0 ${u(24)} ${u(20)}`,
    background: AppColors.white,
    borderRadius: u(20),
    padding: u(28),
  } as const;
  return onTap ? (
    <BounceButton data-testid={testId} onPressed={onTap} style={style}>
      {content}
      {footer}
    </BounceButton>
  ) : (
    <div data-testid={testId} style={style}>
      {content}
      {footer}
    </div>
  );
}

export interface AddressBookFrameProps {
  logic: AddressBookListLogic;
  title: string;
  action?: ReactNode;
  buttonText: string;
  onButton: () => void;
  children: ReactNode;
}

export function AddressBookFrame({ logic, title, action, buttonText, onButton, children }: AddressBookFrameProps) {
  const body = (
    <div style={{ position: 'absolute', inset: 0, paddingTop: u(20), boxSizing: 'border-box' }}>
      <OvRefresh onRefresh={logic.onRefresh} onLoad={logic.onLoad} hasData={logic.addressList.length}>
        {children}
      </OvRefresh>
    </div>
  );
  const bottom = (
    <div
      style={{
        background: AppColors.white,
        padding: `${u(16)} ${u(32)} calc(${u(16)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <BounceButton data-testid="address-book-button" onPressed={onButton} style={pillStyle(ADDRESS_BLUE)}>
        {buttonText}
      </BounceButton>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title={title} blackTitle showBack action={action} />,
    backgroundColor: AppColors.text_f6f6f6,
    bottomNavigationBar: bottom,
  });
}

/** The app bar action "管理". */
export function ManageAction({ onPressed }: { onPressed: () => void }) {
  return (
    <BounceButton
      data-testid="address-manage"
      onPressed={onPressed}
      style={{ ...OvStyle.w_28_black, padding: `0 ${u(30)}` }}
    >
      管理
    </BounceButton>
  );
}

/** Opens `name` and reloads the list when that page returns. */
export function openAndReload(logic: AddressBookListLogic, name: string, args?: Record<string, unknown>): void {
  void Nav.toNamed(name, args).then(() => logic.getUserAddressList());
}

export interface AddressPickerProps {
  logic: AddressBookListLogic;
  title: string;
  buttonText: string;
  cardTestId: string;
  oneLineStreet?: boolean;
  /** At the right of each card. */
  trailing?: (address: OvPointsMallAddressModel) => ReactNode;
}

/**
 * An address picker: a tap on a card goes back with {addressModel}, the back arrow without a result. "管理" opens
 * the manager and the wide button an empty form; the list reloads when either returns.
 */
export function AddressPicker({ logic, title, buttonText, cardTestId, oneLineStreet, trailing }: AddressPickerProps) {
  return (
    <AddressBookFrame
      logic={logic}
      title={title}
      action={<ManageAction onPressed={() => openAndReload(logic, AppRoutes.pointsMallAddressManager)} />}
      buttonText={buttonText}
      onButton={() => openAndReload(logic, AppRoutes.pointsMallAddAddress, { address: null })}
    >
      {logic.addressList.map((a, i) => (
        <AddressCard
          key={i}
          address={a}
          testId={cardTestId}
          oneLineStreet={oneLineStreet}
          onTap={() => Nav.back({ addressModel: a })}
          trailing={trailing?.(a)}
        />
      ))}
    </AddressBookFrame>
  );
}
