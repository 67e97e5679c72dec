// The order remark sheet: the opener's remark in a multi-line field of at most 200 characters with a live counter.
// "确定" returns the text (empty included); the close icon returns the empty text; any other dismissal returns nothing.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../utils/screen_util';
import { useCloseOverlay } from '../../../widget/dialog_route';
import '../../../widget/create_order.css';
import { AppColors } from '../../../base/app_colors';

export const REMARK_MAX_LENGTH = 200;

/** A remark cut to the limit (a paste that would pass it keeps its first 200 characters). */
export function limitRemark(text: string): string {
  return text.length > REMARK_MAX_LENGTH ? text.slice(0, REMARK_MAX_LENGTH) : text;
}

export const EditRemarkDialog = observer(function EditRemarkDialog({ initialRemark }: { initialRemark: string }) {
  const [text, setText] = useState(initialRemark);
  const close = useCloseOverlay();
  return (
    <div className="co-remark-sheet" data-testid="remark-sheet">
      <div className="co-remark-header">
        <span>订单备注</span>
        <BounceButton className="co-remark-close" aria-label="关闭" onPressed={() => close('')}>
          {OvImageWidget.pngImage('icon_dialog_close', { size: { width: u(40), height: u(40) } })}
        </BounceButton>
      </div>
      <div className="co-remark-box">
        <textarea
          className="co-remark-field"
          rows={3}
          placeholder="选填，请先和商家协商一致，付款后商家可见"
          maxLength={REMARK_MAX_LENGTH}
          value={text}
          onChange={(e) => setText(limitRemark(e.target.value))}
        />
        <div className="co-remark-counter" data-testid="remark-counter">
          {text.length}/<span className="co-remark-limit">{REMARK_MAX_LENGTH}</span>
        </div>
      </div>
      <BounceButton className="co-red-button" onPressed={() => close(text)}>
        确定
      </BounceButton>
    </div>
  );
});

/** Shows the remark sheet; resolves with the new remark, or undefined when it was left without one. */
export function openEditRemarkDialog(initialRemark: string): Promise<string | undefined> {
  return Nav.bottomSheet<string>(() => <EditRemarkDialog initialRemark={initialRemark} />, {
    name: 'EditRemarkDialog',
    barrierColor: AppColors.rgba_0_0_0_5,
  });
}
