import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The roll room list of the menu link "/pages/cs_roll/list". */
export function RollRoomPage(): ReactElement {
  return <PlaceholderPage title="ROLL房" />;
}
