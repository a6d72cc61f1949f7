/** Delivery status filter of the order list. */
export class OrderStatusReqEnum {
  static readonly all = new OrderStatusReqEnum('all', 0, '全部');
  static readonly waot_user_extra = new OrderStatusReqEnum('waot_user_extra', 1, '待提取');
  static readonly to_send = new OrderStatusReqEnum('to_send', 8, '发货中');
  static readonly completed = new OrderStatusReqEnum('completed', 4, '已完成');

  /** Members in declaration order. */
  static readonly values: readonly OrderStatusReqEnum[] = [
    OrderStatusReqEnum.all,
    OrderStatusReqEnum.waot_user_extra,
    OrderStatusReqEnum.to_send,
    OrderStatusReqEnum.completed,
  ];

  private constructor(
    readonly name: string,
    /** The number sent (as decimal text) in the order request. */
    readonly code: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `OrderStatusReqEnum.${this.name}`;
  }
}
