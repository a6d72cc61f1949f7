import { DreamItemHistoryData, DreamItemHistoryEntity } from '../../api/model/dream';

/** A history record from JSON fields, as the server would send it. */
export function historyRecord(fields: Record<string, unknown> = {}): DreamItemHistoryData {
  return DreamItemHistoryData.parse(JSON.stringify(fields));
}

/** A history reply with `count` records numbered from `from`, or with another code. */
export function historyReply(count: number, options: { from?: number; code?: number; data?: unknown } = {}): DreamItemHistoryEntity {
  const from = options.from ?? 1;
  const records = Array.from({ length: count }, (_, i) => ({
    dreamItemHistoryId: from + i,
    itemName: `饰品${from + i}`,
    status: 1,
    calculatedValue: 0.5,
  }));
  const data = options.data === undefined ? { records, total: 100, size: 10, current: 1, pages: 10 } : options.data;
  return DreamItemHistoryEntity.parse(JSON.stringify({ code: options.code ?? 200, msg: 'ok', data }));
}
