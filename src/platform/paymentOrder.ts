const ORDER_NO_IN_ORDER_STRING = /out_trade_no%22%3A%22(\d+)%22/;

/** The order number carried in a payment order string, as text; null when it has none. */
export function orderNoFromOrderString(orderString: string | null | undefined): string | null {
  if (orderString == null) return null;
  return ORDER_NO_IN_ORDER_STRING.exec(orderString)?.[1] ?? null;
}
