// The profile rows and edits, the bank card form with its chooser, and the paging and cards of the personal lists.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { ServerApi } from '../../../server/server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import type { UserModel } from '../../../records/user_model';
import {
  envelope,
  flush,
  lastBody,
  networkError,
  open,
  pageRoute,
  stackNames,
  stubRoute,
  tap,
  type,
} from '../../../testing/login_test_support';
import { meTabTests } from '../../../testing/me_test_support';
import { MeBindBankPage } from './me_bind_bank_page';
import { SelectBindBankPage } from '../../withdraw/views/select_bind_bank_page';
import { MeChangeInfoPage } from './me_change_info_page';
import { MeFollowPage } from './me_follow_page';
import { MeSetInviteCodePage, MeSetNicknamePage } from './me_set_text_pages';
import { ProductCollectionPage } from './product_collection_page';
import { starCount } from '../widget/me_collection_widgets';
import { decodeJson, type JsonValue } from '../../../utils/json_value';
import { Get } from '../../../framework/container';
import { MeFollowLogic } from '../logic/me_follow_logic';
import { MeProductCollectionLogic } from '../logic/me_product_collection_logic';

/**
 * Toast texts gather here in order, so the assertions below compare the whole sequence of a test,
 * not just its latest message. The two stubbed routes serve merely as navigation targets.
 */
const toasts = meTabTests([
  pageRoute('/meSettingPage', MeChangeInfoPage),
  pageRoute('/MeSetNicknamePage', MeSetNicknamePage),
  pageRoute('/MeSetInviteCodePage', MeSetInviteCodePage),
  pageRoute('/meBindBankPage', MeBindBankPage),
  pageRoute('/selectBindBank', SelectBindBankPage),
  pageRoute('/meCollectListPage', MeFollowPage),
  pageRoute('/ProductCollectionPage', ProductCollectionPage),
  stubRoute('/ShopDetailsPage'),
  stubRoute('/productDetailPage'),
]);

/**
 * The last match is taken because pages lower in the stack may still be mounted with the same test
 * id, and the top page's input is the one to type in.
 */
const input = (testId: string) => screen.getAllByTestId(testId).at(-1)!.querySelector('input')!;

describe('the profile', () => {
  // The data is spliced in as JSON text, so a case can leave a field out entirely, which is
  // different from giving it an empty value.
  const info = (data: string) => envelope(`{"code":0,"data":${data}}`);

  // The arrow depends on an inviter that is present but empty: both an absent `inviteFrom` and a
  // filled one hide it. A gender of 3 reads the same as 2.
  it.each([
    ['gender absent', '{"phone":"13800000000"}', '未选择', false],
    ['gender 1, inviteFrom ""', '{"gender":1,"inviteFrom":""}', '男', true],
    ['gender 2, inviteFrom set', '{"gender":2,"inviteFrom":"MQ1001"}', '女', false],
    ['gender 3', '{"gender":3}', '女', false],
  ])('%s: gender row and inviter arrow', async (_label, data, gender, arrow) => {
    // The reply must be in place before the page opens, because opening it triggers the load.
    vi.spyOn(ServerApi, 'getUserInfoV2').mockResolvedValue(info(data));
    await open('/meSettingPage');
    expect(screen.getByTestId('info-gender-value').textContent).toBe(gender);
    expect(screen.queryByTestId('info-invite-from-arrow') !== null).toBe(arrow);
    expect(screen.getByTestId('info-nickname-arrow')).toBeTruthy();
    // a tap reaches the inviter page whatever the value
    await tap(screen.getByTestId('info-invite-from'));
    expect(stackNames().at(-1)).toBe('/MeSetInviteCodePage');
  });

  // The sheet posts the new gender, and the row is then filled from a fresh load of the profile.
  it('changes the gender in the sheet, toasts the message and shows what the server holds after the reload', async () => {
    const load = vi.spyOn(ServerApi, 'getUserInfoV2').mockResolvedValue(info('{"gender":0}'));
    const change = vi
      .spyOn(ServerApi, 'postUpdateGender')
      .mockResolvedValue(envelope('{"code":0,"message":"修改成功"}'));
    await open('/meSettingPage');
    await tap(screen.getByTestId('info-gender'));
    // The reply is swapped before the choice is made, so the reload after the save finds the new
    // value. With the old reply the row would be filled from gender 0 again.
    load.mockResolvedValue(info('{"gender":2}'));
    await tap(within(screen.getByTestId('gender-sheet')).getByText('女'));
    expect(lastBody(change)).toEqual({ gender: 2 });
    expect(toasts).toEqual(['修改成功']);
    expect(screen.queryByTestId('gender-sheet')).toBeNull();
    expect(screen.getByTestId('info-gender-value').textContent).toBe('女');
  });

  it('keeps the rows when a reload fails, with the message', async () => {
    const load = vi.spyOn(ServerApi, 'getUserInfoV2').mockResolvedValue(info('{"nickName":"小明"}'));
    await open('/meSettingPage');
    // Going into the nickname page and back makes the profile load again, and that second load is
    // the one that fails.
    load.mockResolvedValue(networkError());
    await tap(screen.getByTestId('info-nickname'));
    // The page underneath has a back button as well, so the last one found belongs to the page on
    // top.
    await tap(screen.getAllByLabelText('返回').at(-1)!);
    expect(screen.getByTestId('info-nickname-value').textContent).toBe('小明');
    expect(toasts).toEqual(['网络异常请重试']);
  });

  it('saves a nickname and shows it on return; an empty one is refused, a failure keeps the page', async () => {
    const load = vi.spyOn(ServerApi, 'getUserInfoV2').mockResolvedValue(info('{"nickName":"旧名"}'));
    const save = vi.spyOn(ServerApi, 'postSetUserNickName');
    await open('/meSettingPage');
    await tap(screen.getByTestId('info-nickname'));
    // Saving straight after opening counts as empty, which shows that the field does not start
    // with the old nickname.
    await tap(screen.getByTestId('one-field-save'));
    expect(toasts).toEqual(['昵称不能为空']);
    expect(save).not.toHaveBeenCalled();
    // Two spaces are not empty: the check does not trim, and the text is sent exactly as typed.
    await type(input('one-field'), '  ');
    save.mockResolvedValueOnce(envelope('{"code":20001,"message":"昵称含敏感词"}'));
    await tap(screen.getByTestId('one-field-save'));
    expect(lastBody(save)).toEqual({ nickname: '  ' });
    // The server's refusal leaves the page open, so the user can correct the name and save again.
    expect(stackNames().at(-1)).toBe('/MeSetNicknamePage');
    await type(input('one-field'), '新名字');
    save.mockResolvedValueOnce(envelope('{"code":0,"message":"修改成功"}'));
    // Set before the save because success closes the page, and the profile is then loaded again
    // for the row.
    load.mockResolvedValue(info('{"nickName":"新名字"}'));
    await tap(screen.getByTestId('one-field-save'));
    expect(toasts).toEqual(['昵称不能为空', '昵称含敏感词', '修改成功']);
    expect(stackNames().at(-1)).toBe('/meSettingPage');
    expect(screen.getByTestId('info-nickname-value').textContent).toBe('新名字');
  });

  it('takes at most 50 characters and refuses an empty inviter code', async () => {
    vi.spyOn(ServerApi, 'getUserInfoV2').mockResolvedValue(info('{"inviteFrom":""}'));
    const save = vi.spyOn(ServerApi, 'postUpdateInvite').mockResolvedValue(envelope('{"code":0,"message":"绑定成功"}'));
    await open('/MeSetInviteCodePage');
    await tap(screen.getByTestId('one-field-save'));
    // One character over the limit: 51 are typed, 50 remain in the field, and the same 50 are
    // sent.
    await type(input('one-field'), 'A'.repeat(51));
    expect(input('one-field').value).toHaveLength(50);
    await tap(screen.getByTestId('one-field-save'));
    expect(toasts).toEqual(['邀请码不能为空', '绑定成功']);
    expect(lastBody(save)).toEqual({ inviteFrom: 'A'.repeat(50) });
  });

  // The API name and the body key vary with the route, while the limit is the same for both text
  // pages.
  it.each([
    ['/MeSetNicknamePage', 'postSetUserNickName', 'nickname'],
    ['/MeSetInviteCodePage', 'postUpdateInvite', 'inviteFrom'],
  ] as const)('%s counts characters: 60 emoji keep 50, and those 50 are sent', async (route, api, key) => {
    vi.spyOn(ServerApi, 'getUserInfoV2').mockResolvedValue(info('{}'));
    const save = vi.spyOn(ServerApi, api).mockResolvedValue(envelope('{"code":0,"message":"修改成功"}'));
    await open(route);
    // An emoji of this kind takes two UTF-16 units, so 60 of them are 120 units. Cutting by units
    // at 50 would leave 25 emoji, and an odd cut could split one in half.
    await type(input('one-field'), '😀'.repeat(60));
    expect(input('one-field').value).toBe('😀'.repeat(50));
    // a browser's own maxlength counts UTF-16 units and would stop at 25 emoji
    expect(input('one-field').maxLength === -1 || input('one-field').maxLength >= 100).toBe(true);
    await tap(screen.getByTestId('one-field-save'));
    expect(lastBody(save)).toEqual({ [key]: '😀'.repeat(50) });
  });

  it('runs the shared log-out from "退出登录"', async () => {
    vi.spyOn(ServerApi, 'getUserInfoV2').mockResolvedValue(info('{}'));
    // The mock replaces the real log-out, so the test checks that the row calls it once and not
    // what it clears.
    const logOut = vi.spyOn(OvUserInfo.instance, 'logOut').mockResolvedValue();
    await open('/meSettingPage');
    await tap(screen.getByTestId('info-logout'));
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});

describe('the bank card form', () => {
  const BANKS = envelope('{"code":0,"data":["中国工商银行","招商银行","中国银行"]}');
  // Kept outside the setup so that single tests can replace the reply or hold it back.
  let bind: ReturnType<typeof vi.spyOn>;

  // These are the replies for the normal path: three banks and a successful bind. Tests that need
  // a refusal or a failure override them afterwards.
  beforeEach(() => {
    vi.spyOn(ServerApi, 'getBankConfigList').mockResolvedValue(BANKS);
    bind = vi.spyOn(ServerApi, 'bindBank').mockResolvedValue(envelope('{"code":0,"message":"绑定成功"}'));
  });

  // The form needs just the real name here, hence the cast of a partial object. Call this before
  // opening the page, which reads the name for the cardholder.
  const withProfile = (realName: string | undefined) =>
    vi.spyOn(OvUserInfo.instance, 'getUserInfo').mockResolvedValue({ realName } as UserModel);

  // The row is an index into `BANKS`, starting at 0. Tapping a row merely marks it, and the form
  // takes the bank over on "确定".
  async function chooseBank(row: number): Promise<void> {
    await tap(screen.getByTestId('bank-choose'));
    await tap(screen.getAllByTestId('bank-row')[row]);
    await tap(screen.getByText('确定'));
  }

  it('"保存" with every field empty answers "请选择银行" only', async () => {
    withProfile('李明远');
    await open('/meBindBankPage');
    await tap(screen.getByTestId('bank-save'));
    // Validation stops at the first missing field, so a form with three gaps gives one toast.
    expect(toasts).toEqual(['请选择银行']);
    expect(bind).not.toHaveBeenCalled();
  });

  it('keeps the bank chosen first when the chooser is reopened and cancelled, with no row framed', async () => {
    withProfile('李明远');
    await open('/meBindBankPage');
    await tap(screen.getByTestId('bank-choose'));
    // Confirming without a marked row toasts and leaves the chooser open, which is why a row can
    // be tapped directly afterwards.
    await tap(screen.getByText('确定'));
    expect(toasts).toEqual(['请选择银行']);
    await tap(screen.getAllByTestId('bank-row')[1]);
    await tap(screen.getByText('确定'));
    expect(screen.queryByTestId('bank-list')).toBeNull();
    expect(input('bank-name').value).toBe('招商银行');
    await tap(screen.getByTestId('bank-choose'));
    // The mark belongs to one opening of the chooser. Reopening starts without it, although the
    // form still holds the second bank.
    expect(screen.getAllByTestId('bank-row').map((r) => r.dataset.selected)).toEqual(['false', 'false', 'false']);
    await tap(screen.getAllByTestId('bank-row')[2]);
    // Cancelling drops the newly marked third bank, so the name in the form stays as it was.
    await tap(screen.getByText('取消'));
    expect(input('bank-name').value).toBe('招商银行');
  });

  // The switch goes out as a number, 0 when untouched and 1 when on. Without a verified name the
  // cardholder is sent as an empty string and does not block the bind.
  it.each([
    ['untouched switch, verified name', '李明远', false, 0, '李明远'],
    ['switch on, no verified name', undefined, true, 1, ''],
  ])('%s: sends the card as typed', async (_label, realName, switchOn, isDefault, cardholder) => {
    withProfile(realName);
    await open('/meBindBankPage');
    expect(screen.getByTestId('bank-cardholder').textContent).toBe(cardholder);
    await chooseBank(0);
    // Saving between the inputs walks through the checks in order: with the bank chosen the branch
    // is asked for, and with the branch filled the card number.
    await tap(screen.getByTestId('bank-save'));
    await type(input('bank-branch'), '深圳分行');
    await tap(screen.getByTestId('bank-save'));
    // The spaces and letters are deliberate: the number is neither filtered nor reformatted before
    // it is sent.
    await type(input('bank-card-number'), '6222 abc 0001');
    if (switchOn) await tap(screen.getByTestId('bank-default'));
    await tap(screen.getByTestId('bank-save'));
    expect(toasts).toEqual(['请输入开户支行', '请输入银行卡号', '绑定成功']);
    // Comparing the JSON text also fixes the order of the keys and the number type of `isDefault`.
    // `toEqual` would accept the keys in a different order.
    expect(JSON.stringify(lastBody(bind))).toBe(
      JSON.stringify({
        bankName: '中国工商银行',
        openingBank: '深圳分行',
        bankCardNumber: '6222 abc 0001',
        cardholder,
        isDefault,
      }),
    );
    expect(stackNames().at(-1)).toBe('/mePage');
  });

  it('back to the card list while the bind runs: the list loads again once the card is bound', async () => {
    withProfile('李明远');
    const list = vi.spyOn(ServerApi, 'getShopBindBankList').mockResolvedValue(envelope('{"code":0,"data":[]}'));
    // The list page is opened first so that it lies directly under the form, as it does when a
    // user adds a card from it.
    await open('/selectBindBank');
    await open('/meBindBankPage');
    await chooseBank(0);
    await type(input('bank-branch'), '深圳分行');
    await type(input('bank-card-number'), '6222000011112222');
    // The value is assigned inside the promise that the mocked bind returns, so it can be called
    // only after the save has started the request.
    let answer!: () => void;
    // Holding the reply back keeps the bind pending while the page is left.
    bind.mockImplementation(() => new Promise((r) => (answer = () => r(envelope('{"code":0,"message":"绑定成功"}')))));
    await tap(screen.getByTestId('bank-save'));
    await act(async () => void Nav.back());
    await flush(20);
    expect(stackNames().at(-1)).toBe('/selectBindBank');
    // The count is taken after the return has settled, so a load caused by the return itself
    // cannot pass for the one that follows the bind.
    const before = list.mock.calls.length;
    // The form has already been left when this reply arrives. Its success must still toast and
    // make the list underneath load again.
    await act(async () => answer());
    await flush(20);
    expect(toasts).toContain('绑定成功');
    expect(list.mock.calls.length).toBeGreaterThan(before);
  });

  it('keeps every input after a refused bind, and an empty list after a failed bank load', async () => {
    withProfile('李明远');
    await open('/meBindBankPage');
    await chooseBank(1);
    await type(input('bank-branch'), '南山支行');
    await type(input('bank-card-number'), '6222000011112222');
    await tap(screen.getByTestId('bank-default'));
    // Replaces the successful default from the setup, so this save is refused by the server after
    // the form's own checks have passed.
    bind.mockResolvedValue(envelope('{"code":10004,"message":"该银行卡已绑定"}'));
    await tap(screen.getByTestId('bank-save'));
    expect(toasts).toEqual(['该银行卡已绑定']);
    // The three text fields are compared together, and the switch separately below, because a
    // refusal must not reset part of the form.
    expect([input('bank-name').value, input('bank-branch').value, input('bank-card-number').value]).toEqual([
      '招商银行',
      '南山支行',
      '6222000011112222',
    ]);
    expect(screen.getByTestId('bank-default').getAttribute('aria-checked')).toBe('true');
    // The spy already exists from the setup, and `vi.mocked` merely gives it its mock type. The
    // chooser loads its banks again on opening, so this failure affects the next tap.
    vi.mocked(ServerApi.getBankConfigList).mockResolvedValue(networkError());
    await tap(screen.getByTestId('bank-choose'));
    expect(screen.queryAllByTestId('bank-row')).toHaveLength(0);
    // The list is unchanged, so the failed bank load adds no toast of its own.
    expect(toasts).toEqual(['该银行卡已绑定']);
  });
});

describe('the personal lists', () => {
  // `from` shifts the ids so that pages do not repeat goods: `records(2, 45)` yields G45 and G46.
  const records = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => `{"goodsId":"G${from + i}","goodsName":"商品${from + i}","shopId":"S1"}`).join(
      ',',
    );
  const pageReply = (n: number, from = 0) => envelope(`{"code":0,"data":{"records":[${records(n, from)}]}}`);

  it('starts at page 1 of 40, appends page 2, says "没有更多数据" for an empty page and asks the next one after it', async () => {
    // The replies are consumed in the order of the requests: a full page, a short one, an empty
    // one, a failure, its repetition and finally the refresh.
    const req = vi
      .spyOn(ServerApi, 'postMyGoodsCollect')
      .mockResolvedValueOnce(pageReply(40))
      .mockResolvedValueOnce(pageReply(5, 40))
      .mockResolvedValueOnce(pageReply(0))
      .mockResolvedValueOnce(networkError())
      .mockResolvedValueOnce(pageReply(2, 45))
      .mockResolvedValueOnce(pageReply(3, 100));
    await open('/ProductCollectionPage');
    // The logic is looked up at the time of each call, because the controller exists only once the
    // page is open.
    const logic = () => Get.find(MeProductCollectionLogic);
    expect(screen.getAllByTestId('collection-goods-row')).toHaveLength(40);
    await logic().getFollowDataMore();
    await logic().getFollowDataMore();
    await logic().getFollowDataMore();
    await logic().getFollowDataMore();
    await flush();
    // Neither the short page 2 nor the empty page 3 ends the paging, as page 4 is still requested.
    // The page number moves on after an empty reply but not after a failed one, so a failure skips
    // no goods.
    expect(req.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, pageSize: 40 },
      { page: 2, pageSize: 40 },
      { page: 3, pageSize: 40 },
      { page: 4, pageSize: 40 },
      // the failed page 4 is asked again
      { page: 4, pageSize: 40 },
    ]);
    expect(toasts).toEqual(['没有更多数据', '网络异常请重试']);
    // The rows add up as 40 + 5 + 0 + 2 = 47, so neither the empty page nor the failure removed
    // what was shown.
    expect(screen.getAllByTestId('collection-goods-row')).toHaveLength(47);
    // A refresh goes back to page 1 and replaces the rows instead of appending: 47 become 3.
    await logic().onRefresh();
    await flush();
    expect(req.mock.calls.at(-1)?.[0]).toEqual({ page: 1, pageSize: 40 });
    expect(screen.getAllByTestId('collection-goods-row')).toHaveLength(3);
  });

  it('keeps the list when page 1 has no records list, without a toast; a failed page 1 toasts', async () => {
    // The first reply succeeds but has no `records`, while the second carries an error code. They
    // separate a missing list, which is silent, from a failure, which is reported.
    vi.spyOn(ServerApi, 'getShopCollectList')
      .mockResolvedValueOnce(envelope('{"code":0,"data":{}}'))
      .mockResolvedValueOnce(envelope('{"code":500,"message":"服务繁忙"}'));
    await open('/meCollectListPage');
    expect(screen.getByTestId('ov-empty')).toBeTruthy();
    await Get.find(MeFollowLogic).onRefresh();
    await flush();
    // The single entry comes from the refresh. A toast on the first load would show up in front of
    // it.
    expect(toasts).toEqual(['服务繁忙']);
  });

  it('opens the goods from a row and the shop from "进店 >" only', async () => {
    vi.spyOn(ServerApi, 'postMyGoodsCollect').mockResolvedValue(pageReply(1));
    await open('/ProductCollectionPage');
    // The shop button lies within the goods row. If its tap also reached the row, the product page
    // would end up on top with other arguments.
    await tap(screen.getByTestId('collection-enter-shop'));
    expect(Nav.arguments).toEqual({ shopId: 'S1' });
    expect(stackNames().at(-1)).toBe('/ShopDetailsPage');
    // The collection has to be on top again before the row itself is tapped.
    Nav.back();
    await flush();
    await tap(screen.getByTestId('collection-goods-row'));
    expect(stackNames().at(-1)).toBe('/productDetailPage');
    expect(Nav.arguments).toEqual({ goodsId: 'G0' });
  });

  it('shows a shop with its stars, its five goods in the strip, red original and struck sale prices', async () => {
    // The shop id is a string because its 19 digits exceed what a JavaScript number holds exactly,
    // 9007199254740991, and it must arrive unchanged in the route arguments.
    vi.spyOn(ServerApi, 'getShopCollectList').mockResolvedValue(
      envelope(
        '{"code":0,"data":{"records":[{"shopId":"1900000000000020000","name":"鲜果","score":3.7,"soldCountShow":"12万+",' +
          '"goodsList":[' +
          Array.from(
            { length: 5 },
            (_, i) => `{"goodsImage":"x${i}.png","originalPrice":29.90,"salePrice":39.90}`,
          ).join(',') +
          ']}]}}',
      ),
    );
    await open('/meCollectListPage');
    const card = screen.getByTestId('follow-shop-card');
    // A score of 3.7 fills three stars: the fraction is cut off, not rounded up to four.
    expect(within(card).getAllByTestId('star-down')).toHaveLength(3);
    expect(within(card).getAllByTestId('follow-goods-tile')).toHaveLength(5);
    expect(within(card).getByText('总售 12万+')).toBeTruthy();
    // The prices are written as 29.90 and 39.90 but shown without the trailing zero. The two yen
    // signs differ, full-width for the original price and half-width for the sale price, and the
    // exact text match depends on that.
    expect(within(card).getAllByText('￥29.9')).toHaveLength(5);
    expect(within(card).getAllByText('¥39.9')[0].style.textDecoration).toBe('line-through');
    await tap(within(card).getByTestId('follow-enter-shop'));
    expect(Nav.arguments).toEqual({ shopId: '1900000000000020000' });
  });

  // Covers what the server may send as a score: numbers, numeric text, null and text that is no
  // number. The last two count as 0.
  it.each([
    ['3.7', 3],
    ['0', 0],
    ['6', 6],
    ['"4.5"', 4],
    ['null', 0],
    ['"高"', 0],
  ])('a score written %s fills %i stars (at most five shown)', (written, filled) => {
    // Decoding real JSON text gives `starCount` the value in the form that the app's own decoder
    // produces.
    const score = (decodeJson(`{"s":${written}}`) as Record<string, JsonValue>)['s'];
    // `starCount` does not cap its result, as a score of 6 gives 6. The limit of five has to be
    // kept where the stars are drawn.
    expect(starCount(score)).toBe(filled);
  });
});
