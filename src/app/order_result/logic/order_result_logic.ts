// The order result page's controller: which result it shows. 0 is a successful payment.
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';

export class OrderResultController extends Controller {
  /** 0: paid; any other value: the payment failed. */
  readonly type = obs(0);

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    const t = this.args?.['type'];
    // Without an integer result the page claims no success.
    this.type.value = typeof t === 'number' && Number.isInteger(t) ? t : -1;
  }
}
