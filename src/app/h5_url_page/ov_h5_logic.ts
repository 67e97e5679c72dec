// The caption page's controller: finds the caption whose mark is the route's `key` among all captions.
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { lockPortrait } from '../../platform/system_ui';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { isJsonMap } from '../../utils/json_value';
import { LogUtils } from '../../core/log_utils';

/**
 * Reads one string out of untyped route arguments. Missing arguments, a missing name and a value
 * of another type all give '', so textArg({ key: 5 }, 'key') is '' and callers need no check of
 * their own.
 */
export function textArg(args: unknown, name: string): string {
  if (typeof args !== 'object' || args === null) return '';
  const v = (args as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : '';
}

export class OvH5Logic extends Controller {
  readonly title = obs('');
  key = '';
  readonly content = obs('');

  constructor(private readonly args?: unknown) {
    super();
  }

  override onInit(): void {
    void this.getH5Content();
  }

  async getH5Content(): Promise<void> {
    this.title.value = textArg(this.args, 'title');
    this.key = textArg(this.args, 'key');
    const res = await ServerApi.getSystemAllConfig();
    // The page may have been left while the request ran; a closed controller must neither toast
    // nor write its observables.
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const list = res.body?.['data'];
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      if (!isJsonMap(entry)) continue;
      const mark = entry['mark'];
      LogUtils.d(`${this.key} ====  ${String(mark)}`);
      if (mark === this.key) {
        const content = entry['content'];
        // The first exact match ends the search even when its content is not a string; the page
        // then shows an empty caption instead of trying a later duplicate.
        this.content.value = typeof content === 'string' ? content : '';
        break;
      }
    }
  }

  updateVisibility(visible: boolean): void {
    if (visible) void lockPortrait();
  }
}
