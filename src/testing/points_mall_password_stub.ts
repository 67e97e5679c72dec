// Test equipment of the points-mall logic tests run without a DOM: the pay-password dialog as the navigator holds
// it, without its view (antd-mobile needs a DOM): an entry named as the real one whose render gives the callback the
// cells would call. Its view is tested on its own. A test file hands this module to `vi.mock` in place of the widget.
import type { ReactElement } from 'react';
import type { OvPointsMallPasswordWidgetProps } from '../app/home/widgets/ov_points_mall_password_widget';
import { Nav, type RouteEntry } from '../framework/navigator';

/** Stands in for the widget's `showPointsMallPasswordDialog`. */
export function showPointsMallPasswordDialog(onPasswordEntered: (p: string) => void) {
  void Nav.dialog(() => ({ props: { onPasswordEntered } }) as unknown as ReactElement, {
    name: 'pointsMallPassword',
  });
  return Nav.top;
}

/** The password dialog on the stack, if one is open. */
export const passwordDialog = (): RouteEntry | undefined => Nav.stack.find((e) => e.name === 'pointsMallPassword');

/** Types six digits into the open dialog: its callback, as the cells hand them over. */
export function enterPassword(pin: string): void {
  const el = passwordDialog()!.render!() as ReactElement<OvPointsMallPasswordWidgetProps>;
  el.props.onPasswordEntered(pin);
}
