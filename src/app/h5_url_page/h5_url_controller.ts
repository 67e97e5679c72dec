// Controller of the in-app web page for a URL: the route's `url` and `title` (empty when absent) and the web view's
// option set, built once. The page registers it when it is constructed.
import { Controller } from '../../framework/controller';
import { Get } from '../../framework/container';
import type { RouteArgs } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { GlobeController } from '../../widget/globe_controller';
import { webViewOptions, type WebViewOptions } from '../../platform/web_view';
import { textArg } from './ov_h5_logic';

export class H5UrlController extends Controller {
  readonly url = obs('');
  readonly title = obs('');
  readonly options: WebViewOptions = webViewOptions(true);

  constructor(private readonly args?: RouteArgs) {
    super();
  }

  /** The app-wide controller (registered at start by the initial binding). */
  get globe(): GlobeController {
    return Get.find(GlobeController);
  }

  override onInit(): void {
    this.url.value = textArg(this.args, 'url');
    this.title.value = textArg(this.args, 'title');
  }
}
