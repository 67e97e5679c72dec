// The points goods detail's controller: the detail, its description pictures and the carousel position.
//
// `detailsImages` is a JSON text of an array; each object in it that reads as a picture descriptor becomes one
// description picture, anything else is skipped. A text that is not JSON, or whose value is not an array, gives no
// pictures.
import { PlainController } from '../../../../framework/plain_controller';
import { ServerApi } from '../../../../server/server_api';
import { decodeJson, isJsonMap } from '../../../../utils/json_value';
import { DetailImages, type OvPointsMallGoodsDetailModel } from '../../../../records/ov_points_mall_goods_detail_model';
import { showPointsMallChooseSheet } from '../../widgets/ov_points_mall_choose_widget';
import { wholePoints } from './points_text';

export function decodeDetailImages(text: string): DetailImages[] {
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const out: DetailImages[] = [];
  for (const e of value) {
    if (!isJsonMap(e)) continue;
    try {
      out.push(DetailImages.fromJson(e));
    } catch {
      // a descriptor with a field of the wrong kind is left out
    }
  }
  return out;
}

/**
 * The box of a description picture on a screen `screenWidth` CSS pixels wide: the screen less 64 design units wide,
 * and the screen width times height / width, less 64 design units, high. Undefined when the picture has no usable
 * size (a width or height absent, zero or negative); the page then shows it at its own proportions.
 */
export function detailImageBox(
  image: DetailImages,
  screenWidth: number,
): { width: number; height: number } | undefined {
  const w = Number(image.imageWidth?.value ?? 0);
  const h = Number(image.imageHeight?.value ?? 0);
  const inset = (64 * screenWidth) / 750;
  if (!(w > 0) || !(h > 0)) return undefined;
  const height = (screenWidth * h) / w - inset;
  if (!(height > 0)) return undefined;
  return { width: screenWidth - inset, height };
}

export class OvPointsMallDetailLogic extends PlainController {
  goodsDetail: OvPointsMallGoodsDetailModel | undefined;
  detailImages: DetailImages[] = [];
  bannerIndex = 0;

  constructor(private readonly goodsId: unknown) {
    super();
  }

  override onInit(): void {
    void this.getGoodsDetail();
  }

  async getGoodsDetail(): Promise<void> {
    if (typeof this.goodsId !== 'string') return;
    const detail = await ServerApi.getOvPointsGoodsDetail({ goodsId: this.goodsId });
    if (this.isClosed) return;
    this.goodsDetail = detail;
    const text = detail?.scoreGoods?.detailsImages;
    if (text !== undefined) this.detailImages = decodeDetailImages(text);
    this.update();
  }

  /** The carousel's pictures: each SKU's picture, in order. */
  get bannerImages(): string[] {
    return this.goodsDetail?.scoreGoodsStockList?.map((s) => s.goodsImage ?? '') ?? [];
  }

  /** "1/3": the page in view and the number of SKUs (1 when there are none). */
  get counterText(): string {
    const n = this.goodsDetail?.scoreGoodsStockList?.length || 1;
    return `${this.bannerIndex + 1}/${n}`;
  }

  get priceText(): string {
    return wholePoints(this.goodsDetail?.scoreGoods?.scorePrice);
  }

  onBannerChanged(index: number): void {
    if (index === this.bannerIndex) return;
    this.bannerIndex = index;
    this.update();
  }

  /** "立即兑换": the option sheet over the page, when a detail is held. */
  exchangeGoods(): void {
    const detail = this.goodsDetail;
    if (!detail) return;
    showPointsMallChooseSheet(detail);
  }
}
