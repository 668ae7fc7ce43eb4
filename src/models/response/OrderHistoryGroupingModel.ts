import type { OrderHistoryResponse } from './OrderHistoryResponse';

/** Statuses of finished orders (exact, case-sensitive). */
export const FINISHED_STATUSES = ['Order Complete', 'Canceled'];

/** The order list split into finished orders and the others, each in reply order. */
export class OrderHistoryGroupingModel {
  constructor(
    public orderCompletes: OrderHistoryResponse[] = [],
    public orderOnProcess: OrderHistoryResponse[] = [],
  ) {}

  static group(orders: OrderHistoryResponse[]): OrderHistoryGroupingModel {
    const model = new OrderHistoryGroupingModel();
    for (const o of orders) {
      if (o.ketStatus !== undefined && FINISHED_STATUSES.includes(o.ketStatus)) model.orderCompletes.push(o);
      else model.orderOnProcess.push(o);
    }
    return model;
  }
}
