// One tab's list of the station-message page: the shared controller's messages (none reach it), refreshable.
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController } from '../../../framework/hooks';
import { MessageItemController } from '../controllers/message_item_controller';

/**
 * The index goes only into the test id; it selects no messages, so the tabs do not differ in
 * content.
 */
export const MessageItemView = observer(function MessageItemView({ index }: { index: number }) {
  // The page counter is shared too: a pull-up in one tab raises it for all four, and a refresh in
  // any of them sets it back to 1.
  const c = useController(MessageItemController);
  return (
    <BaseScaffoldQV>
      <div data-testid={`message-tab-view-${index}`} style={{ position: 'absolute', inset: 0 }}>
        <OvRefresh onRefresh={c.onRefresh} onLoad={c.onLoad} hasData={c.messages.value.length}>
          {null}
        </OvRefresh>
      </div>
    </BaseScaffoldQV>
  );
});
