// Me tab and account security: the green-points review status of the collection service (kept by
// ./qr_collection.ts, switched here by a test control) and the USDT address binding.
import { ControlError, bodyOf, control, memberOf } from '../controls';
import { toNumber } from '../json';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { SandboxState } from '../state';
import { identityCheckProblem } from './account';
import { greenPointReviewStatus, greenPointStatusOf, setGreenPointStatus } from './qr_collection';

interface MeState {
  /** The QR picture of each member's bound USDT address. */
  usdtImages: Map<string, string>;
}

const meState = (state: SandboxState): MeState => state.area('me', () => ({ usdtImages: new Map() }));

function bindUsdAddress(ctx: AuthedContext): Envelope {
  const unchecked = identityCheckProblem(ctx);
  if (unchecked) return unchecked;
  const m = ctx.member;
  if (m.usdtAddress !== null) return fail(60002, '已绑定USDT地址，如需修改请联系在线客服');
  const address = (text(ctx.params, 'address') ?? '').trim();
  const imgUrl = (text(ctx.params, 'imgUrl') ?? '').trim();
  if (address === '') return fail(10001, '请输入USDT地址');
  if (!/^T[1-9A-HJ-NP-Za-km-z]{33}$/.test(address)) return fail(60001, 'TRC20地址格式不正确');
  if (!/^https?:\/\/\S+$/.test(imgUrl)) return fail(10001, '请上传TRC20钱包二维码');
  m.usdtAddress = address;
  m.smsVerifiedAt = null;
  meState(ctx.state).usdtImages.set(m.id, imgUrl);
  ctx.log(`member ${m.id} bound a USDT address`);
  return ok(null, '操作成功');
}

export const meArea: SandboxArea = {
  name: 'me',
  register(api) {
    api.post('/api/pay/getGreenPointReviewStatus', greenPointReviewStatus);
    api.post('/api/usdt/bindUsdAddress', bindUsdAddress);

    // Test control: {greenPointStatus: 0-3 or null (no status), usdtAddress: null (unbind) or a text (bound), loginPassword: null (a
    // member without a login password), phone?}.
    const state = api.state;
    api.fastify.post(
      '/__sandbox/me',
      { config: { control: true } },
      control((req) => {
        const body = bodyOf(req);
        const member = memberOf(state, body.phone);
        if (body.greenPointStatus !== undefined) {
          const v = body.greenPointStatus === null ? null : toNumber(body.greenPointStatus);
          if (v !== null && (v === undefined || ![0, 1, 2, 3].includes(v))) {
            throw new ControlError('greenPointStatus must be 0, 1, 2, 3 or null');
          }
          setGreenPointStatus(state, member, v);
        }
        if (body.loginPassword === null) member.password = null;
        if (body.usdtAddress === null) {
          member.usdtAddress = null;
          meState(state).usdtImages.delete(member.id);
        } else if (typeof body.usdtAddress === 'string') {
          member.usdtAddress = body.usdtAddress;
        }
        return ok({
          greenPointStatus: greenPointStatusOf(state, member),
          usdtAddress: member.usdtAddress,
          usdtImage: meState(state).usdtImages.get(member.id) ?? null,
        });
      }),
    );
  },
};
