/*
 * Shows a bundled certificate image inside a zoomable frame, under its own title bar whose back
 * button pops the route; it loads nothing from the server and keeps no state.
 */
import type { ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { useNavigationContext } from '../../../route/useNavigationContext';
import { TitleBar } from '../../../toolkit/TitleBar';
import { u } from './account/units';
import { ZoomableView } from './qualification/ZoomableView';
import styles from './UserQualificationPage.module.css';

/**
 * Has no leading slash because the base URL is put in front when the image is rendered, which
 * keeps the path valid when the app is served from a subdirectory.
 */
export const QUALIFICATION_IMAGE = 'assets/images/my/my_user_qualification.png';

/** The platform's qualification certificate, zoomable up to five times. */
export function UserQualificationPage(): ReactElement {
  // Without a navigator the back button simply does nothing.
  const navigator = useNavigationContext().navigator ?? null;
  return (
    <BackgroundWrapper>
      <div className={styles.page}>
        <TitleBar title="平台资质" onBack={() => navigator?.maybePop()} className={styles.bar} />
        <div
          className={styles.frame}
          style={{ margin: `${u(20, 'h')} ${u(30, 'w')} ${u(40, 'h')}`, borderRadius: u(20, 'r') }}
        >
          <ZoomableView>
            <div className={styles.scroller}>
              <img
                src={`${import.meta.env.BASE_URL}${QUALIFICATION_IMAGE}`}
                alt="平台资质"
                draggable={false}
                className={styles.image}
              />
            </div>
          </ZoomableView>
        </div>
      </div>
    </BackgroundWrapper>
  );
}
