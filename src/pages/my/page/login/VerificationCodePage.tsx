import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../../common/PlaceholderPage';

/** The SMS code page of "/verification_code". */
export function VerificationCodePage(): ReactElement {
  return <PlaceholderPage title="输入验证码" />;
}
