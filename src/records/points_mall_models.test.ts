/*
 * Checks the points mall records by sending small JSON texts through them: decodeJson parses a
 * text, a record's fromJson reads it, and toJson writes it back. Where number spelling matters,
 * the result is encoded to text again and compared as text. The cases pin down which missing parts
 * come back as null and which are left out, the order of the written keys, and which value kinds
 * make fromJson throw. Each case builds its own records, so they share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '../utils/json_value';
import { OvPointsGoodsListModel } from './ov_points_goods_list_model';
import { OvPointsGoodsOrderInfo } from './ov_points_goods_order_info';
import { OvPointsMallAddressModel } from './ov_points_mall_address_model';
import { OvPointsMallCategoryModel } from './ov_points_mall_category_model';
import { GoodsOptionDimension, OvPointsMallGoodsDetailModel } from './ov_points_mall_goods_detail_model';
import { OPTION_KEYS as K } from './option_keys';
import { OvPointsMallOrderResultModel, ScoreGoodsExchangeRecord } from './ov_points_mall_order_result_model';

/**
 * The cast is unchecked, so the text must hold a JSON object. Decoding here must keep ids such as
 * 1880000000000000001 exact; they lie above 2^53, where a plain JSON.parse would round them.
 */
const map = (text: string) => decodeJson(text) as JsonMap;
/**
 * Comparing encoded text makes key order and number spelling count; toEqual on two objects ignores
 * key order.
 */
const json = (v: { toJson(): JsonMap }) => encodeJson(v.toJson());

describe('points goods records', () => {
  it.each([
    ['absent', '{"currentPage":1,"pageSize":20,"total":0}', undefined],
    ['null', '{"currentPage":1,"pageSize":20,"records":null,"total":0}', undefined],
    ['empty', '{"currentPage":1,"pageSize":20,"records":[],"total":0}', 0],
  ])('keeps a page whose records are %s as it came', (_label, text, length) => {
    const page = OvPointsGoodsListModel.fromJson(map(text));
    // The optional chaining turns a missing list into undefined, so undefined here means no list
    // at all, while [] gives length 0.
    expect(page.records?.length).toBe(length);
    // A null list is not written back as null: its key disappears, just as for an absent one. An
    // empty list keeps its key, between pageSize and total.
    expect(Object.keys(page.toJson())).toEqual(
      length === undefined ? ['currentPage', 'pageSize', 'total'] : ['currentPage', 'pageSize', 'records', 'total'],
    );
  });

  it('writes every goods key in order, an absent status as null, and numbers as received', () => {
    const page = OvPointsGoodsListModel.fromJson(
      map('{"records":[{"goodsId":"1880000000000000001","id":5001,"scorePrice":12.50}],"total":1}'),
    );
    const item = page.records![0].toJson();
    // The row came with three keys and is written with fourteen; the eleven it lacked are filled
    // with null.
    expect(Object.keys(item)).toEqual([
      'class2Desc',
      'class2Id',
      'class3Desc',
      'class3Id',
      'classDesc',
      'classId',
      'goodsId',
      'goodsImage',
      'goodsName',
      'goodsStockStart',
      'goodsStockValid',
      'id',
      'scorePrice',
      'status',
    ]);
    expect(item.status).toBeNull();
    // The trailing zero shows that the number kept its spelling; a plain JavaScript number would
    // print 12.5.
    expect(encodeJson(item)).toContain('"scorePrice":12.50');
  });

  it('reads a category without an id', () => {
    const c = OvPointsMallCategoryModel.fromJson(map('{"categoryName":"精选推荐"}'));
    expect(c.id).toBeUndefined();
    expect(c.toJson()).toMatchObject({ categoryName: '精选推荐', id: null });
  });

  // Each case is a function, so the throw happens inside the expectation and not while this table
  // is built. An order holds one SKU object under scoreGoodsStockList, whereas the detail holds a
  // list under the same key; hence the array is refused for the order.
  it.each([
    ['a number goodsId in the goods list', () => OvPointsGoodsListModel.fromJson(map('{"records":[{"goodsId":7}]}'))],
    ['a text where a list element belongs', () => OvPointsGoodsListModel.fromJson(map('{"records":["x"]}'))],
    [
      'a number goodsId in the detail',
      () => OvPointsMallGoodsDetailModel.fromJson(map('{"scoreGoods":{"goodsId":1880000000000000001}}')),
    ],
    ['a number skuId', () => OvPointsMallGoodsDetailModel.fromJson(map('{"scoreGoodsStockList":[{"skuId":3}]}'))],
    ['a number orderId', () => OvPointsMallOrderResultModel.fromJson(map('{"orderId":123}'))],
    ['an array SKU in an order', () => OvPointsGoodsOrderInfo.fromJson(map('{"scoreGoodsStockList":[{"skuId":"a"}]}'))],
    [
      'a text status in an order',
      () => OvPointsGoodsOrderInfo.fromJson(map('{"scoreGoodsExchangeRecord":{"status":"1"}}')),
    ],
    ['an object scoreGoods that is a list', () => OvPointsMallGoodsDetailModel.fromJson(map('{"scoreGoods":[]}'))],
  ])('rejects %s', (_label, build) => {
    expect(build).toThrow();
  });

  it('writes a detail without goods or lists as an empty map, and keeps absent, null and [] apart', () => {
    expect(OvPointsMallGoodsDetailModel.fromJson(map('{}')).toJson()).toEqual({});
    // Three kinds of emptiness in one text: a group whose value list is null, a null goods, and an
    // empty SKU list.
    const d = OvPointsMallGoodsDetailModel.fromJson(
      map(`{"${K.list}":[{"name":"颜色","value":null}],"scoreGoods":null,"scoreGoodsStockList":[]}`),
    );
    expect(d.scoreGoods).toBeUndefined();
    expect(d.scoreGoodsStockList).toEqual([]);
    // The null value list and the null goods lose their keys and the empty SKU list stays, but the
    // group's missing id, a plain field, is written as null.
    expect(json(d)).toBe(`{"${K.list}":[{"name":"颜色","${K.dimensionId}":null}],"scoreGoodsStockList":[]}`);
    const g = GoodsOptionDimension.fromJson(map('{"name":"颜色","value":[{"detailName":"红"}]}'));
    expect(json(g)).toBe(
      `{"name":"颜色","${K.dimensionId}":null,"value":[{"detailName":"红","${K.valueId}":null,"${K.valueImage}":null}]}`,
    );
  });
});

describe('points order records', () => {
  it('writes the sixteen order keys in order, the same for the exchange answer and the order inside an order', () => {
    const text = '{"orderId":"SO1","status":0,"scorePrice":12.5,"count":3}';
    const a = OvPointsMallOrderResultModel.fromJson(map(text));
    const b = ScoreGoodsExchangeRecord.fromJson(map(text));
    expect(Object.keys(a.toJson())).toHaveLength(16);
    expect(json(a)).toBe(json(b));
    // Status 0 is a real state, so a truthiness test on write would wrongly turn it into null.
    expect(a.toJson().status).not.toBeNull();
    expect(OvPointsMallOrderResultModel.fromJson(map('{"status":null}')).toJson().status).toBeNull();
  });

  it('writes an order without its SKU as scoreGoodsStockList null and leaves the other parts out', () => {
    const o = OvPointsGoodsOrderInfo.fromJson(map('{"scoreGoodsExchangeRecord":{"orderId":"SO1"}}'));
    expect(Object.keys(o.toJson())).toEqual(['scoreGoodsExchangeRecord', 'scoreGoodsStockList']);
    // The SKU is the exception among the order's parts: its key is written even when there is
    // none.
    expect(o.toJson().scoreGoodsStockList).toBeNull();
    expect(o.optionDimensions).toBeUndefined();
    const empty = OvPointsGoodsOrderInfo.fromJson(map('{"scoreGoodsStockList":null}'));
    expect(empty.scoreGoodsExchangeRecord?.status).toBeUndefined();
    expect(empty.toJson()).toEqual({ scoreGoodsStockList: null });
  });

  it('reads an address and writes its nineteen keys in the address book order', () => {
    const a = OvPointsMallAddressModel.fromJson(map('{"id":3001,"isDefault":true,"shName":"张三","postCode":518000}'));
    expect(Object.keys(a.toJson())).toEqual([
      'cityCode',
      'cityTxt',
      'createdTime',
      'del',
      'districtCode',
      'districtTxt',
      'id',
      'isDefault',
      'provinceCode',
      'provinceTxt',
      'shName',
      'shPhone',
      'streetAddress',
      'updatedTime',
      'countryTxt',
      'countryCode',
      'userId',
      'areaCode',
      'postCode',
    ]);
  });
});

describe('the address record', () => {
  const FULL =
    '{"cityCode":440300,"cityTxt":"深圳市","createdTime":"2026-03-02 10:15:00","del":false,"districtCode":440305,' +
    '"districtTxt":"南山区","id":1880000000000000001,"isDefault":true,"provinceCode":440000,"provinceTxt":"广东省",' +
    '"shName":"张三","countryCode":"CN","countryTxt":"中国","shPhone":"13800138000","streetAddress":"科技园南路88号",' +
    '"updatedTime":"2026-03-02 10:15:00","userId":1876543210987000001,"areaCode":86,"postCode":518000}';

  it('reads all nineteen keys and writes them back in its own order, ids exact', () => {
    const a = OvPointsMallAddressModel.fromJson(map(FULL));
    // The input puts countryCode and countryTxt before shPhone, so the match shows that the order
    // comes from the record, not from the input. The numbers 86 and 518000 come back as the texts
    // "86" and "518000".
    expect(json(a)).toBe(
      '{"cityCode":440300,"cityTxt":"深圳市","createdTime":"2026-03-02 10:15:00","del":false,"districtCode":440305,' +
        '"districtTxt":"南山区","id":1880000000000000001,"isDefault":true,"provinceCode":440000,"provinceTxt":"广东省",' +
        '"shName":"张三","shPhone":"13800138000","streetAddress":"科技园南路88号","updatedTime":"2026-03-02 10:15:00",' +
        '"countryTxt":"中国","countryCode":"CN","userId":1876543210987000001,"areaCode":"86","postCode":"518000"}',
    );
  });

  it('writes absent and null keys as null', () => {
    const a = OvPointsMallAddressModel.fromJson(map('{"id":3001,"shName":null}'));
    const out = a.toJson();
    expect(Object.keys(out)).toHaveLength(19);
    // Just id survives as a value; the explicit null for shName counts the same as an absent key.
    expect(Object.entries(out).filter(([, v]) => v !== null)).toHaveLength(1);
    expect(a.shName).toBeUndefined();
  });

  it.each([
    ['a whole number', '86', '86'],
    ['a whole number written with a point', '86.0', '86'],
    ['a text of digits', '"86"', '86'],
    ['a text with a leading zero', '"012345"', '012345'],
    ['the empty text', '""', ''],
    ['null', 'null', undefined],
  ])('keeps a calling code or post code given as %s as text', (_label, written, kept) => {
    // The value goes into the JSON unquoted, so the table's own quotes decide between a text and a
    // number.
    const a = OvPointsMallAddressModel.fromJson(map(`{"areaCode":${written},"postCode":${written}}`));
    expect([a.areaCode, a.postCode]).toEqual([kept, kept]);
  });

  it.each([
    ['postCode', '"51800A"'],
    ['postCode', '"-1"'],
    ['postCode', '5180.5'],
    ['areaCode', '{"code":86}'],
    ['areaCode', 'true'],
    ['cityCode', '"440300"'],
    ['shName', '12'],
    ['isDefault', '1'],
  ])('fails the record for %s written %s', (key, written) => {
    // The id is valid, so the named key alone causes the throw. cityCode refuses digits given as
    // text, although areaCode and postCode accept them, and isDefault does not take 1 for true.
    expect(() => OvPointsMallAddressModel.fromJson(map(`{"id":1,"${key}":${written}}`))).toThrow();
  });
});
