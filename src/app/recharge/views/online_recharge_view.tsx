// The online recharge tab. Its controller already holds what the recharge page writes and the tab's own
// configuration; the tab itself is a placeholder that names the method until its page is built.
import { u } from '../../../utils/screen_util';

export function OnlineRechargeView() {
  return (
    <div
      data-testid="online-recharge-view"
      style={{ padding: u(80), textAlign: 'center', fontSize: u(28), color: '#8F9098' }}
    >
      在线充值
    </div>
  );
}
