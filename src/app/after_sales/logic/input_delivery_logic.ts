// The return delivery form's controller: the courier list and choice, up to three proof pictures and the submit. The
// platform has no request that records a return shipment against its after-sales request, so the submit only checks
// the form and sends nothing.
import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { ImageUploadService } from '../../../services/image_upload_service';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { guardInFlight } from '../../../utils/in_flight';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { ToastUtil } from '../../../common_widgets/toast_util';
import { pickUploadOutcome } from '../../../widget/picture_upload_flow';

export const MAX_PICTURES = 3;

export interface PictureEntry {
  /** The picture's address; empty for the add tile. */
  img_url: string;
}

export const addTile = (): PictureEntry => ({ img_url: '' });

/** The list after a new picture: newest first, at most three, the add tile last while fewer than three. */
export function withPicture(list: readonly PictureEntry[], url: string): PictureEntry[] {
  const next = [...list];
  if (next.length === MAX_PICTURES) next.splice(2, 1);
  return [{ img_url: url }, ...next];
}

/** The list after deleting entry `index`: the add tile comes back when there is room for it. */
export function withoutPicture(list: readonly PictureEntry[], index: number): PictureEntry[] {
  const next = list.filter((_, i) => i !== index);
  if (next.length === 0) next.push(addTile());
  if (next.length === 2 && next[1].img_url !== '') next.push(addTile());
  return next;
}

export class InputDeliveryLogic extends Controller {
  /** The server's courier entries, each with `choice` added (true for the chosen one). */
  readonly expressList = obs<JsonMap[]>([]);
  readonly pictureList = obs<PictureEntry[]>([]);
  /** The label of the form's first row. */
  readonly headTitle = obs('售后商品');
  /** The proof address the submit asks for; nothing on the form sets it. */
  readonly pictureUrl = obs('');
  /** The registered upload service (the shared picture flow uploads through it). */
  readonly uploadService: ImageUploadService;

  constructor() {
    super();
    this.uploadService = Get.put(new ImageUploadService());
  }

  override onInit(): void {
    void this.getExpressConfigList();
    this.pictureList.value = [...this.pictureList.value, addTile()];
    super.onInit();
  }

  async getExpressConfigList(): Promise<void> {
    const res = await ServerApi.postExpressConfig({});
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    const list = Array.isArray(data) ? data.filter((e) => isJsonMap(e)) : [];
    this.expressList.value = list.map((e) => ({ ...e, choice: false }));
  }

  itemReasonOnClick(index: number): void {
    this.expressList.value = this.expressList.value.map((e, i) => ({ ...e, choice: i === index }));
  }

  /** The chosen courier's title (the last chosen in list order); empty when none is chosen. */
  choiceReasonTitle(): string {
    const chosen = [...this.expressList.value].reverse().find((e) => e['choice'] === true);
    const title = chosen?.['title'];
    return typeof title === 'string' ? title : '';
  }

  /** Picks and uploads one picture; taps while one runs are ignored. A refused permission shows only its dialog. */
  readonly selectFrontImg = guardInFlight(async (): Promise<void> => {
    const list = this.pictureList.value;
    if (list.length === MAX_PICTURES && list[2].img_url !== '') return;
    const outcome = await pickUploadOutcome();
    if (this.isClosed || outcome.kind === 'refused') return;
    if (outcome.kind === 'none') {
      ToastUtil.toast('图片选择失败');
      return;
    }
    if (outcome.url === '') {
      ToastUtil.toast('上传图片失败');
      return;
    }
    this.pictureList.value = withPicture(this.pictureList.value, outcome.url);
  });

  deleteImg(index: number): void {
    this.pictureList.value = withoutPicture(this.pictureList.value, index);
  }

  /** Checks the courier and the proof address; nothing is sent, so the form never closes by itself. */
  submitBnt(): void {
    if (this.choiceReasonTitle() === '') {
      void DialogUtils.showToast('请选择退款/退货原因');
      return;
    }
    if (this.pictureUrl.value === '') void DialogUtils.showToast('请上传图片');
  }
}
