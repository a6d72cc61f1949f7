import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../common/PlaceholderPage';

/** The "追梦" tab's page (the dream game). */
export function HomePage(): ReactElement {
  return <PlaceholderPage title="追梦" showBack={false} />;
}
