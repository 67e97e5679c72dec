// The store application's form rules: the checks and their order, the industry text and row, chip taps, the star
// choice and its card line, the records' parsing, and picking pictures into their slots.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { UPLOAD_FAILED_TOAST } from '../../framework/upload_slot';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import {
  industryText,
  PICK_REFUSED_TOAST,
  ShopApplyViewController,
  tagText,
  tapIndustry,
} from '../../widget/shop_apply_view_controller';
import { ShopIndustry } from '../../records/shop_industry';
import { ShopStarLevel } from '../../records/shop_star_level';
import { imagePicker, type CameraPermission } from '../../platform/image_picker';
import { setPicturePort } from '../../widget/picture_upload_flow';
import { loadedPercent } from '../../common_widgets/progress_network_image';
import { starCardLine } from './widget/shop_apply_widgets';

/**
 * A name of undefined leaves the categoryName key out of the JSON altogether, so the cases below
 * can tell a missing name from an empty one. The type defaults to 0, which the chip cases treat as
 * an ordinary industry even when it is called "全部".
 */
function industry(id: number, categoryName: string | undefined, type = 0): ShopIndustry {
  return ShopIndustry.fromJson({ id, type, ...(categoryName === undefined ? {} : { categoryName }) } as JsonMap);
}

/**
 * Takes JSON text rather than an object because the spelling of a number matters here: an object
 * literal would turn 1000.0 into 1000 before the record could read it.
 */
function level(json: string): ShopStarLevel {
  return ShopStarLevel.fromJson(decodeJson(json) as JsonMap);
}

/** A controller with every field filled, so that a case can spoil one. */
function filled(): ShopApplyViewController {
  // Every value is distinct, so a mixed-up field shows in the payload: the carousel becomes '1',
  // '2', '3', the logo 'l' and the licence 'b'. The selection is a copy of the industry list, so
  // the two never share an array. The second level, with rating 4, ends up chosen.
  const c = new ShopApplyViewController();
  c.nameController.value = '店';
  c.introductionController.value = '介';
  c.logo.setUploaded('l');
  c.license.setUploaded('b');
  c.carousel.forEach((slot, i) => slot.setUploaded(String(i + 1)));
  c.industryList.value = [industry(3, '美妆'), industry(7, '母婴')];
  c.selectedIndustryList.value = [...c.industryList.value];
  c.starLevelList.value = [level('{"rating":1}'), level('{"rating":4}')];
  c.choiceShopLevel(c.starLevelList.value[1]);
  return c;
}

// Nav, Get and the picture port outlive a case. Some cases leave a password or explanation dialog
// open, and without the reset the next check of Nav.isDialogOpen would see it.
afterEach(() => {
  vi.restoreAllMocks();
  setPicturePort(undefined);
  Nav.reset();
  Get.reset();
});

describe('the checks before the password', () => {
  // Each row holds a label, a function that spoils the filled form, and the one toast expected.
  // Rows that spoil two fields pin the order of the checks. The star level row clears by tapping:
  // rating 4 is already chosen, so choosing it again leaves none.
  const cases: [string, (c: ShopApplyViewController) => void, string][] = [
    ['no name', (c) => (c.nameController.value = ''), '请填写店铺名称'],
    [
      'no name and no introduction: the name first',
      (c) => {
        c.nameController.value = '';
        c.introductionController.value = '';
      },
      '请填写店铺名称',
    ],
    ['no introduction', (c) => (c.introductionController.value = ''), '请填商家简介'],
    ['no logo', (c) => c.logo.clear(), '请上传店铺Logo图片'],
    [
      'no licence, no logo: the logo first',
      (c) => {
        c.logo.clear();
        c.license.clear();
      },
      '请上传店铺Logo图片',
    ],
    ['no licence', (c) => c.license.clear(), '请上传营业执照图片'],
    ['one carousel slot empty', (c) => c.carousel[1].clear(), '请上传店铺轮播图'],
    ['no industry', (c) => (c.selectedIndustryList.value = []), '请选择行业'],
    ['no star level', (c) => c.choiceShopLevel(c.starLevelList.value[1]), '请选择店铺星级'],
  ];

  // The spy only records, so the real showToast still runs. Demanding exactly one call proves that
  // the checks stop at the first failure, and the closed dialog proves that the password is not
  // asked for before the form passes.
  it.each(cases)('%s', async (_label, spoil, toast) => {
    const shown = vi.spyOn(DialogUtils, 'showToast');
    const c = filled();
    spoil(c);
    expect(await c.postShopApply()).toBe('refused');
    expect(shown).toHaveBeenCalledExactlyOnceWith(toast);
    expect(Nav.isDialogOpen).toBe(false);
  });

  // Only an empty text is refused: three spaces pass as a name and are not trimmed. The industries
  // travel as one string, so ids 3 and 7 become '[3, 7]' with a space after the comma, while the
  // carousel stays an array in slot order.
  it('takes blanks as content and sends the texts as typed', () => {
    const c = filled();
    c.nameController.value = '   ';
    c.introductionController.value = ' ';
    expect(c.validate()).toEqual({
      businessLicenseImage: 'b',
      carouselImages: ['1', '2', '3'],
      industry: '[3, 7]',
      manageType: 1,
      merchantIntroduction: ' ',
      shopLogo: 'l',
      merchantName: '   ',
      starRating: 4,
    });
  });

  it('opens the password dialog, not closed by a tap beside it, when the index has not arrived', async () => {
    const c = filled();
    expect(c.safeCenterInfo.value).toBeUndefined();
    // The result is not awaited because the dialog is left unanswered in this case; the case
    // watches Nav instead. An undefined index must not stop the submission the way an index
    // without a pay password does.
    void c.postShopApply();
    await vi.waitFor(() => expect(Nav.top?.kind).toBe('dialog'));
    expect(Nav.top?.options).toMatchObject({ name: 'payPassword', barrierDismissible: false });
  });
});

describe('industries', () => {
  // The sent text and the shown row treat names differently. With 5 named 'a' and 6 named '', the
  // sent text is '[5]', but the row is 'a' with two spaces, since every shown name is followed by
  // one space. With 5 lacking a name, '[5, 6]' is sent and the row shows only 'b '.
  it.each([
    ['3 then 7', [industry(3, 'a'), industry(7, 'b')], '[3, 7]', 'a b '],
    ['one', [industry(5, 'a')], '[5]', 'a '],
    ['an empty name counts for the check but is not sent', [industry(5, 'a'), industry(6, '')], '[5]', 'a  '],
    ['an entry without a name is sent and not shown', [industry(5, undefined), industry(6, 'b')], '[5, 6]', 'b '],
  ])('%s', (_label, selected, sent, row) => {
    expect(industryText(selected)).toBe(sent);
    expect(tagText(selected)).toBe(row);
  });

  // Only type 1 makes "全部" the chip that chooses everything. The entry with id 4 has the same name
  // but type 0, so the cases can show where the name counts and where the type does.
  const all = industry(1, '全部', 1);
  const a = industry(2, '服装');
  const b = industry(3, '美妆');
  const fakeAll = industry(4, '全部', 0);
  const list = [all, a, b, fakeAll];
  // With everything chosen, tapping id 2 leaves only id 3: the tapped chip goes, and both entries
  // named "全部" go too, whatever their type. Choosing the last single chip by hand does not add the
  // type 1 entry.
  it.each([
    ['"全部" (type 1) chooses everything, itself included', [a], all, [all, a, b, fakeAll]],
    ['the chosen "全部" clears everything', [all, a, b, fakeAll], all, []],
    ['another chosen chip goes, and every "全部" with it', [all, a, b, fakeAll], a, [b]],
    ['a "全部" of another type is an ordinary chip when unchosen', [a], fakeAll, [a, fakeAll]],
    ['a chosen "全部" of another type goes like any chip', [a, fakeAll], fakeAll, [a]],
    ['an unchosen chip is appended', [b], a, [b, a]],
    ['every single one chosen is not "全部"', [a, b], fakeAll, [a, b, fakeAll]],
  ])('%s', (_label, selected, tapped, expected) => {
    // The comparison includes order, so a newly chosen chip has to come last: [b] and a tap on a
    // give [b, a], not the order of the list.
    expect(tapIndustry(list, selected, tapped)).toEqual(expected);
  });
});

describe('star levels', () => {
  it('keeps at most one level chosen, and a second tap on it clears it', () => {
    const c = new ShopApplyViewController();
    c.starLevelList.value = [level('{"rating":1}'), level('{"rating":2}'), level('{"rating":3}')];
    // Reads the list afresh at each call and compares with true, so a level whose JSON had no
    // choice field counts as not chosen.
    const chosen = () => c.starLevelList.value.map((l) => l.choice === true);
    c.choiceShopLevel(c.starLevelList.value[1]);
    expect(chosen()).toEqual([false, true, false]);
    c.choiceShopLevel(c.starLevelList.value[0]);
    expect(chosen()).toEqual([true, false, false]);
    // The same tap as just before now clears the level, which is how the form can get back to
    // having no star level at all.
    c.choiceShopLevel(c.starLevelList.value[0]);
    expect(chosen()).toEqual([false, false, false]);
  });

  // The deposit reads as it is charged, cents included.
  it.each([
    [
      '{"securityAmount":1000.0,"securityCurrency":"USDT","discountRatio":9.5}',
      '需缴纳保证金 1000.0 USDT, 采购享 9.5 折',
    ],
    ['{"securityAmount":999.99,"securityCurrency":"USD","discountRatio":8}', '需缴纳保证金 999.99 USD, 采购享 8.0 折'],
    [
      '{"securityAmount":0.05,"securityCurrency":"USDT","discountRatio":8.25}',
      '需缴纳保证金 0.05 USDT, 采购享 8.25 折',
    ],
    ['{"securityCurrency":"USDT","discountRatio":8.25}', '需缴纳保证金 -- USDT, 采购享 8.25 折'],
  ])('card line of %s', (json, line) => {
    // The amount and the ratio keep at least one decimal and lose none: 1000.0 stays 1000.0, a
    // ratio of 8 reads 8.0, and 8.25 is not rounded. A missing amount shows as '--' rather than as
    // zero.
    expect(starCardLine(level(json))).toBe(line);
  });

  // All three spellings are valid JSON numbers, with or without a fraction or an exponent; 1.5e3
  // has to arrive as 1500.
  it.each([
    ['1000.0', 1000],
    ['1000', 1000],
    ['1.5e3', 1500],
  ])('reads the deposit %s as a real', (text, amount) => {
    expect(level(`{"securityAmount":${text}}`).securityAmount).toBe(amount);
  });

  // No field is converted to fit: a quoted number, a fractional rating, a numeric name and a
  // quoted boolean each throw instead of being coerced.
  it.each(['{"securityAmount":"1000"}', '{"rating":1.5}', '{"name":3}', '{"choice":"true"}'])('refuses %s', (json) => {
    expect(() => level(json)).toThrow();
  });
});

describe('pictures', () => {
  // The calls array logs the steps in order, and the other three are queues of answers used up one
  // at a time. An empty queue falls back to the good outcome: permission granted, a picture
  // picked, an address returned.
  let calls: string[];
  let statuses: CameraPermission[];
  let picked: (Blob | undefined)[];
  let uploaded: (string | undefined)[];
  // Searches the whole stack, not just its top, so the explanation is found even with something
  // else above it.
  const explained = () => Nav.stack.some((e) => e.kind === 'dialog' && e.name === 'permissionExplanation');

  beforeEach(() => {
    calls = [];
    statuses = [];
    picked = [];
    uploaded = [];
    // The shared camera check runs as it is, over a device whose answers the case gives.
    vi.spyOn(imagePicker, 'cameraPermissionStatus').mockImplementation(
      async () => (calls.push('status'), statuses.shift() ?? 'granted'),
    );
    // Draws from the same queue as the status read, so ['denied', 'granted'] answers the read
    // first and the request second. The log entry also records whether the explanation was already
    // open at the moment of asking.
    vi.spyOn(imagePicker, 'requestCameraPermission').mockImplementation(
      async () => (
        calls.push(explained() ? 'request after the explanation' : 'request'),
        statuses.shift() ?? 'granted'
      ),
    );
    // The queue's length is tested instead of using ??, because a queued undefined is a real
    // answer, meaning no picture or a failed upload, and must not be replaced by the default.
    setPicturePort({
      pickImage: async (o) => (
        calls.push(`pick ${o.source} ${o.maxWidth} ${o.quality}`),
        picked.length ? picked.shift() : new Blob(['x'])
      ),
      upload: async () => (calls.push('upload'), uploaded.length ? uploaded.shift() : 'https://cdn.example/p.jpg'),
    });
  });

  it.each([
    ['the logo', 0, false, (c: ShopApplyViewController) => c.logoUrl],
    ['the licence', 4, false, (c: ShopApplyViewController) => c.licenseUrl],
    ['carousel slot 1', 1, true, (c: ShopApplyViewController) => c.carouselUrls.join('|')],
  ])('stores %s', async (_label, slot, isBanner, read) => {
    const c = new ShopApplyViewController();
    await c.selectFrontImg(slot, { isBanner });
    // Slot 1 is the middle of three, so joining the carousel with '|' puts one bar on each side of
    // the address: its neighbours stay empty.
    expect(read(c)).toBe(isBanner ? '|https://cdn.example/p.jpg|' : 'https://cdn.example/p.jpg');
    expect(calls).toEqual(['status', 'pick gallery 800 70', 'upload']);
    expect(explained()).toBe(false);
  });

  it('explains and asks when the permission is denied, then goes on with the answer', async () => {
    statuses = ['denied', 'granted'];
    const c = new ShopApplyViewController();
    await c.selectFrontImg(0);
    expect(calls).toEqual(['status', 'request after the explanation', 'pick gallery 800 70', 'upload']);
    expect(c.logoUrl).not.toBe('');
    // The explanation stays until the member closes it.
    expect(explained()).toBe(true);
  });

  it.each([
    ['denied, and denied again when asked', ['denied', 'denied']],
    ['permanently denied', ['permanentlyDenied', 'permanentlyDenied']],
  ] as const)('refused (%s): the toast, no picker', async (_label, given) => {
    // The rows are read-only tuples and the mocks shift answers off the queue, so each case works
    // on a copy.
    statuses = [...given];
    const shown = vi.spyOn(DialogUtils, 'showToast');
    const c = new ShopApplyViewController();
    await c.selectFrontImg(0);
    expect(c.logo.state).toBe('empty');
    // The log ends at the request, with no pick entry: a second refusal stops the flow before the
    // picker opens.
    expect(calls).toEqual(['status', 'request after the explanation']);
    expect(shown.mock.calls).toEqual([[PICK_REFUSED_TOAST]]);
  });

  it('changes nothing when no picture was picked, and says the slot failed when the upload did', async () => {
    const c = new ShopApplyViewController();
    picked = [undefined];
    await c.selectFrontImg(4);
    expect(calls).toEqual(['status', 'pick gallery 800 70']);
    expect(c.license.state).toBe('empty');
    // The pick queue is empty by now, so the second try picks the default picture and only the
    // upload fails. The slot then reads 'failed' rather than 'empty', though its address is the
    // empty text in both cases.
    uploaded = [undefined];
    await c.selectFrontImg(4);
    expect(c.licenseUrl).toBe('');
    expect(c.license.state).toBe('failed');
  });
});

describe('a submission while a picture uploads', () => {
  // Holds the resolve function of each upload in starting order, so a case decides when each one
  // lands and with what address.
  let uploads: ((url: string | undefined) => void)[];
  beforeEach(() => {
    uploads = [];
    setPicturePort({
      cameraPermissionForPicking: async () => 'granted',
      pickImage: async () => new Blob(['x']),
      upload: () => new Promise((done) => uploads.push(done)),
    });
  });
  // An upload starts only after the asynchronous permission and pick steps, so a case must wait
  // here before it uses uploads[n - 1].
  const uploadsStarted = (n: number) => vi.waitFor(() => expect(uploads).toHaveLength(n));

  it('waits for the logo and goes on with the picture picked last, not an older one landing later', async () => {
    const c = filled();
    c.logo.clear();
    void c.selectFrontImg(0);
    await uploadsStarted(1);
    void c.selectFrontImg(0);
    await uploadsStarted(2);
    const submitted = c.postShopApply();
    // Gives the submission a turn to run. The dialog must still be closed, since the logo has no
    // address yet.
    await Promise.resolve();
    expect(Nav.isDialogOpen).toBe(false);
    // The second pick lands first and the first pick lands after it. The late address must be
    // dropped, so the payload still carries last.jpg.
    uploads[1]('https://cdn.example/last.jpg');
    uploads[0]('https://cdn.example/older.jpg');
    await vi.waitFor(() => expect(Nav.top?.options.name).toBe('payPassword'));
    expect(c.validate()).toMatchObject({ shopLogo: 'https://cdn.example/last.jpg' });
    // Closing the dialog without a password ends the submission as 'failed', not 'refused', which
    // is the answer when a check stops it.
    Nav.back();
    expect(await submitted).toBe('failed');
  });

  it('refuses with the upload failure and keeps the form when the licence upload fails', async () => {
    const shown = vi.spyOn(DialogUtils, 'showToast');
    const c = filled();
    c.license.clear();
    void c.selectFrontImg(4);
    await uploadsStarted(1);
    const submitted = c.postShopApply();
    uploads[0](undefined);
    expect(await submitted).toBe('refused');
    // The member sees the upload failure, and not the "请上传营业执照图片" toast of an empty slot as well.
    expect(shown).toHaveBeenCalledExactlyOnceWith(UPLOAD_FAILED_TOAST);
    expect(c.license.state).toBe('failed');
    expect(Nav.isDialogOpen).toBe(false);
    expect(c.nameController.value).toBe('店');
  });
});

describe('the loaded share of a picture', () => {
  // Percentages are rounded to whole numbers: 1 of 3 gives 33 and 2 of 3 gives 67. An unknown
  // total, more bytes than the total, and 0 of 0 all give 0, so neither NaN nor 200 can reach the
  // screen.
  it.each([
    [50, 100, 50],
    [1, 3, 33],
    [2, 3, 67],
    [100, 100, 100],
    [10, undefined, 0],
    [200, 100, 0],
    [0, 0, 0],
  ])('%s of %s bytes shows %s%%', (received, total, percent) => {
    expect(loadedPercent(received, total)).toBe(percent);
  });
});
