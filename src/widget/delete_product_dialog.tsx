// "确认要删除该商品吗?" before a row of the selection cart is deleted. "确定" reports "ok" through `onConfirm` and leaves
// the dialog open: the caller closes it and deletes the row. "取消" and the close icon close the dialog without a report.
import { Nav } from '../framework/navigator';
import { DeleteQuestion, confirmDialogFrame } from './delete_order_dialog';

export function DeleteProductDialog({ onConfirm }: { onConfirm: (answer: string) => void }) {
  return <DeleteQuestion testId="delete-product-dialog" question="确认要删除该商品吗?" onConfirm={onConfirm} />;
}

/** Shows `DeleteProductDialog`; the caller's `onConfirm` closes it (Nav.back()) and deletes the row. */
export function showDeleteProductDialog(onConfirm: (answer: string) => void): Promise<unknown> {
  return Nav.dialog(() => confirmDialogFrame(<DeleteProductDialog onConfirm={onConfirm} />), { name: 'deleteProduct' });
}
