// The members' delivery addresses, as the address list answers them. The demo member has three: one in a served
// region with stock, one where the goods have no stock, and one in a region the platform does not deliver to.
import { int } from '../json';
import { DEMO_MEMBER } from '../seed';
import type { SandboxState } from '../state';

export interface Address {
  id: string;
  memberId: string;
  provinceCode: number;
  provinceTxt: string;
  cityCode: number;
  cityTxt: string;
  districtCode: number;
  districtTxt: string;
  streetAddress: string;
  shName: string;
  shPhone: string;
  isDefault: boolean;
  /** What the goods stock checks answer for this address. */
  delivery: 'stock' | 'noStock' | 'unserved';
}

export const ADDRESS_IN_STOCK = '1880000000000000001';
export const ADDRESS_NO_STOCK = '1880000000000000002';
export const ADDRESS_UNSERVED = '1880000000000000003';

function seedAddresses(): Address[] {
  const base = { memberId: DEMO_MEMBER.id, isDefault: false };
  return [
    {
      ...base,
      id: ADDRESS_IN_STOCK,
      provinceCode: 440000,
      provinceTxt: '广东省',
      cityCode: 440300,
      cityTxt: '深圳市',
      districtCode: 440305,
      districtTxt: '南山区',
      streetAddress: '科技园路1号',
      shName: '张晓明',
      shPhone: '13800138000',
      isDefault: true,
      delivery: 'stock',
    },
    {
      ...base,
      id: ADDRESS_NO_STOCK,
      provinceCode: 440000,
      provinceTxt: '广东省',
      cityCode: 440100,
      cityTxt: '广州市',
      districtCode: 440106,
      districtTxt: '天河区',
      streetAddress: '体育西路8号',
      shName: '李华',
      shPhone: '13900139000',
      delivery: 'noStock',
    },
    {
      ...base,
      id: ADDRESS_UNSERVED,
      provinceCode: 540000,
      provinceTxt: '西藏自治区',
      cityCode: 540100,
      cityTxt: '拉萨市',
      districtCode: 540102,
      districtTxt: '城关区',
      streetAddress: '北京中路2号',
      shName: '王强',
      shPhone: '13700137000',
      delivery: 'unserved',
    },
  ];
}

export function addressBook(state: SandboxState): Address[] {
  return state.area('address_book', seedAddresses);
}

/** The member's address with this id (digits as text), if any. */
export function findAddress(state: SandboxState, memberId: string, id: string | undefined): Address | undefined {
  return addressBook(state).find((a) => a.memberId === memberId && a.id === id);
}

/** One address as the platform sends it. */
export function addressRecord(a: Address): Record<string, unknown> {
  return {
    cityCode: int(a.cityCode),
    cityTxt: a.cityTxt,
    createdTime: '2026-01-05 10:00:00',
    del: false,
    districtCode: int(a.districtCode),
    districtTxt: a.districtTxt,
    id: int(a.id),
    isDefault: a.isDefault,
    provinceCode: int(a.provinceCode),
    provinceTxt: a.provinceTxt,
    shName: a.shName,
    countryCode: 'CN',
    countryTxt: '中国',
    shPhone: a.shPhone,
    streetAddress: a.streetAddress,
    updatedTime: '2026-01-05 10:00:00',
    userId: int(a.memberId),
    areaCode: int(86),
    postCode: int(518000),
  };
}
