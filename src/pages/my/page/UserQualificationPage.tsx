import type { ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { useNavigationContext } from '../../../route/useNavigationContext';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { u } from './account/units';
import { ZoomableView } from './qualification/ZoomableView';
import styles from './UserQualificationPage.module.css';

export const QUALIFICATION_IMAGE = 'assets/images/my/my_user_qualification.png';

/** The platform's qualification certificate, zoomable up to five times. */
export function UserQualificationPage(): ReactElement {
  const navigator = useNavigationContext().navigator ?? null;
  return (
    <BackgroundWrapper>
      <div className={styles.page}>
        <header className={styles.header} style={{ height: u(80, 'h') }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator?.maybePop()}
            className={styles.back}
            style={{ left: u(10, 'w') }}
          >
            <Icon icon={Icons.back} size={u(38, 'sp')} />
          </button>
          <h1 className={styles.title} style={{ fontSize: u(28, 'sp') }}>平台资质</h1>
        </header>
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
