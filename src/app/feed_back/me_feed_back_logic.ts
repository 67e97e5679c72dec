// The feedback page's controller: a type chosen from seven, a description of at most 200 characters, an optional
// contact and one optional picture. "提交" checks the description and sends the feedback; the reply's message is
// shown, and a success closes the page. A picture on its way goes with the feedback: "提交" waits for its upload, and
// sends nothing when that upload failed.
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { guardInFlight, PendingFetches } from '../../utils/in_flight';
import { cutToChars } from '../../utils/input_formatters';
import { pickAndUploadPicture } from '../../widget/picture_upload_flow';

export interface FeedbackType {
  title: string;
  choice: boolean;
  type: number;
}

export const FEEDBACK_TYPES: readonly (readonly [string, number])[] = [
  ['商品相关', 1],
  ['物流状况', 2],
  ['客户服务', 3],
  ['优惠活动', 4],
  ['产品体验', 5],
  ['产品功能', 6],
  ['其他问题', 7],
];

/** "提交" after the picture's upload failed. */
export const PICTURE_MISSING_TOAST = '图片上传失败，请重新上传';

export class MeFeedBackLogic extends Controller {
  readonly maxLength = 200;
  readonly contact = obs('');
  readonly description = obs('');
  /** A copy of the description; the counter shows its length. */
  readonly typedText = obs('');
  /** The uploaded picture's address; "" while there is none. */
  readonly pictureUrl = obs('');
  /** The chosen row's `type`; 0 while none is chosen. */
  readonly chosenType = obs(0);
  readonly types = obs<FeedbackType[]>(FEEDBACK_TYPES.map(([title, type]) => ({ title, choice: false, type })));
  /** A pick or upload is running. */
  readonly picking = obs(false);
  private readonly pictureRuns = new PendingFetches();

  countInput(text: string): void {
    const limited = cutToChars(text, this.maxLength);
    this.description.value = limited;
    this.typedText.value = limited;
  }

  itemOnClick(index: number): void {
    const rows = this.types.value;
    if (index < 0 || index >= rows.length) return;
    this.types.value = rows.map((r, i) => ({ ...r, choice: i === index }));
    this.chosenType.value = rows[index].type;
  }

  /** The title for the type row: the last chosen row's, or "" when none is chosen. */
  choiceTitle(): string {
    const chosen = this.types.value.filter((r) => r.choice);
    return chosen.length > 0 ? chosen[chosen.length - 1].title : '';
  }

  /** Picks and uploads the picture while the slot is empty; gives the picture's address ("" for none). */
  async selectFrontImg(): Promise<string> {
    if (this.pictureUrl.value !== '' || this.picking.value) return this.pictureUrl.value;
    this.picking.value = true;
    // From the moment a picture is picked until its address is in the slot, "提交" waits for it.
    let uploaded: (() => void) | undefined;
    try {
      const url = await pickAndUploadPicture(
        () => void this.pictureRuns.track(new Promise<void>((done) => (uploaded = done))),
      );
      if (url !== undefined && !this.isClosed) this.pictureUrl.value = url;
    } finally {
      this.picking.value = false;
      uploaded?.();
    }
    return this.pictureUrl.value;
  }

  /** Checks and sends the feedback; while it runs, another tap sends nothing. */
  readonly submitBnt = guardInFlight(async (): Promise<void> => {
    if (this.description.value === '') {
      void DialogUtils.showToast('描述问题不能为空');
      return;
    }
    if (this.pictureRuns.pending) {
      // The picture being uploaded is part of the feedback: wait for it; without it (a failed upload) send nothing,
      // the empty slot shows it is not there and the member may add it again or send without it.
      await this.pictureRuns.settled();
      if (this.isClosed) return;
      if (this.pictureUrl.value === '') {
        void DialogUtils.showToast(PICTURE_MISSING_TOAST);
        return;
      }
    }
    const res = await ServerApi.submitFeedback({
      type: this.chosenType.value,
      content: this.description.value,
      contact: this.contact.value,
      imageUrl: this.pictureUrl.value,
    });
    void DialogUtils.showToast(res.message);
    // Closes this page with whatever was opened over it meanwhile (the type sheet).
    if (res.success) this.closePage();
  });
}
