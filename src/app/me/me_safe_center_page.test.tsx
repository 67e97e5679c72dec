// The safety centre: the index bar, the row states, the identity check before the USDT and pay-password pages, and
// the reload after a page it opened closes.
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { appPageTests, flush, open, pageRoute, stubRoute, tap } from '../../testing/login_test_support';
import { MeSafeCenterPage } from './me_safe_center_page';
import { MeSafeCenterProgressModel } from '../../records/me_safe_center_progress_model';

let load: ReturnType<typeof vi.spyOn>;

function record(json: string): MeSafeCenterProgressModel {
  return MeSafeCenterProgressModel.fromJson(decodeJson(json) as JsonMap);
}

async function openCentre(json: string | undefined) {
  load = vi.spyOn(ServerApi, 'getSafeCenterInfo').mockResolvedValue(json === undefined ? undefined : record(json));
  await open('/meSafeCenterPage');
  await flush(20);
}

const states = () => screen.getAllByTestId('safe-row-state').map((e) => e.textContent);
const row = (title: string) => screen.getAllByTestId('safe-row').find((r) => r.getAttribute('data-title') === title)!;

appPageTests([
  pageRoute('/meSafeCenterPage', MeSafeCenterPage),
  stubRoute('/meAuthenticationPage'),
  stubRoute('/meBindUsdtPage'),
  stubRoute('/meSetPayPasswordPage'),
  stubRoute('/MeResetPayPasswordPage'),
]);

describe('the index and rows', () => {
  it.each([
    [
      '{"index":100,"isBindPhone":true,"isCertified":true,"isBindUsdtAddress":true,"isPayPwd":true}',
      '100',
      '300',
      ['已绑定', '已绑定', '已绑定', '重置'],
    ],
    ['{"index":40,"isBindPhone":true,"isPayPwd":false}', '40', '120', ['已绑定', '未绑定', '未绑定', '未绑定']],
    ['{"isPayPwd":true}', '0', null, ['未绑定', '未绑定', '未绑定', '重置']],
    [undefined, '0', null, ['未绑定', '未绑定', '未绑定', '未绑定']],
  ])('%s: index %s, bar %s units, states %o', async (json, index, width, texts) => {
    await openCentre(json);
    expect(screen.getByTestId('safe-index').textContent).toBe(`账户安全指数 ${index}%`);
    expect(screen.queryByTestId('safe-progress')?.getAttribute('data-width') ?? null).toBe(width);
    expect(states()).toEqual(texts);
  });
});

describe('row taps', () => {
  it.each([
    ['{"isPayPwd":true}', '/MeResetPayPasswordPage', undefined],
    ['{"isPayPwd":false}', '/meSetPayPasswordPage', { hasPayPassword: false }],
    ['{"index":20}', '/meSetPayPasswordPage', { hasPayPassword: false }],
  ])('pay password with %s: a passed check opens %s (%o), and the index reloads after it', async (json, page, args) => {
    await openCentre(json);
    await tap(row('支付密码'));
    expect(Nav.topPage?.name).toBe('/meAuthenticationPage');
    await act(async () => void Nav.back({ authSuccess: true }));
    await flush(20);
    expect([Nav.topPage?.name, Nav.topPage?.arguments]).toEqual([page, args]);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => void Nav.back());
    await flush(20);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the pay-password row without the member record asks for it again and opens nothing, not even the check', async () => {
    const toast = vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
    await openCentre(undefined);
    await tap(row('支付密码'));
    expect(Nav.topPage?.name).toBe('/meSafeCenterPage');
    expect(toast).toHaveBeenCalledWith('数据加载失败，请重试');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the USDT row opens the binding page after a passed check, also when an address is bound', async () => {
    await openCentre('{"isBindUsdtAddress":true}');
    await tap(row('USDT地址绑定'));
    await act(async () => void Nav.back({ authSuccess: true }));
    await flush(20);
    expect([Nav.topPage?.name, Nav.topPage?.arguments]).toEqual(['/meBindUsdtPage', undefined]);
  });

  it.each([[{ authSuccess: false }], [undefined]])(
    'a check left with %o opens nothing and loads nothing',
    async (result) => {
      await openCentre('{}');
      await tap(row('USDT地址绑定'));
      await act(async () => void Nav.back(result));
      await flush(20);
      expect(Nav.topPage?.name).toBe('/meSafeCenterPage');
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('the phone and identity rows open nothing, not even the check', async () => {
    await openCentre('{}');
    await tap(row('手机绑定'));
    await tap(row('身份绑定'));
    expect(Nav.topPage?.name).toBe('/meSafeCenterPage');
  });
});
