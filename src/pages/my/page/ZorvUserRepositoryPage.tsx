import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The repository page of "/user_repository". */
export function ZorvUserRepositoryPage(): ReactElement {
  return <PlaceholderPage title="我的仓库" />;
}
