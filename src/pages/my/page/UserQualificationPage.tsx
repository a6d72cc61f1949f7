import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The page of "/user_qualification". */
export function UserQualificationPage(): ReactElement {
  return <PlaceholderPage title="平台资质" />;
}
