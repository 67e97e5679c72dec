// The feedback page's controller: a type chosen from seven, a description of at most 200 characters, an optional
// contact and one optional picture. "提交" checks the description and sends the feedback; the reply's message is
// shown, and a success closes the page. A picture on its way goes with the feedback: "提交" waits for its upload, and
// sends nothing when that upload failed (the upload's message says why).
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { uploadSlot } from '../../framework/upload_slot';
import { cutToChars } from '../../utils/char_count';
import { pickIntoSlot } from '../../widget/picture_upload_flow';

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

export class MeFeedBackLogic extends Controller {
  readonly maxLength = 200;
  readonly contact = obs('');
  readonly description = obs('');
  /** A copy of the description; the counter shows its length. */
  readonly typedText = obs('');
  /** The optional picture: a slot "提交" awaits (the picture picked last is the one sent). */
  readonly picture = uploadSlot();
  /** The chosen row's `type`; 0 while none is chosen. */
  readonly chosenType = obs(0);
  readonly types = obs<FeedbackType[]>(FEEDBACK_TYPES.map(([title, type]) => ({ title, choice: false, type })));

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
    if (this.picture.url !== '' || this.picture.state === 'uploading') return this.picture.url;
    await pickIntoSlot(this.picture);
    return this.picture.url;
  }

  /** Checks and sends the feedback with its picture; the reply's message is told, a success closes the page. */
  readonly submitBnt = this.action({
    validate: () => (this.description.value === '' ? '描述问题不能为空' : undefined),
    uploads: [this.picture],
    run: () =>
      ServerApi.submitFeedback({
        type: this.chosenType.value,
        content: this.description.value,
        contact: this.contact.value,
        imageUrl: this.picture.url,
      }),
    success: (res) => res.message,
    // Closes this page with whatever was opened over it meanwhile (the type sheet).
    navigate: () => this.closePage(),
  });
}
