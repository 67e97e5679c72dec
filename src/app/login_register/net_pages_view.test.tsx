// The two network pages on screen: the check page's line row opens the switch page, whose rows show each line's test
// result in its colour; tapping a row makes it current and comes back to an updated label.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { memoryBackend } from '../../utils/key_value_store';
import { DomainService } from '../../http/domain_service';
import { spUtil } from '../../utils/sp_util';
import { NetChangePage } from './net_change_page';
import { NetCheckPage } from './net_check_page';

// Lines nobody listens on: every test fails at once.
const LINES = ['http://127.0.0.1:9/', 'http://127.0.0.1:9/second/', 'http://127.0.0.1:9/third/'];

class QuietDomainService extends DomainService {
  override onReady(): void {}
}

beforeEach(async () => {
  await spUtil.init(memoryBackend());
  Get.reset();
  Nav.reset();
  Nav.transitionMs = 0;
  Get.put(new QuietDomainService({ apiUrls: LINES, ossUrls: [] }), { as: DomainService, permanent: true });
  Nav.setRoutes([
    { name: '/netCheck', load: () => ({ page: NetCheckPage }) },
    { name: '/netChange', load: () => ({ page: NetChangePage }) },
  ]);
});
afterEach(() => {
  Nav.reset();
  Get.reset();
});

describe('network pages', () => {
  it('switches the line from the check page and shows the new label', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/netCheck'));
    expect(await screen.findByText('网络检测')).toBeTruthy();
    expect(screen.getByText('当前IP')).toBeTruthy();
    expect(screen.getByTestId('net-check-line').textContent).toBe('网络路线线路一');

    act(() => screen.getByTestId('net-check-line').click());
    expect(await screen.findByText('网络切换')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('net-line-status-2').textContent).toBe('失败'));
    expect(screen.getByTestId('net-line-status-0').style.color).toBe('rgb(223, 55, 55)');
    expect(screen.getByTestId('net-line-1').textContent).toContain('线路二');

    await new Promise((r) => setTimeout(r, 450)); // the shared tap window of the row buttons
    act(() => screen.getByTestId('net-line-1').click());
    await waitFor(() => expect(Nav.currentRoute).toBe('/netCheck'));
    await waitFor(() => expect(screen.getByTestId('net-check-line').textContent).toBe('网络路线线路二'));
    expect(Get.find(DomainService).currentDomain).toBe(LINES[1]);
  });
});
