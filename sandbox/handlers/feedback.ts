// Feedback from the feedback page: POST /api/feedback/submit {type, content, contact, imageUrl}. Each accepted
// feedback is kept with its member and time; the control GET /__sandbox/feedback?phone= lists a member's (every
// member's without a phone), oldest first.
import { ControlError, control } from '../controls';
import { toNumber } from '../json';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { SandboxState } from '../state';

export interface Feedback {
  id: number;
  memberId: string;
  /**
   * Copied from the member on submission; the control filters on this copy and looks up no member.
   */
  phone: string;
  /** 1 to 7, 0 when the member chose none. */
  type: number;
  content: string;
  contact: string;
  imageUrl: string;
  createdAt: number;
}

/**
 * Must yield the same array on each call, because submitting pushes onto it and the control reads
 * it later.
 */
const feedbackList = (state: SandboxState): Feedback[] => state.area('feedback', () => [] as Feedback[]);

function submitFeedback(ctx: AuthedContext): Envelope {
  const type = toNumber(ctx.params.type);
  // Trimmed before the checks, so blanks alone count as empty and surrounding blanks do not use up
  // the 200 characters.
  const content = (text(ctx.params, 'content') ?? '').trim();
  const contact = text(ctx.params, 'contact') ?? '';
  const imageUrl = text(ctx.params, 'imageUrl') ?? '';
  if (type === undefined || !Number.isInteger(type) || type < 0 || type > 7) return fail(10001, '反馈类型不正确');
  if (content === '') return fail(10001, '请输入反馈内容');
  // Spreading counts code points: an emoji that has `length` 2 counts once here. Exactly 200
  // passes.
  if ([...content].length > 200) return fail(10001, '反馈内容不能超过200字');
  if ([...contact].length > 50) return fail(10001, '联系方式不能超过50字');
  // The picture is optional, so an empty text skips the pattern.
  if (imageUrl !== '' && !/^https?:\/\/\S+$/.test(imageUrl)) return fail(10001, '图片地址不正确');
  const list = feedbackList(ctx.state);
  // Ids run across all members, and length + 1 stays unique only as long as entries are never
  // removed.
  list.push({
    id: list.length + 1,
    memberId: ctx.member.id,
    phone: ctx.member.phone,
    type,
    content,
    contact,
    imageUrl,
    createdAt: ctx.state.now(),
  });
  ctx.log(`member ${ctx.member.id} sent feedback of type ${type}`);
  return ok(null, '提交成功，感谢您的反馈');
}

export const feedbackArea: SandboxArea = {
  name: 'feedback',
  register(api) {
    api.post('/api/feedback/submit', submitFeedback);

    const state = api.state;
    api.fastify.get(
      '/__sandbox/feedback',
      { config: { control: true } },
      control((req) => {
        const phone = (req.query as Record<string, unknown>).phone;
        // A phone given twice in the query arrives as an array and is refused here.
        if (phone !== undefined && typeof phone !== 'string') throw new ControlError('phone must be a text');
        // A phone that matches nobody gives an empty list, not an error.
        const list = feedbackList(state).filter((f) => phone === undefined || f.phone === phone);
        return ok(list.map((f) => ({ ...f })));
      }),
    );
  },
};
