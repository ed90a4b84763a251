/** An order's status, by the number the API and the table use. */
export const ORDER_STATUS = { new: 1, delivery: 3, success: 4, cancelled: 5 } as const;
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

/** The only moves an order's status makes, who makes each, and from which status to which. */
export const ORDER_STEPS = {
  accept: { by: 'seller', from: ORDER_STATUS.new, to: ORDER_STATUS.delivery },
  refuse: { by: 'seller', from: ORDER_STATUS.new, to: ORDER_STATUS.cancelled },
  confirm: { by: 'buyer', from: ORDER_STATUS.delivery, to: ORDER_STATUS.success },
} as const;

export type OrderStep = keyof typeof ORDER_STEPS;
