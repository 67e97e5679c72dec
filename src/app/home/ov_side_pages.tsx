// The store-application, procurement and project-introduction pages: routes of the table that nothing opens; each
// registers its controller and draws an empty page with a way back.
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { useController } from '../../framework/hooks';
import { OvApplyStoreLogic, OvProcurementLogic, OvProjectIntroduceLogic } from './ov_side_logics';

function emptyPage(testId: string) {
  return OvScaffold.scaffold(<div data-testid={testId} />, {
    appBar: <OvAppBar title="" showBack blackTitle />,
  });
}

export function OvApplyStorePage() {
  useController(OvApplyStoreLogic, () => new OvApplyStoreLogic());
  return emptyPage('apply-store-page');
}

export function OvProcurementPage() {
  useController(OvProcurementLogic, () => new OvProcurementLogic());
  return emptyPage('procurement-page');
}

export function OvProjectIntroducePage() {
  useController(OvProjectIntroduceLogic, () => new OvProjectIntroduceLogic());
  return emptyPage('project-introduce-page');
}
