// @vitest-environment node
// The address book against the sandbox platform: the form's save bodies (new and edit, with and without a district),
// the pickers' results, the calling code of the country-code list, the manager's default change and delete, and
// the post code read back when the platform echoes the digit texts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_IDS, addresses } from '../../../../../sandbox/handlers/addresses';
import { Get } from '../../../../framework/container';
import { Nav } from '../../../../framework/navigator';
import { control, received, sandboxAppTests } from '../../../../http/testing/app_session';
import { ServerApi } from '../../../../server/server_api';
import { LosslessNumber } from '../../../../utils/json_value';
import { AddressCityLogic, AddressType } from '../../../me/logic/address_city_logic';
import { AddressRegionLogic } from '../../../me/logic/address_region_logic';
import { MeAddressListLogic } from '../../../me/logic/me_address_list_logic';
import { AddressCityModel } from '../../../../records/address_city_model';
import { AddressRegionModel, Provinces } from '../../../../records/address_region_model';
import { OvPointsMallAddressModel } from '../../../../records/ov_points_mall_address_model';
import { OvPointsMallAddAddressLogic } from './ov_points_mall_add_address_logic';
import { OvPointsMallAddressManagerLogic } from './ov_points_mall_address_manager_logic';

/**
 * Navigator names only: no page is mounted for them, so a test opens a route and then makes the
 * controller of that page itself.
 */
const ROUTES = [
  '/meAddressListPage',
  '/pointsMallAddressManager',
  '/pointsMallAddAddress',
  '/regionList',
  '/cityList',
  '/countryList',
];

/**
 * The toasts are compared as whole lists below, so the assertions also fail on an extra toast, a
 * missing one or a different order.
 */
const { sb, toasts } = sandboxAppTests({ routes: ROUTES, recordToasts: true });
// The navigator and the container are shared by the tests in this process. Without the resets, a
// route or controller left by one test could still be there in the next.
afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
  Get.reset();
});

/**
 * Each turn lets pending promise callbacks and due timers run. That is enough to open a route;
 * waits that depend on a sandbox answer go through until instead.
 */
const flush = async (times = 20) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A controller made for the route on top, as its page makes it (tagged by the route). */
function put<T extends object>(instance: T): T {
  // The route has to be opened before put is called, because the scope and the tag are taken from
  // whatever entry is on top at that moment. With an empty stack the scope is null and the tag is
  // "route_null".
  const id = Nav.top?.id ?? null;
  return Get.put(instance, { scope: id, tag: `route_${id}` });
}

/** Waits until the condition holds (requests to the sandbox, the lazily loaded models). */
async function until(condition: () => boolean): Promise<void> {
  // Polls about every 10 ms for at most ten seconds. A condition that never holds ends in the
  // failed expectation below rather than in a loop without end.
  const end = Date.now() + 10_000;
  while (!condition() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

/**
 * Gives the raw text of the latest request to the path, so callers can compare key order and
 * number format as well as values. It is null when nothing was sent, since index -1 of an empty
 * list is undefined.
 */
function lastBody(path: string): string | null {
  const all = received(sb, path);
  return all[all.length - 1]?.body ?? null;
}

async function openForm(address: OvPointsMallAddressModel | null): Promise<OvPointsMallAddAddressLogic> {
  // The promise of toNamed settles when the route is popped, so awaiting it here would hang; flush
  // merely gives the route time to open.
  void Nav.toNamed('/pointsMallAddAddress', { address });
  await flush();
  return put(new OvPointsMallAddAddressLogic());
}

/** Picks country i and province j in the region picker the form opened; resolves once the form has the result. */
async function pickRegion(form: OvPointsMallAddAddressLogic, country: number, province: number): Promise<void> {
  // Not awaited yet: chooseRegion finishes after the picker has popped its result, which this
  // helper does itself further down.
  const done = form.chooseRegion();
  await flush();
  expect(Nav.currentRoute).toBe('/regionList');
  const picker = put(new AddressRegionLogic());
  await until(() => picker.regionList.value.length > 0);
  // The country comes first because the province index counts within the provinces of the chosen
  // country. chooseProvince returns the result without closing, so the pop is done here in place
  // of the page.
  picker.chooseRegion(country);
  Nav.back(picker.chooseProvince(province));
  await done;
}

/**
 * With a district index the picker is popped with city and district together; with null it is
 * closed without a result once the districts have been asked for.
 */
async function pickCity(form: OvPointsMallAddAddressLogic, city: number, district: number | null): Promise<void> {
  const done = form.chooseCity();
  await flush();
  expect(Nav.currentRoute).toBe('/cityList');
  const picker = put(new AddressCityLogic());
  await until(() => picker.cityList.value.length > 0);
  // The cities were loaded from this same path, so its count is already above zero. Remembering it
  // lets the wait below recognise the request for the districts: with one request so far, it waits
  // for the second.
  const asked = received(sb, '/api/member/address/getSubRegionByCode').length;
  picker.chooseCity(city);
  if (district === null) {
    await until(() => received(sb, '/api/member/address/getSubRegionByCode').length > asked);
    await flush();
  } else {
    // Waits until the wanted index exists: district 1 needs a list of at least two.
    await until(() => picker.districtList.value.length > district);
  }
  if (district === null) Nav.back();
  else Nav.back(picker.chooseDistrict(district));
  await done;
}

describe('the address form', () => {
  it('adds an address picked through both pickers and the country-code list, keys in order', async () => {
    const form = await openForm(null);
    expect([form.isEdit, form.areaCode.value]).toEqual([false, '86']);
    form.nameText.value = '王小明';
    form.phoneText.value = '13912345678';
    // The form waits for the country list to pop, so the call is kept as a promise and awaited
    // after Nav.back. No controller is made for that list; the test pops its result by hand.
    const code = form.chooseAreaCode();
    await flush();
    expect(Nav.currentRoute).toBe('/countryList');
    // The code travels as a LosslessNumber, and the form turns it into the text '852', which is
    // later sent as a quoted string.
    Nav.back({ code: new LosslessNumber('852') });
    await code;
    expect(form.areaCode.value).toBe('852');
    // Indexes point into the sandbox's lists: country 0 is 中国 and its province 0 is 广东省. Below,
    // city 0 is 深圳市 and district 1 is 福田区, hence the codes 440300 and 440304 in the body.
    await pickRegion(form, 0, 0);
    expect(form.regionText.value).toBe('中国广东省');
    await pickCity(form, 0, 1);
    expect(form.cityText.value).toBe('深圳市福田区');
    form.postCodeText.value = '518000';
    form.streetText.value = '深南大道1号';
    await form.saveAddress();
    // Compared as text, not parsed, so a changed key order fails too, as does a region code sent
    // as a string or a post code sent as a number.
    expect(lastBody('/api/member/address/bind')).toBe(
      '{"provinceTxt":"广东省","provinceCode":440000,"cityTxt":"深圳市","cityCode":440300,"districtTxt":"福田区",' +
        '"districtCode":440304,"isDefault":false,"shName":"王小明","shPhone":"13912345678","streetAddress":"深南大道1号",' +
        '"countryTxt":"中国","areaCode":"852","countryCode":"CN","postCode":"518000"}',
    );
    expect(toasts).toEqual(['添加成功']);
    expect(Nav.stack.map((e) => e.name)).not.toContain('/pointsMallAddAddress');
    // Read back through the app's own client: the new address comes after the two the sandbox
    // starts with.
    const list = await ServerApi.getUserAddressList();
    expect(list?.map((a) => `${a.shName} ${a.cityTxt}${a.districtTxt} +${a.areaCode}`)).toEqual([
      '张三 深圳市南山区 +86',
      '李四 广州市天河区 +86',
      '王小明 深圳市福田区 +852',
    ]);
  });

  it('a city without districts is chosen alone and saved with both district keys null', async () => {
    const form = await openForm(null);
    form.nameText.value = '赵六';
    form.phoneText.value = '13600000000';
    // A city with a district is picked first, so that there is an old district for the second
    // choice to clear.
    await pickRegion(form, 0, 0);
    await pickCity(form, 0, 1);
    expect(form.cityText.value).toBe('深圳市福田区');
    // 东莞市 has no districts: the picker closes with the city, and the district of 深圳市 goes
    const done = form.chooseCity();
    await flush();
    const picker = put(new AddressCityLogic());
    await until(() => picker.cityList.value.length > 0);
    // Nothing pops the route here: the picker has to close by itself for done to resolve. That
    // differs from pickCity, where the test does the pop.
    picker.chooseCity(4);
    await done;
    expect(Nav.currentRoute).toBe('/pointsMallAddAddress');
    expect([form.cityText.value, form.districtModel.value]).toEqual(['东莞市', undefined]);
    await form.saveAddress();
    expect(toasts).toEqual(['添加成功']);
    const body = JSON.parse(lastBody('/api/member/address/bind') ?? '{}') as Record<string, unknown>;
    // An omitted key would read as undefined and fail against null, so this proves that both
    // district keys are really sent.
    expect([body.cityTxt, body.cityCode, body.districtTxt, body.districtCode]).toEqual(['东莞市', 441900, null, null]);
  });

  it('shows the cities again when the districts cannot be asked, and a second tap goes on', async () => {
    const form = await openForm(null);
    await pickRegion(form, 0, 0);
    const done = form.chooseCity();
    await flush();
    const picker = put(new AddressCityLogic());
    await until(() => picker.cityList.value.length > 0);
    // Set after the cities have loaded, because they come from the same path and would otherwise
    // use up the single failure. With times at 1, the second tap gets a normal answer.
    await control(sb, 'scenario', {
      failPath: { path: '/api/member/address/getSubRegionByCode', httpStatus: 500, times: 1 },
    });
    const asked = received(sb, '/api/member/address/getSubRegionByCode').length;
    picker.chooseCity(1);
    // The request is awaited before the type: the picker may still show cities just after the tap,
    // so checking the type alone could pass before the failure has happened.
    await until(() => received(sb, '/api/member/address/getSubRegionByCode').length > asked);
    await until(() => picker.type.value === AddressType.typeCity);
    expect(Nav.currentRoute).toBe('/cityList');
    picker.chooseCity(1);
    await until(() => picker.districtList.value.length > 0);
    Nav.back(picker.chooseDistrict(0));
    await done;
    expect(form.cityText.value).toBe('广州市天河区');
  });

  it('edits a stored address unchanged: its values, its id, its default flag', async () => {
    // The first record is the default address. The fallback to an empty list leaves stored
    // undefined if no list came, and the expectations on the form then fail.
    const [stored] = (await ServerApi.getUserAddressList()) ?? [];
    const form = await openForm(stored);
    expect([form.regionText.value, form.cityText.value, form.postCodeText.value]).toEqual([
      '中国广东省',
      '深圳市南山区',
      '518000',
    ]);
    await form.saveAddress();
    // The keys and their order match those of a new address, with id added at the end. The path is
    // edit instead of bind, and isDefault stays true although the form was not touched.
    expect(lastBody('/api/member/address/edit')).toBe(
      '{"provinceTxt":"广东省","provinceCode":440000,"cityTxt":"深圳市","cityCode":440300,"districtTxt":"南山区",' +
        '"districtCode":440305,"isDefault":true,"shName":"张三","shPhone":"13800138000","streetAddress":"科技园南路88号",' +
        `"countryTxt":"中国","areaCode":"86","countryCode":"CN","postCode":"518000","id":${ADDRESS_IDS.demoDefault}}`,
    );
    expect(toasts).toEqual(['修改成功']);
  });

  it('keeps the city and district chosen before when another country and province are picked', async () => {
    const [stored] = (await ServerApi.getUserAddressList()) ?? [];
    const form = await openForm(stored);
    // Province 1 of the same country is 北京市. Choosing a region replaces the province and leaves
    // the city and district fields alone until chooseCity changes them, so the body below pairs
    // code 110000 with 深圳市.
    await pickRegion(form, 0, 1);
    expect([form.regionText.value, form.cityText.value]).toEqual(['中国北京市', '深圳市南山区']);
    await form.saveAddress();
    const body = JSON.parse(lastBody('/api/member/address/edit') ?? '{}') as Record<string, unknown>;
    expect([body.provinceTxt, body.provinceCode, body.cityTxt, body.districtTxt]).toEqual([
      '北京市',
      110000,
      '深圳市',
      '南山区',
    ]);
  });

  // Each row gets one check further than the row before. Two spaces count as a filled name, so the
  // second row stops at the phone; a phone of one digit is enough to reach the address check.
  it.each([
    ['', '', '请填写收货人姓名'],
    ['  ', '', '请填写收货人联系电话'],
    ['张三', '1', '请选择地址'],
  ])('checks name "%s", phone "%s" in order: %s', async (name, phone, toast) => {
    const form = await openForm(null);
    form.nameText.value = name;
    form.phoneText.value = phone;
    await form.saveAddress();
    expect(toasts).toEqual([toast]);
    // The refusals come from the form itself, before any request is made.
    expect(received(sb, '/api/member/address/bind')).toHaveLength(0);
  });

  it('asks for the country first, also in an edit whose address has no province code', async () => {
    const blank = await openForm(null);
    await blank.chooseCity();
    // The address has a province name but no provinceCode, which shows that the check goes by the
    // code and not by the text on the form.
    const noCode = OvPointsMallAddressModel.fromJson({ id: new LosslessNumber('9'), provinceTxt: '广东省' });
    const edit = await openForm(noCode);
    await edit.chooseCity();
    expect(toasts).toEqual(['请先选择国家', '请先选择国家']);
    expect(Nav.stack.map((e) => e.name)).not.toContain('/cityList');
    // The default '86' belongs to a new address. A stored one without an area code shows an empty
    // text instead.
    expect(edit.areaCode.value).toBe('');
  });

  it('shows the server refusal and keeps the form', async () => {
    const form = await openForm(null);
    form.nameText.value = '王小明';
    // Two digits pass the form's own check, so the request is sent and the refusal comes from the
    // platform.
    form.phoneText.value = '12';
    await pickRegion(form, 0, 0);
    await pickCity(form, 0, 0);
    await form.saveAddress();
    expect(toasts).toEqual(['请输入正确的手机号']);
    expect(Nav.currentRoute).toBe('/pointsMallAddAddress');
    expect([form.nameText.value, form.cityText.value]).toEqual(['王小明', '深圳市南山区']);
  });
});

describe('post codes', () => {
  it('reads back a post code with a leading zero unchanged when the platform echoes the texts', async () => {
    await control(sb, 'addresses', { codesAsText: true });
    const form = await openForm(null);
    form.nameText.value = '周七';
    form.phoneText.value = '13500000000';
    await pickRegion(form, 0, 2);
    await pickCity(form, 0, 0);
    // As a number this would come back as 12345; it has to stay a text all the way to keep its
    // zero.
    form.postCodeText.value = '012345';
    await form.saveAddress();
    const list = (await ServerApi.getUserAddressList()) ?? [];
    expect(list.map((a) => [a.postCode, a.areaCode])).toEqual([
      ['518000', '86'],
      ['518000', '86'],
      ['012345', '86'],
    ]);
    // Index 2 is the address just added, after the two existing ones. Opening it for editing
    // covers the way from the record back into the field.
    const again = await openForm(list[2]);
    expect(again.postCodeText.value).toBe('012345');
  });

  it('gives no list when one record holds a post code that is not digits', async () => {
    await control(sb, 'addresses', { codesAsText: true });
    // Shows first that digit texts are readable by themselves, so the undefined below is due to
    // the changed record alone.
    expect(await ServerApi.getUserAddressList()).toHaveLength(2);
    // Writes straight into the sandbox's state, since the bad value has to come from the platform
    // and not from a save.
    addresses(sb.state)[1].row.postCode = '51800A';
    expect(await ServerApi.getUserAddressList()).toBeUndefined();
    const picker = put(new MeAddressListLogic());
    // Starts with one address, so the empty list at the end proves that the missing answer
    // replaced it and did not merely leave an empty field as it was.
    picker.addressList = [new OvPointsMallAddressModel()];
    await picker.getUserAddressList();
    expect(picker.addressList).toEqual([]);
  });
});

describe('the pickers', () => {
  it('marks the first chip, and pops a province with the country it belongs to', async () => {
    void Nav.toNamed('/regionList');
    await flush();
    const picker = put(new AddressRegionLogic());
    await until(() => picker.regionList.value.length > 0);
    expect(picker.regionList.value.map((r) => r.countryName)).toEqual(['中国', '新加坡', '马来西亚']);
    expect([picker.selectedRegionIndex.value, picker.type.value.toString()]).toEqual([0, 'AddressType.typeRegion']);
    // Countries 1 and 2 have no provinces. The record itself keeps undefined, while the picker's
    // provinces turn that into an empty list.
    picker.chooseRegion(1);
    expect(picker.provinces).toEqual([]);
    picker.chooseRegion(2);
    expect(picker.provinces).toEqual([]);
    expect(picker.regionList.value[2].provinces).toBeUndefined();
    // Back to country 0 before a province is chosen, because the result pairs the province with
    // the country selected at that moment.
    picker.chooseRegion(0);
    const result = picker.chooseProvince(1);
    expect(result.regionModel).toBeInstanceOf(AddressRegionModel);
    expect(result.provinceModel).toBeInstanceOf(Provinces);
    expect([result.regionModel?.countryCode, result.provinceModel?.provinceName]).toEqual(['CN', '北京市']);
  });

  it('lists a province with more cities than the panel, and pops a city with its district', async () => {
    void Nav.toNamed('/cityList', { provinceCode: 440000 });
    await flush();
    const picker = put(new AddressCityLogic());
    await until(() => picker.cityList.value.length > 0);
    expect(picker.cityList.value.length).toBeGreaterThan(36);
    // The province code arrives as a number in the route arguments and leaves as query text. Index
    // 0 is the request for the cities; the districts are asked for on the same path later.
    expect(received(sb, '/api/member/address/getSubRegionByCode')[0].query).toEqual({ code: '440000' });
    picker.chooseCity(1);
    // Checked right after the tap, without awaiting: the districts stay empty until their answer
    // arrives.
    expect(picker.districtList.value).toEqual([]);
    await until(() => picker.districtList.value.length > 0);
    const result = picker.chooseDistrict(0);
    expect(result.cityModel).toBeInstanceOf(AddressCityModel);
    expect([result.cityModel?.cityName, result.districtModel?.districtName]).toEqual(['广州市', '天河区']);
  });
});

describe('the manager', () => {
  it('sends the eight keys of a default change, and one address stays the default', async () => {
    const manager = put(new OvPointsMallAddressManagerLogic());
    await until(() => manager.addressList.length > 0);
    await manager.changeDefaultAddress(manager.addressList[1]);
    // The body is shorter than the form's: region codes, country, area code and post code are not
    // part of a default change.
    expect(lastBody('/api/member/address/edit')).toBe(
      '{"provinceTxt":"广东省","cityTxt":"广州市","districtTxt":"天河区","isDefault":true,"shName":"李四",' +
        `"shPhone":"13700137000","streetAddress":"体育西路1号","id":${ADDRESS_IDS.demoOther}}`,
    );
    // The flag was sent for the second address alone, yet the first one has lost it in the
    // manager's list.
    expect(manager.addressList.map((a) => a.isDefault)).toEqual([false, true]);
    expect(toasts).toEqual([]);
  });

  it('deletes at once, closes, and the picker behind it reloads without the address', async () => {
    void Nav.toNamed('/meAddressListPage');
    await flush();
    const list = put(new MeAddressListLogic());
    // The reload is chained to the closing of the manager, so awaiting back covers both. If the
    // delete did not close the page, this promise would stay pending.
    const back = Nav.toNamed('/pointsMallAddressManager').then(() => list.getUserAddressList());
    await flush();
    const manager = put(new OvPointsMallAddressManagerLogic());
    await until(() => manager.addressList.length > 0);
    await manager.deleteUserAddress(manager.addressList[0].id);
    await back;
    expect(Nav.currentRoute).toBe('/meAddressListPage');
    expect(lastBody('/api/member/address/del')).toBe(`{"id":${ADDRESS_IDS.demoDefault}}`);
    expect(list.addressList.map((a) => a.shName)).toEqual(['李四']);
  });

  it('shows the refusal of a delete and stays', async () => {
    void Nav.toNamed('/pointsMallAddressManager');
    await flush();
    const manager = put(new OvPointsMallAddressManagerLogic());
    // A missing id is sent as the number 0, which the sandbox refuses as an unknown address. The
    // page therefore stays open.
    await manager.deleteUserAddress(undefined);
    expect(lastBody('/api/member/address/del')).toBe('{"id":0}');
    expect(toasts).toEqual(['收货地址不存在']);
    expect(Nav.currentRoute).toBe('/pointsMallAddressManager');
  });
});
