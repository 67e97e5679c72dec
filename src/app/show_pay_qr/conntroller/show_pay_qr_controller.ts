// The payment QR page's controller: the title, the QR code's image data and the payment number of the route, and the
// state request behind "已扫码，确认付款".
import { Controller } from '../../../framework/controller';
import { Nav, type RouteArgs } from '../../../framework/navigator';
import { showPayStatus } from '../../../services/pay_status';

export class ShowPayQrController extends Controller {
  title = '';
  url = '';
  paymentNo = '';

  constructor(private readonly args: RouteArgs | undefined = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const args = (this.args ?? {}) as Record<string, unknown>;
    const text = (k: string) => (typeof args[k] === 'string' ? (args[k] as string) : '');
    this.title = text('title');
    this.url = text('url');
    this.paymentNo = text('paymentNo');
  }

  /** One toast per tap: the payment's state, or the server's message. */
  checkPayStatus(): Promise<void> {
    return showPayStatus(this.paymentNo);
  }
}
