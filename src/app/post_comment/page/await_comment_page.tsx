// The goods still to review, each with its "评价" button, with pull-down and load-more.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { AwaitCollectionLogic } from '../logic/await_collection_logic';
import { CommentCard, CommentListFrame } from '../widget/comment_widgets';
import { AppColors } from '../../../base/app_colors';

/**
 * Unlike the written-review rows, a row here is not tappable as a whole: only its button leads on
 * to the form.
 */
export const AwaitCommentPage = observer(function AwaitCommentPage() {
  const logic = useController(AwaitCollectionLogic, () => new AwaitCollectionLogic());
  // Reading the list inside the observer is what makes the page draw again when rows arrive or are
  // cleared.
  const rows = logic.commentList;
  return (
    <CommentListFrame list={logic} count={rows.length} emptyText="暂无待评价">
      {rows.map((r, i) => (
        <div key={i} data-testid="await-row">
          <CommentCard
            row={r}
            end={
              <BounceButton
                onPressed={() => logic.gotoComment(r)}
                style={{
                  border: `1px solid ${AppColors.text_ff2764}`,
                  color: AppColors.text_ff2764,
                  borderRadius: u(28),
                  padding: `${u(6)} ${u(28)}`,
                  fontSize: u(24),
                }}
              >
                评价
              </BounceButton>
            }
          />
        </div>
      ))}
    </CommentListFrame>
  );
});
