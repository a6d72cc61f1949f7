import type { ReactElement } from 'react';
import { BackgroundWrapper, type BackgroundWrapperProps } from '../../../../common/BackgroundWrapper';

/**
 * `BackgroundWrapper` in a stacking context of its own.
 * HACK: the scaffold lifts its body with z-index 1, and a route's container does not isolate
 * it, so without this the covered page's body paints above any dialog opened over it.
 */
export function AccountScaffold(props: BackgroundWrapperProps): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
      <BackgroundWrapper {...props} />
    </div>
  );
}
