// @vitest-environment node
// Continued hosting against the sandbox platform: the loading overlay stays until both the detail and the packages
// have answered, whichever ends last.
import { describe, expect, it, vi } from 'vitest';
import { control, sandboxAppTests, tick } from '../../http/testing/app_session';
import { Nav } from '../../framework/navigator';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { ServerApi } from '../../server/server_api';
import { PurchaseHostingController } from './controllers/purchase_hosting_controller';

// The pay-password panel is not shown here (it draws with the widget kit, which needs a page).
vi.mock('../../widget/pay_password_widget', () => ({ showPayPasswordDialog: vi.fn() }));

const { sb } = sandboxAppTests();

async function pendingOrderId(): Promise<bigint> {
  const page = await ServerApi.getPurchaseOrderList({ page: 1, pageSize: 40, status: 4 });
  return page!.records![0].id!;
}

describe('continued hosting against the sandbox', () => {
  it.each([
    ['/api/memberShop/trafficPackageConfig', 'the packages'],
    ['/api/purchaseOrder/detail', 'the detail'],
  ])('keeps the overlay until both requests end when %s (%s) answers last', async (path) => {
    const id = await pendingOrderId();
    await control(sb, 'scenario', { slowPath: { path, ms: 300 } });
    void Nav.toNamed('/launchPage', { goodId: id });
    const c = new PurchaseHostingController();
    c.onInit();
    await tick(150);
    expect(DialogUtils.isLoading).toBe(true);
    const oneArrived = Object.keys(c.orderDetail.value).length > 0 || c.packageList.value.length > 0;
    expect(oneArrived).toBe(true);
    await tick(450);
    expect(DialogUtils.isLoading).toBe(false);
    expect(c.orderDetail.value['id']?.toString()).toBe(String(id));
    expect(c.packageList.value.map((p) => p.choice)).toEqual([false, false, false]);
  });
});
