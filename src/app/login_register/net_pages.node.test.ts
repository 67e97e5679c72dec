// @vitest-environment node
// The network-check and line-switch logic against sandbox instances and a broken line.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningSandbox } from '../../../sandbox/server';
import { Get } from '../../framework/container';
import { freshApp, loginDemo, received, startTestSandbox, tick } from '../../http/testing/app_session';
import { deadUrl, startLocalServer, type LocalServer } from '../../http/testing/local_server';
import type { DomainService } from '../../http/domain_service';
import { spUtil } from '../../utils/sp_util';
import { LineStatus, NetChangeLogic } from './net_change_logic';
import { NetCheckLogic } from './net_check_logic';

let sb: RunningSandbox;
let broken: LocalServer;
let dead: string;
let ds: DomainService;

beforeAll(async () => {
  sb = await startTestSandbox();
  // The 100 ms delay holds the run open after the first line has answered, which lets a test see
  // that no partial result is shown.
  broken = await startLocalServer(() => ({ status: 500, body: '{"code":500}', delayMs: 100 }));
  dead = await deadUrl();
});
afterAll(async () => {
  await sb.close();
  await broken.close();
});
// Choosing a line reorders the domain list and stores an index, so each test gets a new domain
// service with the lines in this order: working, answering 500, dead.
beforeEach(async () => {
  sb.state.reset();
  ds = await freshApp([sb.baseUrl, broken.url, dead]);
});
afterEach(() => Get.reset());

/**
 * Polls in real time; the condition is checked before the deadline, so one that already holds
 * returns without waiting.
 */
async function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await tick(10);
  }
}

describe('line switch', () => {
  it('tests every line with "api/ping" and shows all results together', async () => {
    // Logging in comes first, since the pings sent by the logic are expected to carry this token.
    const token = await loginDemo();
    const logic = Get.put(new NetChangeLogic());
    expect(logic.statuses.value).toEqual([LineStatus.testing, LineStatus.testing, LineStatus.testing]);
    await waitFor(() => received(sb, '/api/ping').length === 1);
    // the first line has answered, but nothing shows until the last test ends
    expect(logic.statuses.value).toEqual([LineStatus.testing, LineStatus.testing, LineStatus.testing]);
    // Watching row 0 is enough, because all results arrive in one assignment.
    await waitFor(() => logic.statuses.value[0] !== LineStatus.testing);
    expect(logic.statuses.value).toEqual([LineStatus.ok, LineStatus.failed, LineStatus.failed]);
    const [ping] = received(sb, '/api/ping');
    expect(ping.headers.authorization).toBe(token);
    expect(ping.headers.device_id).toEqual(expect.any(String));
    expect(broken.requests.map((r) => `${r.method} ${r.url}`)).toContain('GET /api/ping');
    expect([0, 1, 2].map((i) => logic.getCurrentLine(i))).toEqual(['线路一', '线路二', '线路三']);
  });

  it('choosing the third row makes it current and first; the check page then shows 线路三', async () => {
    // A line marked invalid can still be picked by hand and must become the current one.
    ds.domainList[2].isValid = false; // marked invalid by failover
    const logic = Get.put(new NetChangeLogic());
    logic.changeDomain(2);
    expect(ds.currentDomain).toBe(dead);
    // The chosen line swaps places with the first: [sandbox, broken, dead] becomes [dead, broken,
    // sandbox], where moving it to the front would have given [dead, sandbox, broken].
    expect(ds.domainList.map((d) => d.domainUrl)).toEqual([dead, broken.url, sb.baseUrl]);
    // The stored index is the row tapped, not the line's new place 0, hence 线路三 (2 + 1) on the
    // check page.
    expect(spUtil.getInt('domainIndex')).toBe(2);
    Get.delete(NetChangeLogic);
    const check = Get.put(new NetCheckLogic(`${sb.url}/__sandbox/myip`));
    expect(check.currentLine.value).toBe('线路三');
    Get.delete(NetCheckLogic);
    // A new logic copies the reordered list: labels number positions, so the dead line, now first,
    // is called 线路一.
    const again = Get.put(new NetChangeLogic());
    expect(again.getCurrentLine(0)).toBe('线路一');
    expect(again.lines[0].domainUrl).toBe(dead);
  });
});

describe('network check', () => {
  it('shows 线路一 without a stored choice and the public IP from the lookup page', async () => {
    const check = Get.put(new NetCheckLogic(`${sb.url}/__sandbox/myip`));
    expect(check.currentLine.value).toBe('线路一');
    await waitFor(() => check.currentIp.value !== '');
    // The cut starts right after 当前, so the leading space and the "IP：" prefix stay in the text.
    expect(check.currentIp.value).toBe(' IP：127.0.0.1');
  });

  it('keeps the IP text empty when the lookup fails', async () => {
    const check = Get.put(new NetCheckLogic(`${dead}myip`));
    // The text is empty both before and after a failed lookup, so there is no change to wait for,
    // only time to let the failure happen.
    await tick(200);
    expect(check.currentIp.value).toBe('');
  });
});
