import type { ReactElement } from 'react';
import type { PayPasswordTypeEnum } from '../../../api/enums/PayPasswordTypeEnum';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

export interface SetPayPasswordPageProps {
  /** Which pay-password flow the page runs. */
  type: PayPasswordTypeEnum;
}

/** The pay-password page of "/set_pay_password_page". */
export function SetPayPasswordPage({ type }: SetPayPasswordPageProps): ReactElement {
  return <PlaceholderPage title={type.title} />;
}
