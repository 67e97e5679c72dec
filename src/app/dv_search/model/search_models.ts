// Records of the one-screen search: a hot keyword, a shop hit and the goods inside a shop hit. A key that is absent or
// null keeps the default; a value of the wrong kind makes the record unreadable (fromJson throws).
import { readBool, readText, JsonFieldError, isJsonMap, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { readList, readReal } from '../../../utils/json_fields';

export class KeyWord {
  goodsKeyword = '';

  static fromJson(json: JsonMap): KeyWord {
    const m = new KeyWord();
    m.goodsKeyword = readText(json, 'goodsKeyword') ?? '';
    return m;
  }

  toJson(): Record<string, JsonValue> {
    return { goodsKeyword: this.goodsKeyword };
  }
}

export class SearchGoodsModel {
  goodsId = '';
  goodsName = '';
  originalPrice = 0;
  salePrice = 0;
  goodsImage = '';

  /**
   * A missing price reads as 0, so after this step a price the server left out cannot be told from
   * a price of zero.
   */
  static fromJson(json: JsonMap): SearchGoodsModel {
    const m = new SearchGoodsModel();
    m.goodsId = readText(json, 'goodsId') ?? '';
    m.goodsName = readText(json, 'goodsName') ?? '';
    m.originalPrice = readReal(json, 'originalPrice') ?? 0;
    m.salePrice = readReal(json, 'salePrice') ?? 0;
    m.goodsImage = readText(json, 'goodsImage') ?? '';
    return m;
  }

  /** Writes every field but the picture. */
  toJson(): Record<string, JsonValue> {
    // Because goodsImage is left out, an item written here and read back through fromJson has an
    // empty picture.
    return {
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      originalPrice: this.originalPrice,
      salePrice: this.salePrice,
    };
  }
}

/**
 * Builds the converter that narrows one list element to a JSON object before a record's fromJson
 * may read it. The error carries the key of the list and not the element's index: with goodsList
 * [5] it names 'goodsList', expected 'object', and the value 5.
 */
function objectOf(key: string) {
  return (v: JsonValue): JsonMap => {
    if (!isJsonMap(v)) throw new JsonFieldError(key, 'object', v);
    return v;
  };
}

export class SearchShop {
  shopId = '';
  name = '';
  imageUrl = '';
  score = 0;
  soldCountShow = '';
  followed = false;
  goodsList: SearchGoodsModel[] = [];

  static fromJson(json: JsonMap): SearchShop {
    const m = new SearchShop();
    m.shopId = readText(json, 'shopId') ?? '';
    m.name = readText(json, 'name') ?? '';
    m.imageUrl = readText(json, 'imageUrl') ?? '';
    m.score = readReal(json, 'score') ?? 0;
    m.soldCountShow = readText(json, 'soldCountShow') ?? '';
    m.followed = readBool(json, 'followed') ?? false;
    // The object check has to run first, since SearchGoodsModel.fromJson reads keys and accepts
    // only a map.
    m.goodsList = readList(json, 'goodsList', (v) => SearchGoodsModel.fromJson(objectOf('goodsList')(v))) ?? [];
    return m;
  }

  /**
   * The goods go through their own toJson, so the shop keeps its imageUrl while the goods inside
   * it lose their pictures.
   */
  toJson(): Record<string, JsonValue> {
    return {
      shopId: this.shopId,
      name: this.name,
      imageUrl: this.imageUrl,
      score: this.score,
      soldCountShow: this.soldCountShow,
      followed: this.followed,
      goodsList: this.goodsList.map((g) => g.toJson()),
    };
  }
}
