import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../common/PlaceholderPage';

/** The page of "/fairness_verification". */
export function FairnessVerificationPage(): ReactElement {
  return <PlaceholderPage title="公平性验证" />;
}
