import type { ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { useNavigationContext } from '../../../route/useNavigationContext';
import { Icon } from './account/icons';
import { SIMHEI, u } from './account/units';
import { ZoomableView } from './qualification/ZoomableView';

export const QUALIFICATION_IMAGE = 'assets/images/my/my_user_qualification.png';

/** The platform's qualification certificate, zoomable up to five times. */
export function UserQualificationPage(): ReactElement {
  const navigator = useNavigationContext().navigator ?? null;
  return (
    <BackgroundWrapper>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)' }}>
        <header style={{ position: 'relative', height: u(80, 'h'), minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator?.maybePop()}
            style={{ position: 'absolute', left: u(10, 'w'), border: 0, background: 'transparent', color: '#fff', padding: 8, cursor: 'pointer' }}
          >
            <Icon name="arrowBack" size={u(38, 'sp')} />
          </button>
          <h1 style={{ margin: 0, color: '#fff', fontFamily: SIMHEI, fontSize: u(28, 'sp'), fontWeight: 900, letterSpacing: 2 }}>平台资质</h1>
        </header>
        <div
          style={{
            position: 'relative',
            flex: '1 1 auto',
            minHeight: 0,
            margin: `${u(20, 'h')} ${u(30, 'w')} ${u(40, 'h')}`,
            background: 'rgba(0, 0, 0, 0.3)',
            border: '1px solid rgba(255, 255, 255, 0.12)',
            borderRadius: u(20, 'r'),
            overflow: 'hidden',
          }}
        >
          <ZoomableView>
            <div style={{ width: '100%', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
              <img
                src={`${import.meta.env.BASE_URL}${QUALIFICATION_IMAGE}`}
                alt="平台资质"
                draggable={false}
                style={{ display: 'block', width: '100%', height: 'auto' }}
              />
            </div>
          </ZoomableView>
        </div>
      </div>
    </BackgroundWrapper>
  );
}
