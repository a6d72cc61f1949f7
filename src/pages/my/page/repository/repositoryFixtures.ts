import { JsonNumber } from '../../../../api/json/JsonValue';
import { ZorvUserRepositoryVO } from '../../../../api/model/repository';

const num = (text: string) => JsonNumber.tryParse(text);

/** A repository row for tests; numbers as their JSON text, null for missing. */
export function repoItem(
  itemId: string,
  status: string | null,
  count: string | null,
  oneBalance: string | null = '1',
): ZorvUserRepositoryVO {
  return ZorvUserRepositoryVO.create({
    itemId,
    status: status === null ? null : num(status),
    count: count === null ? null : num(count),
    oneBalance: oneBalance === null ? null : num(oneBalance),
    imageUrl: null,
  });
}
