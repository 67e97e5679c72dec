// The web-text page's controller: the title and HTML content its caller passed.
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { lockPortrait } from '../../platform/system_ui';
import { textArg } from './ov_h5_logic';

export class OvWebLogic extends Controller {
  readonly title = obs('');
  readonly content = obs('');

  constructor(private readonly args?: unknown) {
    super();
  }

  override onInit(): void {
    this.getH5Content();
  }

  /**
   * Both values come straight from the arguments, with no request and no await, so they are set by
   * the time onInit returns and no closed check is needed. A missing value gives ''.
   */
  getH5Content(): void {
    this.title.value = textArg(this.args, 'title');
    this.content.value = textArg(this.args, 'content');
  }

  updateVisibility(visible: boolean): void {
    if (visible) void lockPortrait();
  }
}
