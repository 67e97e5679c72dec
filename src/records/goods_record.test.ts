/*
 * Runs JSON texts through a full read and write of the goods and buyer cart records and checks the
 * text that comes out. An input is decoded to a map, built into a record by fromJson, turned back
 * by toJson and encoded again. Comparing text rather than objects makes key order and number
 * spelling part of the check, so 12 and 12.0 count as different results. One table covers inputs
 * that must be written in a given way, a second covers inputs that must throw, and a last case
 * sends a full goods detail around unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonMap, type JsonMap } from '../utils/json_value';
import { CartModel, GoodsModel, GoodsSkuModel, ShoppingCartItem } from './goods_record';
import { OPTION_KEYS as K } from './option_keys';

/**
 * Narrows the decoded value to the JsonMap that the fromJson methods take. A text whose top level
 * is a list, a number or null stops here with a plain Error, before a record is started.
 */
function map(text: string): JsonMap {
  const v = decodeJson(text);
  if (!isJsonMap(v)) throw new Error('not an object');
  return v;
}

/**
 * Each entry stops at the JsonMap from toJson and leaves encoding to the caller, so the failure
 * table exercises only decoding, reading and toJson. Reading happens inside the call, so a bad
 * value throws when the entry is called, not when the table is set up.
 */
const readers = {
  goods: (t: string) => GoodsModel.fromJson(map(t)).toJson(),
  sku: (t: string) => GoodsSkuModel.fromJson(map(t)).toJson(),
  line: (t: string) => ShoppingCartItem.fromJson(map(t)).toJson(),
  cart: (t: string) => CartModel.fromJson(map(t)).toJson(),
};
/**
 * Taken from the keys of readers, so a table row that names a reader not listed there fails type
 * checking.
 */
type Reader = keyof typeof readers;

/**
 * The zeros show the number kind of each key: salePrice is a real and gives 0.0, status is an
 * integer and gives 0, and greenScore is kept as received, with 0 as its default. The key order is
 * that of the object literal in GoodsModel.toJson, so moving or adding a key there means changing
 * this text too. The options key is taken from K.list, as the record does, so both follow the same
 * constant.
 */
const EMPTY_GOODS =
  '{"id":"","goodsId":"","thirdGoodsId":0,"goodsName":"","brandId":0,"brandName":"","regionCode":"","regionName":"",' +
  '"shopId":"","shopName":"","shopImageUrl":"","originalPrice":0.0,"salePrice":0.0,"suggestedRetailPrice":0.0,' +
  '"inPrice":0.0,"discount":0.0,"companyCode":"","isShow":0,"goodsImage":"","video":"","detailsImages":"",' +
  `"bannerImages":"","goodsContent":"","goodsContentFormat":"","${K.list}":"","status":0,"remark":"",` +
  '"classId":"","classDesc":"","class2Id":"","class2Desc":"","salesVolume":0,"createdTime":"","updatedTime":"",' +
  '"goodsSkus":[],"skuAttrArr":[],"skuAttrs":{},"skuAvailable":{},"greenScore":0,"serviceTags":"","commentCount":0,' +
  '"commentCountTxt":"","salesVolumeText":"","isCollect":false}';

/**
 * inPrice is 0 here but 0.0 in the goods text, because the SKU keeps it as a LosslessNumber while
 * the goods record holds it as a real. Only salePrice and originalPrice are reals in a SKU.
 */
const EMPTY_SKU =
  '{"id":"","goodsId":"","skuId":"","goodsName":"","skuName":"","regionName":"","regionCode":"","goodsImage":"",' +
  '"salePrice":0.0,"originalPrice":0.0,"purchasePrice":0,"inPrice":0,"profit":0,"dailyProfitRate":0,' +
  '"planSalePeriod":0,"settleType":"","buyMinNum":0,"buyMaxNum":0,"attrList":[]}';

/**
 * Eighteen values are defaults; buyMaxNum, regionCode and stockNum repeat what REQUIRED sends, so
 * the two constants must change together.
 */
const MINIMAL_LINE =
  '{"id":0,"userId":0,"goodsId":"","goodsSkuId":"","goodsImg":"","goodsName":"","skuAttr":"","quantity":0,"price":0,' +
  '"totalPrice":0,"shopId":"","createdTime":"","updatedTime":"","organize":"","shopName":"","isShow":0,' +
  '"directSales":false,"buyMaxNum":99,"regionCode":"440300","noStock":false,"stockNum":5}';

/**
 * Members without braces or outer commas, to be placed inside an object after other members. A
 * line case needs them so that it succeeds, or fails, because of its own key and not because one
 * of these three is missing.
 */
const REQUIRED = '"buyMaxNum":99,"regionCode":"440300","stockNum":5';

describe('goods and buyer cart records', () => {
  // Each case reads `input` with one record type and checks what toJson writes: the whole text, or a part of it.
  it.each<[string, Reader, string, { whole?: string; part?: string[]; absent?: string[] }]>([
    ['{} gives every goods default, 44 keys in order', 'goods', '{}', { whole: EMPTY_GOODS }],
    ['{} gives every SKU default, 19 keys in order', 'sku', '{}', { whole: EMPTY_SKU }],
    ['a buyer line with its three required keys writes all 21', 'line', `{${REQUIRED}}`, { whole: MINIMAL_LINE }],
    [
      '{} as a buyer cart: empty texts, no lines',
      'cart',
      '{}',
      {
        whole: '{"shopId":"","shopName":"","shopImage":"","directSales":false,"shoppingCarts":[]}',
      },
    ],
    [
      'a real sent as an integer is written as a real',
      'goods',
      '{"salePrice":12,"inPrice":12.50}',
      {
        part: ['"salePrice":12.0', '"inPrice":12.5'],
      },
    ],
    [
      'a SKU number sent as an integer stays an integer',
      'sku',
      '{"purchasePrice":12,"profit":3.50,"salePrice":80}',
      {
        part: ['"purchasePrice":12,', '"profit":3.50,', '"salePrice":80.0'],
      },
    ],
    [
      'an integer written with a decimal point reads as that integer',
      'goods',
      '{"status":1.0,"salesVolume":2.00}',
      {
        part: ['"status":1,', '"salesVolume":2,'],
      },
    ],
    [
      'skuAttrs that is a list is ignored',
      'goods',
      '{"skuAttrs":[{"name":"颜色","val":"红"}]}',
      {
        part: ['"skuAttrs":{}'],
      },
    ],
    [
      'skuAttrs keeps its attributes in order, values unchecked',
      'goods',
      '{"skuAttrs":{"颜色":[{"name":"颜色","val":"红"}],"尺码":[]}}',
      {
        part: ['"skuAttrs":{"颜色":[{"name":"颜色","val":"红","isCheck":false}],"尺码":[]}'],
      },
    ],
    [
      'skuAvailable and skuAttrArr are kept as received',
      'goods',
      '{"skuAttrArr":[1,"a",{"b":2.0}],"skuAvailable":{"1874000000000000002":[{"val":"红"}],"1874000000000000001":7}}',
      {
        part: [
          '"skuAttrArr":[1,"a",{"b":2.0}]',
          '"skuAvailable":{"1874000000000000002":[{"val":"红"}],"1874000000000000001":7}',
        ],
      },
    ],
    [
      'a buyer line keeps price 9.5 and totalPrice 19',
      'line',
      `{"price":9.5,"totalPrice":19,${REQUIRED}}`,
      {
        part: ['"price":9.5,"totalPrice":19,'],
      },
    ],
    ['a buyer line without noStock reads false', 'line', `{${REQUIRED}}`, { part: ['"noStock":false'] }],
    [
      'a 19-digit line id round-trips exactly',
      'line',
      `{"id":1874210593847261953,"userId":1876543210987650001,${REQUIRED}}`,
      {
        part: ['"id":1874210593847261953,"userId":1876543210987650001,'],
      },
    ],
    [
      'a 19-digit outside goods id round-trips exactly',
      'goods',
      '{"thirdGoodsId":9007199254740993123}',
      {
        part: ['"thirdGoodsId":9007199254740993123,'],
      },
    ],
    [
      'a cart with a line and a remark never writes the remark',
      'cart',
      `{"shopId":"s1","shoppingCarts":[{${REQUIRED}}]}`,
      {
        part: ['"shopId":"s1"', '"stockNum":5}]}'],
        absent: ['remarkText'],
      },
    ],
  ])('%s', (_label, reader, input, want) => {
    const written = encodeJson(readers[reader](input));
    // Tested against undefined rather than for truth, so an empty expected text would still be
    // compared.
    if (want.whole !== undefined) expect(written).toBe(want.whole);
    // A part that ends in a comma also fixes where the number ends: '"purchasePrice":12,' does not
    // match 12.0, while the same part without the comma would.
    for (const p of want.part ?? []) expect(written).toContain(p);
    for (const a of want.absent ?? []) expect(written).not.toContain(a);
  });

  // Several inputs put the wrong value deep inside, such as a text in the attrList of a SKU, to
  // show that the error passes up through readObjects and no outer record is returned. Null
  // attribute values fail although a null goodsSkus would give an empty list, because readSkuAttrs
  // checks for a list before it calls readObjects.
  it.each<[string, Reader, string]>([
    ['thirdGoodsId as a text', 'goods', '{"thirdGoodsId":"5"}'],
    ['a fraction in an integer', 'goods', '{"status":1.5}'],
    ['a number where a text belongs', 'goods', '{"goodsName":5}'],
    ['a text where a real belongs', 'goods', '{"salePrice":"12"}'],
    ['a goodsSkus element that is not an object', 'goods', '{"goodsSkus":[1]}'],
    ['a SKU whose attrList holds a text', 'goods', '{"goodsSkus":[{"attrList":["红"]}]}'],
    ['an attribute whose values are not a list', 'goods', '{"skuAttrs":{"颜色":{"val":"红"}}}'],
    ['an attribute whose values are null', 'goods', '{"skuAttrs":{"颜色":null}}'],
    ['an attribute value that is not an object', 'goods', '{"skuAttrs":{"颜色":["红"]}}'],
    ['skuAvailable as a list', 'goods', '{"skuAvailable":[]}'],
    ['a buyer line without stockNum fails its cart', 'cart', '{"shoppingCarts":[{"buyMaxNum":1,"regionCode":"1"}]}'],
    [
      'a buyer line with regionCode null fails its cart',
      'cart',
      '{"shoppingCarts":[{"buyMaxNum":1,"regionCode":null,"stockNum":1}]}',
    ],
    ['a buyer line without buyMaxNum', 'line', '{"regionCode":"1","stockNum":1}'],
    ['a buyer cart line that is not an object', 'cart', '{"shoppingCarts":["x"]}'],
    ['a price that is a text', 'line', `{"price":"9.5",${REQUIRED}}`],
  ])('%s fails the record', (_label, reader, input) => {
    // The arrow delays the call so that expect can catch the error. Any error satisfies toThrow
    // here, so an input should be valid JSON, an object at the top, and wrong in just the way its
    // label says.
    expect(() => readers[reader](input)).toThrow();
  });

  // The input is already spelled as toJson writes it: keys in order, goods reals with a decimal
  // point, isCheck present on each attribute value. The SKU's inPrice 60.00 and greenScore 1.50
  // keep their trailing zeros because they are held as LosslessNumber; a JS number would lose
  // them.
  it('reads a full goods detail and writes every key back as received (integers for reals become reals)', () => {
    const detail =
      '{"id":"g1","goodsId":"G100","thirdGoodsId":77,"goodsName":"山泉水","brandId":3,"brandName":"清源",' +
      '"regionCode":"440300","regionName":"深圳","shopId":"","shopName":"","shopImageUrl":"","originalPrice":99.9,' +
      '"salePrice":80.0,"suggestedRetailPrice":88.5,"inPrice":60.0,"discount":0.8,"companyCode":"C1","isShow":1,' +
      '"goodsImage":"https://img/g.png","video":"","detailsImages":"a;b","bannerImages":"c","goodsContent":"好水",' +
      `"goodsContentFormat":"html","${K.list}":"500ml","status":1,"remark":"","classId":"3",` +
      '"classDesc":"饮品","class2Id":"0","class2Desc":"","salesVolume":12,"createdTime":"2026-01-02 10:00:00",' +
      '"updatedTime":"2026-01-03 10:00:00","goodsSkus":[{"id":"s1","goodsId":"G100","skuId":"K1","goodsName":"山泉水",' +
      '"skuName":"红","regionName":"深圳","regionCode":"440300","goodsImage":"","salePrice":80.0,"originalPrice":99.9,' +
      '"purchasePrice":50,"inPrice":60.00,"profit":30,"dailyProfitRate":0.01,"planSalePeriod":30,' +
      '"settleType":"REAL_TIME","buyMinNum":1,"buyMaxNum":9999,"attrList":[{"name":"颜色","val":"红","isCheck":true}]}],' +
      '"skuAttrArr":[],"skuAttrs":{"颜色":[{"name":"颜色","val":"红","isCheck":false}]},' +
      '"skuAvailable":{"K1":[{"val":"红"}]},"greenScore":1.50,"serviceTags":"包邮","commentCount":4,' +
      '"commentCountTxt":"4","salesVolumeText":"12","isCollect":true}';
    // A filled value that fromJson skipped would come out as its default, for example brandId 0
    // instead of 3, and break the equality.
    expect(encodeJson(GoodsModel.fromJson(map(detail)).toJson())).toBe(detail);
  });
});
