import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../common/PlaceholderPage';

/** The "免单" tab's page. */
export function FreeCasePage(): ReactElement {
  return <PlaceholderPage title="免单" showBack={false} />;
}
