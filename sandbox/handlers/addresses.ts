// The member's delivery address book: the addresses of each member (add, edit, delete, one default), the lookup of one
// address by id for the orders and point exchanges, and the served countries, provinces, cities and districts.
//
// The platform keeps a calling code and a post code as numbers and answers them so (a post code "012345" comes back
// as 12345). The control POST /__sandbox/addresses {codesAsText: true} makes it echo both as the digit texts the form
// sent, leading zeros kept; {codesAsText: false} goes back to numbers.
import { ControlError, bodyOf, control } from '../controls';
import { int, isLosslessNumber, type Json, type JsonObject } from '../json';
import { fail, ok, text, type AreaApi, type AuthedContext, type Envelope } from '../routes';
import { DEMO_MEMBER, INVITER_MEMBER } from '../seed';
import type { SandboxState } from '../state';
import { shanghaiTime } from './account';

const AREA = 'addresses';

export interface Address {
  memberId: string;
  /** The record with every key the platform writes, in its order (calling code and post code as digit texts). */
  row: JsonObject;
}

interface AddressBook {
  rows: Address[];
  nextId: bigint;
  codesAsText: boolean;
}

/**
 * The seeded addresses' ids. The platform numbers its records with 19-digit ids, and ids given one after the other
 * are one double apart: the demo member's two addresses are 1876543210987659001 and …002.
 */
export const ADDRESS_IDS = {
  demoDefault: '1876543210987659001',
  demoOther: '1876543210987659002',
  inviter: '1876543210987659101',
  /** An id the address book no longer has (an order's address deleted since). */
  deleted: '1876543210987659999',
} as const;
const FIRST_ADDED_ID = 1876543210987659201n;

function address(
  memberId: string,
  id: string,
  fields: {
    shName: string;
    shPhone: string;
    province: [string, number];
    city: [string, number];
    district: [string, number];
    street: string;
  },
  isDefault: boolean,
): Address {
  return {
    memberId,
    row: {
      cityCode: int(fields.city[1]),
      cityTxt: fields.city[0],
      createdTime: '2026-03-02 10:15:00',
      del: false,
      districtCode: int(fields.district[1]),
      districtTxt: fields.district[0],
      id: int(id),
      isDefault,
      provinceCode: int(fields.province[1]),
      provinceTxt: fields.province[0],
      shName: fields.shName,
      countryCode: 'CN',
      countryTxt: '中国',
      shPhone: fields.shPhone,
      streetAddress: fields.street,
      updatedTime: '2026-03-02 10:15:00',
      userId: int(memberId),
      areaCode: '86',
      postCode: '518000',
    },
  };
}

/** The demo member has two addresses (the first is the default); the inviter has one. */
export function seedAddresses(): Address[] {
  return [
    address(
      DEMO_MEMBER.id,
      ADDRESS_IDS.demoDefault,
      {
        shName: '张三',
        shPhone: '13800138000',
        province: ['广东省', 440000],
        city: ['深圳市', 440300],
        district: ['南山区', 440305],
        street: '科技园南路88号',
      },
      true,
    ),
    address(
      DEMO_MEMBER.id,
      ADDRESS_IDS.demoOther,
      {
        shName: '李四',
        shPhone: '13700137000',
        province: ['广东省', 440000],
        city: ['广州市', 440100],
        district: ['天河区', 440106],
        street: '体育西路1号',
      },
      false,
    ),
    address(
      INVITER_MEMBER.id,
      ADDRESS_IDS.inviter,
      {
        shName: '王五',
        shPhone: '13900139000',
        province: ['北京市', 110000],
        city: ['北京市', 110100],
        district: ['朝阳区', 110105],
        street: '建国路9号',
      },
      true,
    ),
  ];
}

const book = (state: SandboxState): AddressBook =>
  state.area<AddressBook>(AREA, () => ({ rows: seedAddresses(), nextId: FIRST_ADDED_ID, codesAsText: false }));

export function addresses(state: SandboxState): Address[] {
  return book(state).rows;
}

/** The member's address with that id (a number, or a number text), if there is one. */
export function memberAddress(state: SandboxState, memberId: string, id: unknown): Address | undefined {
  const text = id === null || id === undefined ? '' : String(id);
  return addresses(state).find((a) => a.memberId === memberId && String(a.row.id) === text);
}

/** A stored digit text as the platform answers it: a number (null for ""), or the text itself under the switch. */
function codeOut(value: Json | undefined, asText: boolean): Json {
  if (typeof value !== 'string') return null;
  if (asText) return value;
  return value === '' ? null : int(BigInt(value));
}

function answerRow(a: Address, asText: boolean): JsonObject {
  return { ...a.row, areaCode: codeOut(a.row.areaCode, asText), postCode: codeOut(a.row.postCode, asText) };
}

export function addressList(ctx: AuthedContext): Envelope {
  const b = book(ctx.state);
  return ok(b.rows.filter((a) => a.memberId === ctx.member.id).map((a) => answerRow(a, b.codesAsText)));
}

// ---- changes ----------------------------------------------------------------------------------------------------

type Problem = string;

/** A calling code or post code as sent: digits as a text ("" included) or a whole number; undefined otherwise. */
function codeIn(v: Json | undefined): string | undefined {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return /^\d*$/.test(v.trim()) ? v.trim() : undefined;
  if (isLosslessNumber(v) && /^\d+$/.test(v.value)) return v.value;
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return String(v);
  return undefined;
}

/** A region code as sent: a whole number (or its text), null when absent. */
function regionCode(v: Json | undefined): Json | undefined {
  if (v === undefined || v === null) return null;
  const t = isLosslessNumber(v) ? v.value : typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
  return /^\d+$/.test(t) ? int(t) : undefined;
}

/** The fields of a request that it sets, checked; a text naming the first bad one. */
function fieldsOf(p: JsonObject, whole: boolean): JsonObject | Problem {
  const out: JsonObject = {};
  const textKey = (key: string, required: string | null): Problem | null => {
    if (!(key in p)) return whole && required ? required : null;
    const v = p[key];
    if (v === null) {
      if (required) return required;
      out[key] = null;
      return null;
    }
    if (typeof v !== 'string') return '参数错误';
    if (required && v.trim() === '') return required;
    out[key] = v;
    return null;
  };
  for (const [key, required] of [
    ['shName', '请填写收货人姓名'],
    ['shPhone', '请填写收货人联系电话'],
    ['provinceTxt', '请选择地址'],
    ['cityTxt', '请选择地址'],
    ['districtTxt', null],
    ['streetAddress', null],
    ['countryTxt', null],
    ['countryCode', null],
  ] as const) {
    const problem = textKey(key, required);
    if (problem) return problem;
  }
  if (typeof out.shPhone === 'string' && !/^\d{5,13}$/.test(out.shPhone.trim())) return '请输入正确的手机号';
  for (const key of ['provinceCode', 'cityCode', 'districtCode']) {
    if (!(key in p)) continue;
    const c = regionCode(p[key]);
    if (c === undefined) return '参数错误';
    out[key] = c;
  }
  for (const key of ['areaCode', 'postCode']) {
    if (!(key in p)) continue;
    const c = codeIn(p[key]);
    if (c === undefined) return key === 'postCode' ? '邮政编码格式不正确' : '区号格式不正确';
    out[key] = c;
  }
  if ('isDefault' in p) {
    if (typeof p.isDefault !== 'boolean') return '参数错误';
    out.isDefault = p.isDefault;
  }
  return out;
}

function keepOneDefault(b: AddressBook, memberId: string, chosen: Address): void {
  if (chosen.row.isDefault !== true) return;
  for (const a of b.rows) if (a.memberId === memberId && a !== chosen) a.row.isDefault = false;
}

function bindAddress(ctx: AuthedContext): Envelope {
  const fields = fieldsOf(ctx.params, true);
  if (typeof fields === 'string') return fail(10001, fields);
  const b = book(ctx.state);
  const now = shanghaiTime(ctx.state.now());
  const id = b.nextId++;
  const added: Address = {
    memberId: ctx.member.id,
    row: {
      cityCode: fields.cityCode ?? null,
      cityTxt: fields.cityTxt ?? null,
      createdTime: now,
      del: false,
      districtCode: fields.districtCode ?? null,
      districtTxt: fields.districtTxt ?? null,
      id: int(id),
      isDefault: fields.isDefault ?? false,
      provinceCode: fields.provinceCode ?? null,
      provinceTxt: fields.provinceTxt ?? null,
      shName: fields.shName ?? null,
      countryCode: fields.countryCode ?? null,
      countryTxt: fields.countryTxt ?? null,
      shPhone: fields.shPhone ?? null,
      streetAddress: fields.streetAddress ?? '',
      updatedTime: now,
      userId: int(ctx.member.id),
      areaCode: fields.areaCode ?? '',
      postCode: fields.postCode ?? '',
    },
  };
  b.rows.push(added);
  keepOneDefault(b, ctx.member.id, added);
  ctx.log(`member ${ctx.member.id} added address ${id}`);
  return ok(null, '添加成功');
}

function editAddress(ctx: AuthedContext): Envelope {
  const found = memberAddress(ctx.state, ctx.member.id, idOf(ctx.params.id));
  if (!found) return fail(10002, '收货地址不存在');
  const fields = fieldsOf(ctx.params, false);
  if (typeof fields === 'string') return fail(10001, fields);
  Object.assign(found.row, fields, { updatedTime: shanghaiTime(ctx.state.now()) });
  keepOneDefault(book(ctx.state), ctx.member.id, found);
  return ok(null, '修改成功');
}

function deleteAddress(ctx: AuthedContext): Envelope {
  const b = book(ctx.state);
  const found = memberAddress(ctx.state, ctx.member.id, idOf(ctx.params.id));
  if (!found) return fail(10002, '收货地址不存在');
  b.rows.splice(b.rows.indexOf(found), 1);
  return ok(null, '删除成功');
}

function idOf(v: Json | undefined): string | undefined {
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' || typeof v === 'string') return String(v).trim();
  return undefined;
}

// ---- served regions -----------------------------------------------------------------------------------------------

interface District {
  code: number;
  name: string;
}
interface City {
  code: number;
  name: string;
  districts: District[];
}
interface Province {
  code: number;
  name: string;
  cities: City[];
}
interface Country {
  code: string;
  name: string;
  /** Absent: the platform writes no `provinces` key for the country. */
  provinces?: Province[];
}

const d = (list: [string, number][]): District[] => list.map(([name, code]) => ({ name, code }));

// Guangdong holds more cities than the picker's panel shows at once; Dongguan and Zhongshan have no districts.
const GUANGDONG_CITIES: City[] = [
  {
    name: '深圳市',
    code: 440300,
    districts: d([
      ['南山区', 440305],
      ['福田区', 440304],
      ['罗湖区', 440303],
      ['宝安区', 440306],
    ]),
  },
  {
    name: '广州市',
    code: 440100,
    districts: d([
      ['天河区', 440106],
      ['越秀区', 440104],
      ['海珠区', 440105],
    ]),
  },
  {
    name: '珠海市',
    code: 440400,
    districts: d([
      ['香洲区', 440402],
      ['斗门区', 440403],
      ['金湾区', 440404],
    ]),
  },
  {
    name: '佛山市',
    code: 440600,
    districts: d([
      ['禅城区', 440604],
      ['南海区', 440605],
      ['顺德区', 440606],
    ]),
  },
  { name: '东莞市', code: 441900, districts: [] },
  { name: '中山市', code: 442000, districts: [] },
  ...(
    [
      ['汕头市', 440500],
      ['韶关市', 440200],
      ['江门市', 440700],
      ['湛江市', 440800],
      ['茂名市', 440900],
      ['肇庆市', 441200],
      ['惠州市', 441300],
      ['梅州市', 441400],
      ['汕尾市', 441500],
      ['河源市', 441600],
      ['阳江市', 441700],
      ['清远市', 441800],
      ['潮州市', 445100],
      ['揭阳市', 445200],
      ['云浮市', 445300],
      ['台山市', 440781],
      ['开平市', 440783],
      ['鹤山市', 440784],
      ['恩平市', 440785],
      ['廉江市', 440881],
      ['雷州市', 440882],
      ['吴川市', 440883],
      ['高州市', 440981],
      ['化州市', 440982],
      ['信宜市', 440983],
      ['四会市', 441284],
      ['兴宁市', 441481],
      ['陆丰市', 441581],
      ['阳春市', 441781],
      ['英德市', 441881],
      ['连州市', 441882],
      ['普宁市', 445281],
      ['罗定市', 445381],
      ['乐昌市', 440281],
      ['南雄市', 440282],
    ] as const
  ).map(([name, code]) => ({ name, code, districts: d([[`${name.slice(0, -1)}城区`, code * 100 + 2]]) })),
];

const COUNTRIES: Country[] = [
  {
    code: 'CN',
    name: '中国',
    provinces: [
      { code: 440000, name: '广东省', cities: GUANGDONG_CITIES },
      {
        code: 110000,
        name: '北京市',
        cities: [
          {
            name: '北京市',
            code: 110100,
            districts: d([
              ['朝阳区', 110105],
              ['海淀区', 110108],
              ['东城区', 110101],
            ]),
          },
        ],
      },
      {
        code: 310000,
        name: '上海市',
        cities: [
          {
            name: '上海市',
            code: 310100,
            districts: d([
              ['浦东新区', 310115],
              ['徐汇区', 310104],
            ]),
          },
        ],
      },
    ],
  },
  { code: 'SG', name: '新加坡', provinces: [] },
  { code: 'MY', name: '马来西亚' },
];

const CREATED = '2025-01-06 09:00:00';

function regionList(): Envelope {
  return ok(
    COUNTRIES.map((c) => ({
      countryCode: c.code,
      countryName: c.name,
      ...(c.provinces
        ? { provinces: c.provinces.map((p) => ({ provinceCode: int(p.code), provinceName: p.name, channels: 'ALL' })) }
        : {}),
    })),
  );
}

/** The cities of a province code, or the districts of a city code; an empty list for any other code. */
function subRegions(ctx: AuthedContext): Envelope {
  const code = (text(ctx.params, 'code') ?? '').trim();
  for (const c of COUNTRIES) {
    for (const p of c.provinces ?? []) {
      const area = (level: number, id: number, city: City | null, district: District | null): JsonObject => ({
        id: int(id),
        countryCode: c.code,
        countryName: c.name,
        provinceCode: int(p.code),
        provinceName: p.name,
        cityCode: city ? int(city.code) : null,
        cityName: city ? city.name : null,
        districtCode: district ? int(district.code) : null,
        districtName: district ? district.name : null,
        regionLevel: int(level),
        channels: 'ALL',
        createdTime: CREATED,
        updatedTime: CREATED,
      });
      if (String(p.code) === code) return ok(p.cities.map((city) => area(2, city.code, city, null)));
      const city = p.cities.find((x) => String(x.code) === code);
      if (city) return ok(city.districts.map((dist) => area(3, dist.code, city, dist)));
    }
  }
  return ok([]);
}

/** Declares the address book's endpoints (the address list itself is declared with the points mall). */
export function registerAddressBook(api: AreaApi): void {
  api.post('/api/member/address/bind', bindAddress);
  api.post('/api/member/address/edit', editAddress);
  api.post('/api/member/address/del', deleteAddress);
  api.get('/api/member/address/getDeliveryRegionList', regionList);
  api.get('/api/member/address/getSubRegionByCode', subRegions);

  // Test control: {codesAsText: boolean}, answered with the switch's state.
  const state = api.state;
  api.fastify.post(
    '/__sandbox/addresses',
    { config: { control: true } },
    control((req) => {
      const body = bodyOf(req);
      if (body.codesAsText !== undefined) {
        if (typeof body.codesAsText !== 'boolean') throw new ControlError('codesAsText must be a boolean');
        book(state).codesAsText = body.codesAsText;
      }
      return ok({ codesAsText: book(state).codesAsText });
    }),
  );
}
