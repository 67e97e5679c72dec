// The buyer order records as the pages read them: kinds checked field by field, nested records and lists only when
// present, numbers kept as the server wrote them, and the written-review and review hand-over records.
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '../utils/json_value';
import { numText } from '../utils/num_text';
import { CommentListModel } from '../app/post_comment/model/comment_list_model';
import { CommentProductModel } from './comment_product_model';
import { MeLogisticsModel } from './me_logistics_model';
import { MeOrderDetailModel } from './me_order_detail_model';
import { MeOrderListModel } from './me_order_list_model';

/**
 * Feeds the order list, order detail, tracking and review records with JSON and compares the
 * fields read, the keys written or the errors thrown. This helper parses through decodeJson, so
 * long ids keep digits that JSON.parse would round; its cast is unchecked, so the text must hold
 * an object at its root. ORDER and REVIEW are shared full samples that the tests insert or spread
 * without changing them, so the tests can run in any order. The hand-over record is the exception
 * to the text route: it takes toJson output directly.
 */
const map = (text: string) => decodeJson(text) as JsonMap;

/**
 * Kept as text because the id is above 9007199254740991, the largest integer a double holds
 * exactly with its neighbours; an object literal would already have rounded it. It is one order,
 * not a page, so tests place it inside a records array.
 */
const ORDER = `{"id":1850000000000000001,"orderNo":"DH1","userId":7,"shopId":"1900000000000000101",
  "orderAmount":199.5,"freight":0,"state":"SHIPPED","createdTime":"2026-12-20 10:00:00",
  "shopInfo":{"id":101,"shopId":"S1","name":"鲜果优选店","imageUrl":"https://x/a.png","followed":false,
    "categoryList":[{"categoryName":"水果","id":11}]},
  "goodsList":[{"id":"g1","goodsId":"G1","goodsName":"苹果","salePrice":59.9,"num":2,
    "orderGoodsExpressInfo":{"id":1,"shName":"张三","provinceCode":440000},
    "skuAttr":[{"name":"规格","val":"5斤"}]}]}`;

describe('the order list page', () => {
  it('reads an order with its shop, goods rows, courier record and attributes, numbers as written', () => {
    const page = MeOrderListModel.fromJson(map(`{"total":1,"records":[${ORDER}]}`));
    const o = page.records![0];
    // Compared as text, since a number literal on the expected side would itself be rounded.
    expect(numText(o.id)).toBe('1850000000000000001');
    expect(numText(o.orderAmount)).toBe('199.5');
    expect(o.shopInfo?.categoryList?.[0].categoryName).toBe('水果');
    expect(o.goodsList![0].orderGoodsExpressInfo?.shName).toBe('张三');
    expect(o.goodsList![0].skuAttr![0].val).toBe('5斤');
  });

  // The wrong kinds sit at different depths, from the order down to an attribute of a product. The
  // error has to travel up through the nested readers, so one bad attribute refuses the page and
  // not just its row.
  it.each([
    ['a numeric shopId', '{"records":[{"shopId":1900000000000000101}]}'],
    ['a numeric goods id', '{"records":[{"goodsList":[{"id":5}]}]}'],
    ['a text amount', '{"records":[{"orderAmount":"199"}]}'],
    ['a text followed flag', '{"records":[{"shopInfo":{"followed":"yes"}}]}'],
    ['an attribute that is not an object', '{"records":[{"goodsList":[{"skuAttr":["红"]}]}]}'],
  ])('rejects the whole page for %s', (_case, json) => {
    expect(() => MeOrderListModel.fromJson(map(json))).toThrow();
  });

  // A caller can tell a list that was not sent (undefined) from one sent empty ([]), and null
  // counts as not sent.
  it('keeps absent and null lists absent, an empty list empty', () => {
    const page = MeOrderListModel.fromJson(
      map('{"records":[{"orderNo":"a"},{"orderNo":"b","goodsList":[],"shopInfo":null}]}'),
    );
    expect(page.records![0].goodsList).toBeUndefined();
    expect(page.records![1].goodsList).toEqual([]);
    expect(page.records![1].shopInfo).toBeUndefined();
    expect(MeOrderListModel.fromJson(map('{"records":null}')).records).toBeUndefined();
    expect(MeOrderListModel.fromJson(map('{}')).records).toBeUndefined();
  });

  it('writes scalars in order with nulls and nested records only when present', () => {
    const o = MeOrderListModel.fromJson(map('{"records":[{"orderNo":"a","orderAmount":199}]}')).records![0];
    const json = o.toJson();
    // Two fields go in and eleven keys come out, with shopInfo and goodsList missing because they
    // hold nothing. Comparing the arrays also fixes the key order, which comparing objects would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'id',
      'orderNo',
      'userId',
      'shopId',
      'deliveryAddressId',
      'orderAmount',
      'freight',
      'state',
      'completionTime',
      'expiredIn',
      'createdTime',
    ]);
    expect(json.state).toBeNull();
    // The amount goes out with the digits it came in with, so 199 does not turn into 199.0.
    expect(encodeJson(json.orderAmount)).toBe('199');
    const full = MeOrderListModel.fromJson(map(`{"records":[${ORDER}]}`)).records![0].toJson();
    expect(encodeJson((full.goodsList as JsonMap[])[0].skuAttr)).toBe('[{"name":"规格","val":"5斤"}]');
  });
});

describe('the order detail record', () => {
  it('reads every field by its type and writes availableRefundTypes always', () => {
    const d = MeOrderDetailModel.fromJson(
      map(`{"id":1850000000000000001,"orderNo":"DH1","discountAmount":5,"isEvaluate":true,"backState":"X",
        "expressInfo":{"provinceTxt":"广东省","cityTxt":"深圳市"},"goodsList":[{"goodsId":"G1","skuAttr":null}]}`),
    );
    expect(d.expressInfo?.cityTxt).toBe('深圳市');
    expect(d.goodsList![0].skuAttr).toBeUndefined();
    // The input has no such key, yet the record holds an empty list; goodsList, by contrast, stays
    // undefined when absent.
    expect(d.availableRefundTypes).toEqual([]);
    const json = d.toJson();
    expect(json.isEvaluate).toBe(true);
    expect(json.backState).toBe('X');
    expect(json.availableRefundTypes).toEqual([]);
    expect(encodeJson(json.id)).toBe('1850000000000000001');
  });

  it('writes the 32 scalar keys of {} in order as null, no nested keys and an empty availableRefundTypes', () => {
    const json = MeOrderDetailModel.fromJson({}).toJson();
    const keys = Object.keys(json);
    // The 32 scalars plus availableRefundTypes make 33, so a nested key written as null would
    // break the count.
    expect(keys).toHaveLength(33);
    expect(keys.slice(0, 12)).toEqual([
      'id',
      'orderNo',
      'userId',
      'mcOrderNo',
      'paymentNo',
      'shopId',
      'deliveryAddressId',
      'couponsMemberId',
      'orderAmount',
      'discountAmount',
      'freight',
      'state',
    ]);
    // Indexes 28 to 32: the last four scalars, then the list. The keys between 12 and 27 are held
    // only by the count and the null check.
    expect(keys.slice(28)).toEqual(['receiptTime', 'createdTime', 'organize', 'thirdSource', 'availableRefundTypes']);
    expect(keys.slice(0, 32).every((k) => json[k] === null)).toBe(true);
    expect(json.availableRefundTypes).toEqual([]);
  });

  // The last two columns are the expected field and whether toJson writes the key. Absent and null
  // both end as undefined with no key, while [] survives both ways.
  it.each([
    ['absent', '{}', undefined, false],
    ['null', '{"goodsList":null}', undefined, false],
    ['empty', '{"goodsList":[]}', [], true],
  ])('keeps a goodsList that is %s', (_c, text, goods, written) => {
    const d = MeOrderDetailModel.fromJson(map(text));
    expect(d.goodsList).toEqual(goods);
    // Tested with `in`, because a key present with the value undefined would still count as
    // written.
    expect('goodsList' in d.toJson()).toBe(written);
  });

  // The two ids differ in kind: the order's is a number, a goods row's is text and need not be
  // numeric, as 'x' shows. 12.0 keeps its point, which a plain number would lose.
  it('keeps a text goods id as text and a number order id as the number written, amounts as received', () => {
    const d = MeOrderDetailModel.fromJson(map('{"id":7,"orderAmount":12.0,"goodsList":[{"id":"70"},{"id":"x"}]}'));
    expect(encodeJson(d.toJson().id)).toBe('7');
    expect(numText(d.orderAmount)).toBe('12.0');
    expect(d.goodsList!.map((g) => g.id)).toEqual(['70', 'x']);
    expect(() => MeOrderDetailModel.fromJson(map('{"goodsList":[{"id":70}]}'))).toThrow();
  });

  // Each record holds a single field, so the throw can come only from that one. Nothing is
  // converted: "1" is no number and 1 is no flag.
  it.each([
    ['a numeric shop name', '{"shopInfo":{"name":3}}'],
    ['a text order id', '{"id":"1"}'],
    ['a numeric address text', '{"expressInfo":{"streetAddress":88}}'],
    ['goods rows that are not a list', '{"goodsList":{}}'],
    ['a numeric refund type', '{"availableRefundTypes":[1]}'],
    ['a text order amount', '{"orderAmount":"12.5"}'],
    ['a numeric flag', '{"isRefund":1}'],
    ['a numeric carried text', '{"mcOrderNo":7}'],
  ])('is rejected for %s', (_case, json) => {
    expect(() => MeOrderDetailModel.fromJson(map(json))).toThrow();
  });
});

describe('the tracking record', () => {
  it('reads parcels and entries, absent lists staying absent, and rejects a mistyped entry', () => {
    const m = MeLogisticsModel.fromJson(
      map('{"success":1,"logistics":[{"logistics_name":"顺丰","logistics_code":"SF1"},{"logistics_track":[]}]}'),
    );
    // The first parcel lacks the key and the second sends [], and the two stay distinct.
    expect(m.logistics![0].logistics_track).toBeUndefined();
    expect(m.logistics![1].logistics_track).toEqual([]);
    expect(MeLogisticsModel.fromJson(map('{"logistics":null}')).logistics).toBeUndefined();
    expect(() => MeLogisticsModel.fromJson(map('{"logistics":[{"logistics_track":[{"msgTime":1}]}]}'))).toThrow();
  });

  it('reads the parcel keys only in snake case, and writes them back in order', () => {
    // The camel-case keys come first and carry other values, so reading them by mistake would show
    // in the output. The track entry arrives as content, msgTime, operator and leaves as msgTime,
    // operator, content: the order is the record's, not the input's.
    const m = MeLogisticsModel.fromJson(
      map(`{"success":1,"logistics":[{"logisticsName":"x","logisticsCode":"y","logistics_name":"顺丰",
        "logistics_code":"SF1","logistics_track":[{"content":"已签收","msgTime":"t","operator":"派送员"}]}]}`),
    );
    expect(encodeJson(m.toJson())).toBe(
      '{"success":1,"logistics":[{"logistics_name":"顺丰","logistics_code":"SF1",' +
        '"logistics_track":[{"msgTime":"t","operator":"派送员","content":"已签收"}]}]}',
    );
    const camel = MeLogisticsModel.fromJson(map('{"logistics":[{"logisticsName":"x","logisticsCode":"y"}]}'));
    // Both names stay absent and are written as null, while the missing track list has no key at
    // all.
    expect(camel.logistics![0].toJson()).toEqual({ logistics_name: null, logistics_code: null });
    expect(encodeJson(MeLogisticsModel.fromJson({}).toJson())).toBe('{"success":null}');
  });
});

/**
 * The commentId is a bigint so that its nineteen digits survive encodeJson. showAttr is not among
 * the keys, and the default check on it below relies on that.
 */
const REVIEW = {
  userId: 1,
  orderNo: 'DH1',
  mcOrderNo: 'MC1',
  goodsSkuId: 'S1',
  goodsId: 'G1',
  goodsName: '苹果',
  goodsImage: 'https://x/a.png',
  skuAttr: '[]',
  inPrice: 59.9,
  salePrice: 59.9,
  quantity: 1,
  commentId: 1880000000000000001n,
  createdTime: 't',
  updatedTime: 't',
  rating: 4,
};

describe('a written review row', () => {
  it('reads a full row exactly and gives absent or null keys their defaults; a mistyped value rejects the row', () => {
    const row = CommentListModel.fromJson(map(encodeJson(REVIEW)));
    expect(row.showAttr).toBe('');
    expect(numText(row.commentId)).toBe('1880000000000000001');
    const empty = CommentListModel.fromJson({});
    // Comparing with a fresh instance takes the defaults from the class, so they are not listed a
    // second time here.
    expect(empty).toEqual(new CommentListModel());
    expect(numText(empty.rating)).toBe('0');
    // Each key is tried twice, once removed and once null, with the other fourteen valid. The key
    // given as the second argument of expect names the field when a round fails.
    for (const key of Object.keys(REVIEW)) {
      // The computed key drops one property from a copy, leaving REVIEW whole for the next round.
      const { [key]: _dropped, ...rest } = REVIEW as Record<string, unknown>;
      const fallback = (new CommentListModel() as unknown as Record<string, unknown>)[key];
      expect(
        (CommentListModel.fromJson(map(encodeJson(rest))) as unknown as Record<string, unknown>)[key],
        key,
      ).toEqual(fallback);
      expect(
        (CommentListModel.fromJson(map(encodeJson({ ...REVIEW, [key]: null }))) as unknown as Record<string, unknown>)[
          key
        ],
        key,
      ).toEqual(fallback);
    }
    // A fraction is refused, not cut down to 1.
    expect(() => CommentListModel.fromJson(map(encodeJson({ ...REVIEW, quantity: 1.5 })))).toThrow();
    expect(() => CommentListModel.fromJson(map(encodeJson({ ...REVIEW, goodsName: 3 })))).toThrow();
  });
});

describe('the review hand-over record', () => {
  it('writes its six keys in order and reads them back; an absent key keeps its default', () => {
    const m = new CommentProductModel();
    m.goodsId = 'G1';
    m.totalPrice = 199.5;
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(['goodsId', 'goodsImg', 'goodsName', 'goodsSkuAtrrs', 'orderNo', 'totalPrice']);
    // The map goes back without passing through text, so the reader must accept whatever number
    // form toJson puts in it.
    expect(CommentProductModel.fromJson(json)).toEqual(m);
    expect(CommentProductModel.fromJson({ ...json, totalPrice: 12 }).totalPrice).toBe(12);
    // Takes out two of the six keys; goodsId must still be read while the other two fall back to
    // '' and 0.
    const { orderNo: _o, totalPrice: _t, ...partial } = json;
    const read = CommentProductModel.fromJson(partial);
    expect([read.goodsId, read.orderNo, read.totalPrice]).toEqual(['G1', '', 0]);
    expect(CommentProductModel.fromJson({})).toEqual(new CommentProductModel());
    expect(() => CommentProductModel.fromJson({ ...json, totalPrice: 'x' })).toThrow();
    // NaN and both infinities have the type number, so a check of the type alone would let them
    // in. The pattern also requires the error to name the field.
    for (const price of [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY, Number.NaN]) {
      expect(() => CommentProductModel.fromJson({ ...json, totalPrice: price })).toThrow(/totalPrice/);
    }
  });
});
