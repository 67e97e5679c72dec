// The store page: an empty page that registers its controller; nothing in the app leads here.
import { useController } from '../../framework/hooks';
import { OvStoreLogic } from './ov_store_logic';
import { AppColors } from '../../base/app_colors';

export function OvStorePage() {
  useController(OvStoreLogic, () => new OvStoreLogic());
  return <div data-testid="ov-store-page" style={{ position: 'absolute', inset: 0, background: AppColors.white }} />;
}
