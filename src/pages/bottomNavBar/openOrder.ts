import type { OrderHistoryBloc } from '#/bloc/OrderHistoryBloc';
import type { OrderHistoryResponse } from '#/models/response/OrderHistoryResponse';
import type { OrderHistoryDetailArgs } from '#/pages/orderDetail/orderDetailRules';
import { debugPrint } from '#/utils/logMask';
import { detailArgs, isDraftOrder } from './orderRows';

export interface OpenOrderDeps {
  bloc: Pick<OrderHistoryBloc, 'getDisplayDraftSOMenu' | 'getDisplaySOMenu'>;
  userId: string | undefined;
  showLoading(): void;
  closeLoading(): void;
  openDetail(args: OrderHistoryDetailArgs): Promise<unknown>;
  /** The list's refresh with its spinner, after a change the detail screen reports. */
  refresh(): void;
}

/** A row tap: the order's detail behind the loading dialog, then the detail screen; true reloads the list. */
export async function openOrder(order: OrderHistoryResponse, deps: OpenOrderDeps): Promise<void> {
  deps.showLoading();
  let args: OrderHistoryDetailArgs;
  try {
    if (isDraftOrder(order)) args = detailArgs(order, { draft: await deps.bloc.getDisplayDraftSOMenu(order.kodenota, deps.userId, order.makeMyOrder) });
    else args = detailArgs(order, { so: await deps.bloc.getDisplaySOMenu(order.kodenota) });
  } catch (error) {
    // A detail that cannot be loaded leaves the list as it is.
    debugPrint('error detail', error);
    return;
  } finally {
    deps.closeLoading();
  }
  const result = await deps.openDetail(args);
  if (result === true) deps.refresh();
}
