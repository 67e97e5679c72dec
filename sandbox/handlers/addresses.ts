// The member's delivery addresses, as far as the points exchange needs them: the address list of each member and the
// lookup of one address by id. The address book's own forms (add, edit, delete, regions) stay with their area.
import { int, type JsonObject } from '../json';
import { ok, type AuthedContext, type Envelope } from '../routes';
import { DEMO_MEMBER, INVITER_MEMBER } from '../seed';
import type { SandboxState } from '../state';

const AREA = 'addresses';

export interface Address {
  memberId: string;
  /** The record with every key the platform writes, in its order. */
  row: JsonObject;
}

function address(
  memberId: string,
  id: number,
  fields: { shName: string; shPhone: string; province: string; city: string; district: string; street: string },
  isDefault: boolean,
): Address {
  return {
    memberId,
    row: {
      cityCode: int(440300),
      cityTxt: fields.city,
      createdTime: '2026-03-02 10:15:00',
      del: false,
      districtCode: int(440305),
      districtTxt: fields.district,
      id: int(id),
      isDefault,
      provinceCode: int(440000),
      provinceTxt: fields.province,
      shName: fields.shName,
      countryCode: 'CN',
      countryTxt: '中国',
      shPhone: fields.shPhone,
      streetAddress: fields.street,
      updatedTime: '2026-03-02 10:15:00',
      userId: int(memberId),
      areaCode: int(86),
      postCode: int(518000),
    },
  };
}

/** The demo member has two addresses (the first is the default); the inviter has one. */
export function seedAddresses(): Address[] {
  return [
    address(
      DEMO_MEMBER.id,
      3001,
      {
        shName: '张三',
        shPhone: '13800138000',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        street: '科技园南路88号',
      },
      true,
    ),
    address(
      DEMO_MEMBER.id,
      3002,
      {
        shName: '李四',
        shPhone: '13700137000',
        province: '广东省',
        city: '广州市',
        district: '天河区',
        street: '体育西路1号',
      },
      false,
    ),
    address(
      INVITER_MEMBER.id,
      3101,
      {
        shName: '王五',
        shPhone: '13900139000',
        province: '北京市',
        city: '北京市',
        district: '朝阳区',
        street: '建国路9号',
      },
      true,
    ),
  ];
}

export function addresses(state: SandboxState): Address[] {
  return state.area<Address[]>(AREA, seedAddresses);
}

/** The member's address with that id (a number, or a number text), if there is one. */
export function memberAddress(state: SandboxState, memberId: string, id: unknown): Address | undefined {
  const text = id === null || id === undefined ? '' : String(id);
  return addresses(state).find((a) => a.memberId === memberId && String(a.row.id) === text);
}

export function addressList(ctx: AuthedContext): Envelope {
  return ok(
    addresses(ctx.state)
      .filter((a) => a.memberId === ctx.member.id)
      .map((a) => a.row),
  );
}
