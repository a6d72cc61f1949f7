import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The about page of "/about_us_page". */
export function AboutUsPage(): ReactElement {
  return <PlaceholderPage title="关于我们" />;
}
