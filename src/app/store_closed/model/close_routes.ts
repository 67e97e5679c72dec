// Where a store-close application leads: the page of its state, with what that page shows.
import { AppRoutes } from '../../../core/app_routes';
import type { RouteArgs } from '../../../framework/navigator';
import type { CloseShopInfo } from '../../../records/close_shop_info';

export interface CloseRoute {
  name: string;
  args?: RouteArgs;
}

/**
 * The page for an application; undefined to stay on the check page. Under review or refunding: the status page;
 * closed (3 or 4): the finished page; open at the check step (`applyStep` 1): stay; open otherwise: the form.
 * The status and finished pages also get the application's id, times and deposit to show.
 */
export function routeForApplication(info: CloseShopInfo): CloseRoute | undefined {
  const extra: RouteArgs = {};
  if (info.id !== undefined) extra['id'] = info.id;
  if (info.securityAmount !== undefined) extra['depositAmount'] = info.securityAmount;
  switch (info.status) {
    case 0:
      return info.applyStep === 1 ? undefined : { name: AppRoutes.open_StoreCloseView };
    case 1:
    case 2:
      return {
        name: AppRoutes.open_StoreCloseStatusView,
        args: { status: info.status, ...extra, ...(info.createdTime !== undefined && { applyTime: info.createdTime }) },
      };
    case 3:
    case 4:
      return {
        name: AppRoutes.open_StoreCloseFinishedView,
        args: { ...extra, ...(info.updatedTime !== undefined && { closeTime: info.updatedTime }) },
      };
    default:
      return undefined;
  }
}
