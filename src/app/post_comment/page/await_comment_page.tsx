// The goods still to review, each with its "评价" button, with pull-down and load-more.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController, useRoute } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { AwaitCollectionLogic } from '../logic/await_collection_logic';
import { CommentCard } from '../widget/comment_widgets';

export const AwaitCommentPage = observer(function AwaitCommentPage() {
  const route = useRoute();
  const logic = useController(AwaitCollectionLogic, () => new AwaitCollectionLogic(), `awaitComment_${route?.id ?? 0}`);
  const rows = logic.commentList;
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <div style={{ height: u(24), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <OvRefresh
          onRefresh={logic.onRefresh}
          onLoad={logic.onLoad}
          hasData={rows.length}
          emptyImage="assets/images/empty_type_01.png"
          emptyText="暂无待评价"
        >
          {rows.map((r, i) => (
            <div key={i} data-testid="await-row">
              <CommentCard
                row={r}
                end={
                  <BounceButton
                    onPressed={() => logic.gotoComment(r)}
                    style={{
                      border: '1px solid #FF2764',
                      color: '#FF2764',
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
        </OvRefresh>
      </div>
    </div>
  );
  return body;
});
