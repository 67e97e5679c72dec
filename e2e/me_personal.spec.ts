// The member's own data as a member walks it: the profile (nickname, gender, inviter code), binding a bank card,
// the address book opened as the checkout opens it (a new address through every picker, the default set and another
// address deleted in "管理", a card returned to the opener) and the followed shops pulled up to page 2.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  navStack,
  openRoute,
  pullUp,
  restingBox,
  SANDBOX,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled,
} from './helpers';

/**
 * The part of the app's test hook on window that is read here: what a page handed back when it
 * closed, keyed by the page's route name.
 */
interface Hooks {
  __ov: { results: Record<string, unknown> };
}

/**
 * Takes the last match in document order, so that a route present more than once does not break
 * Playwright's rule of one element per action. The locator is looked up again at each use and may
 * be made before the page has opened.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** A tap past the app-wide 400 ms window of the buttons, as a person would tap. */
const tap = (page: Page, target: Locator) => tapSettled(page, target, { timeout: 10_000 });

const shot = (page: Page, name: string) => settledShot(page, 'me_personal', name, { waitMs: 600 });

/**
 * Reduces the navigation stack to route names, so that a test can wait for a page to have left it.
 */
const stackNames = async (page: Page) => (await navStack(page)).map((e) => e.name);

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SANDBOX}/__sandbox/reset`);
});

test('edits the nickname, the gender and the inviter code on "/meSettingPage"', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const setting = await openRoute(page, '/meSettingPage');
  await expect(setting.getByTestId('info-nickname-value')).toHaveText('沙盒会员');
  await expect(setting.getByTestId('info-gender-value')).toHaveText('男');
  // The arrow marks the inviter row as open to a change. It must be there while no inviter is set
  // and gone once one has been saved.
  await expect(setting.getByTestId('info-invite-from-arrow')).toBeVisible();
  await shot(page, 'profile.png');

  await tap(page, setting.getByTestId('info-nickname'));
  const nick = route(page, '/MeSetNicknamePage');
  await nick.getByTestId('one-field').locator('input').fill('海边的猫');
  await tap(page, nick.getByTestId('one-field-save'));
  // The setting page stays below the nickname page, and its own locator is used again: the new
  // value must appear without the page being opened anew.
  await expect(setting.getByTestId('info-nickname-value')).toHaveText('海边的猫');

  await tap(page, setting.getByTestId('info-gender'));
  const sheet = page.getByTestId('gender-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'gender_sheet.png');
  await tap(page, sheet.getByText('女', { exact: true }));
  await expect(setting.getByTestId('info-gender-value')).toHaveText('女');

  await tap(page, setting.getByTestId('info-invite-from'));
  const invite = route(page, '/MeSetInviteCodePage');
  // The code comes from another fixture member and is not a made-up string, so the sandbox has a
  // member to match it with.
  await invite.getByTestId('one-field').locator('input').fill(MEMBERS.inviter.inviteCode);
  await tap(page, invite.getByTestId('one-field-save'));
  await expect(setting.getByTestId('info-invite-from-value')).toHaveText(MEMBERS.inviter.inviteCode);
  await expect(setting.getByTestId('info-invite-from-arrow')).toHaveCount(0);
  await shot(page, 'profile_saved.png');
  expect(errors).toEqual([]);
});

test('binds a bank card chosen in "选择开户行"', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const form = await openRoute(page, '/meBindBankPage');
  // Nothing has been typed yet, so the cardholder's name has to be filled in by the page itself.
  await expect(form.getByTestId('bank-cardholder')).not.toHaveText('');
  await tap(page, form.getByTestId('bank-choose'));
  const chooser = page.getByTestId('bank-list');
  await expect(chooser.getByText('选择开户行')).toBeVisible();
  // Tapping a row only marks the bank. The list stays open for the screenshot and closes with the
  // choice at "确定".
  await tap(page, chooser.getByTestId('bank-row').filter({ hasText: '招商银行' }));
  await shot(page, 'bank_chooser.png');
  await tap(page, chooser.getByText('确定'));
  await expect(chooser).toHaveCount(0);
  await expect(form.getByTestId('bank-name').locator('input')).toHaveValue('招商银行');
  await form.getByTestId('bank-branch').locator('input').fill('深圳南山支行');
  await form.getByTestId('bank-card-number').locator('input').fill('6225880112345678');
  await tap(page, form.getByTestId('bank-default'));
  await shot(page, 'bank_form.png');
  await tap(page, form.getByTestId('bank-save'));
  // The form leaves the stack once the save is through, so waiting for that ensures the bind
  // request is in the log. Read sooner, the log could be empty and "bind" undefined.
  await expect.poll(() => stackNames(page)).not.toContain('/meBindBankPage');
  const [bind] = await sandboxRequests(page, '/api/shopBankInfo/v2/bind');
  // Only the listed fields are compared, and further ones may be sent. The ticked default has to
  // go out as the number 1, not as true.
  expect(JSON.parse(bind.body ?? '{}')).toMatchObject({
    bankName: '招商银行',
    openingBank: '深圳南山支行',
    bankCardNumber: '6225880112345678',
    isDefault: 1,
  });
  expect(errors).toEqual([]);
});

test('keeps the address book from the checkout picker and returns a tapped card', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const picker = await openRoute(page, '/meAddressListPage');
  // The sandbox starts this member with two addresses. The later counts build on that: three after
  // the new one is saved, two again after one is deleted.
  await expect(picker.getByTestId('address-card')).toHaveCount(2);
  await shot(page, 'picker.png');

  // a new address through the country-code list and both pickers
  await tap(page, picker.getByText('添加收货地址'));
  const form = route(page, '/pointsMallAddAddress');
  await form.getByTestId('address-name').locator('input').fill('王小明');
  await tap(page, form.getByTestId('address-area-code'));
  const countries = route(page, '/countryList');
  // The entry holds more text than the name, and a loose match may find several elements, on which
  // a tap would fail without first().
  await tap(page, countries.getByText('香港', { exact: false }).first());
  // The form shows the code with a plus sign, while the record returned at the end of the test
  // holds plain "852".
  await expect(form.getByTestId('address-area-code')).toHaveText('+852');
  await form.getByTestId('address-phone').locator('input').fill('61234567');
  await tap(page, form.getByTestId('address-region-row'));
  const regions = route(page, '/regionList');
  // When the list opens, its first chip is already marked, before anything has been tapped.
  await expect(regions.getByTestId('address-chip').first()).toHaveAttribute('data-marked', 'true');
  await shot(page, 'countries.png');
  // Country and province are picked one after the other on the same page. The second tap completes
  // the choice, and the form joins both names without a separator: "中国" and "广东省" give "中国广东省".
  await tap(page, regions.getByText('中国', { exact: true }));
  await tap(page, regions.getByText('广东省', { exact: true }));
  await expect(form.getByTestId('address-region').locator('input')).toHaveValue('中国广东省');
  // The region has to be chosen before this, since the cities offered are those of the chosen
  // province.
  await tap(page, form.getByTestId('address-city-row'));
  const cities = route(page, '/cityList');
  await expect(cities.getByText('深圳市', { exact: true })).toBeVisible();
  await shot(page, 'cities.png');
  await tap(page, cities.getByText('深圳市', { exact: true }));
  await tap(page, cities.getByText('福田区', { exact: true }));
  await expect(form.getByTestId('address-city').locator('input')).toHaveValue('深圳市福田区');
  await form.getByTestId('address-post-code').locator('input').fill('518048');
  await form.getByTestId('address-street').locator('input').fill('深南大道6008号');
  await shot(page, 'form.png');
  await tap(page, form.getByTestId('address-save'));
  await expect(picker.getByTestId('address-card')).toHaveCount(3);
  // The card runs the district and the street together, so this text proves that both the picked
  // and the typed part were saved.
  await expect(picker.getByText('福田区深南大道6008号')).toBeVisible();

  // the default set and another address deleted in the manager
  await tap(page, picker.getByTestId('address-manage'));
  const manager = route(page, '/pointsMallAddressManager');
  await expect(manager.getByTestId('manager-address-card')).toHaveCount(3);
  // Index 2 is the third card, the address just added. The record returned at the end confirms it,
  // with 王小明 as the default.
  await tap(page, manager.getByTestId('manager-address-card').nth(2).getByTestId('address-default-select'));
  await expect(manager.getByTestId('manager-address-card').nth(2).getByTestId('address-default-tag')).toBeVisible();
  // A single tag in the whole list shows that the default moved to the new card and did not stay
  // on the old one as well.
  await expect(manager.getByTestId('address-default-tag')).toHaveCount(1);
  await shot(page, 'manager.png');
  // Index 1 is the address at 体育西路1号, which must be missing from the picker afterwards. Deleting
  // also closes the manager, so no back step follows.
  await tap(page, manager.getByTestId('manager-address-card').nth(1).getByTestId('address-delete'));
  await expect.poll(() => stackNames(page)).not.toContain('/pointsMallAddressManager');
  await expect(picker.getByTestId('address-card')).toHaveCount(2);
  await expect(picker.getByText('体育西路1号')).toHaveCount(0);

  // a tapped card goes back to the opener with its record
  await tap(page, picker.getByText('福田区深南大道6008号'));
  await expect.poll(() => stackNames(page)).not.toContain('/meAddressListPage');
  // The picker is closed by now, so its result is read from the hook under its route name. It
  // crosses from the browser as a serialised copy, which is enough for comparing plain fields.
  const result = await page.evaluate(() => {
    const r = (window as unknown as Hooks).__ov.results['/meAddressListPage'] as {
      addressModel: { shName: string; postCode: string; isDefault: boolean; areaCode: string };
    };
    return r.addressModel;
  });
  expect(result).toMatchObject({ shName: '王小明', postCode: '518048', isDefault: true, areaCode: '852' });
  expect(errors).toEqual([]);
});

test('reaches the last city of a long province by scrolling, and chooses a city without districts', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // a small phone: Guangdong's 37 cities are more than the panel holds
  await page.setViewportSize({ width: 390, height: 640 });
  await signIn(page);
  const picker = await openRoute(page, '/meAddressListPage');
  await tap(page, picker.getByText('添加收货地址'));
  const form = route(page, '/pointsMallAddAddress');
  await form.getByTestId('address-name').locator('input').fill('赵六');
  // No country code is picked in this test, so the address is saved with the one the form starts
  // with.
  await form.getByTestId('address-phone').locator('input').fill('13600000000');
  await tap(page, form.getByTestId('address-region-row'));
  const regions = route(page, '/regionList');
  await tap(page, regions.getByText('中国', { exact: true }));
  await tap(page, regions.getByText('广东省', { exact: true }));

  // the grid is taller than its panel: it scrolls, and the last city comes inside the panel
  await tap(page, form.getByTestId('address-city-row'));
  const cities = route(page, '/cityList');
  const panel = cities.getByTestId('address-chip-panel');
  const last = cities.getByText('南雄市', { exact: true });
  // Playwright also counts an element scrolled out of its panel as visible, so visibility would
  // prove nothing here. The boxes compared below do.
  await expect(last).toBeAttached();
  // measured once the page has slid in, so that the wheel turns over the panel
  const panelBox = await restingBox(page, panel);
  // The city's top edge lies below the panel's bottom edge, which proves that the scroll is
  // needed. If the list ever fits the panel, this fails instead of letting the test pass without
  // scrolling.
  expect((await last.boundingBox())!.y).toBeGreaterThan(panelBox.y + panelBox.height);
  // Wheel events go to whatever is under the pointer, so it is first moved to the panel's centre.
  // A panel at x 0 and 390 wide, for instance, gives x 195.
  await page.mouse.move(panelBox.x + panelBox.width / 2, panelBox.y + panelBox.height / 2);
  // The distance is larger than needed, as scrolling stops at the end of the list. The wheel call
  // returns before the scroll has finished, hence the poll below.
  await page.mouse.wheel(0, 4000);
  await expect
    .poll(async () => {
      // The box is measured anew on each try, because it moves with the scroll. Both its top and
      // bottom edge must lie within the panel, so a city cut in half does not pass.
      const b = (await last.boundingBox())!;
      return b.y >= panelBox.y && b.y + b.height <= panelBox.y + panelBox.height;
    })
    .toBe(true);
  await shot(page, 'cities_scrolled.png');
  // This city has districts, so the tap opens them on the same page and leaves the choice
  // unfinished.
  await tap(page, last);
  await expect(cities.getByText('南雄城区', { exact: true })).toBeVisible();
  // Going back closes the whole picker and not just the district step, so the next tap on the city
  // row opens it afresh.
  await tap(page, cities.getByLabel('返回'));
  await expect(cities).toHaveCount(0);

  // 东莞市 has no districts: the city itself is the choice
  await tap(page, form.getByTestId('address-city-row'));
  await tap(page, route(page, '/cityList').getByText('东莞市', { exact: true }));
  await expect(route(page, '/cityList')).toHaveCount(0);
  await expect(form.getByTestId('address-city').locator('input')).toHaveValue('东莞市');
  await form.getByTestId('address-street').locator('input').fill('东城大道1号');
  await shot(page, 'form_city_only.png');
  await tap(page, form.getByTestId('address-save'));
  await expect(picker.getByText('东城大道1号', { exact: false })).toBeVisible();
  const [sent] = await sandboxRequests(page, '/api/member/address/bind');
  // Both district fields must be sent as an explicit null. A field left out, or an empty string,
  // would fail this match.
  expect(JSON.parse(sent.body ?? '{}')).toMatchObject({ cityTxt: '东莞市', districtTxt: null, districtCode: null });
  expect(errors).toEqual([]);
});

test('pulls the followed shops up to page 2 on "/meCollectListPage"', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const list = await openRoute(page, '/meCollectListPage');
  // Forty cards are one full page, the page size the requests below ask for.
  await expect(list.getByTestId('follow-shop-card')).toHaveCount(40);
  await expect(list.getByTestId('follow-shop-card').first().getByTestId('star-down')).toHaveCount(3);
  await shot(page, 'followed_shops.png');
  await pullUp(page, list.getByTestId('ov-refresh'));
  // The second page brings five more and is added to the first: 40 + 5 = 45. A list that replaced
  // its rows would show only 5.
  await expect(list.getByTestId('follow-shop-card')).toHaveCount(45);
  const asked = (await sandboxRequests(page, '/api/shop/follow/page')).map((r) => JSON.parse(r.body ?? '{}'));
  // The exact list rules out a repeated first page and a third request, and fixes the order of the
  // two.
  expect(asked).toEqual([
    { page: 1, pageSize: 40 },
    { page: 2, pageSize: 40 },
  ]);
  await shot(page, 'followed_shops_page2.png');
  expect(errors).toEqual([]);
});
