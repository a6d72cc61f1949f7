import { useState, type ReactElement, type ReactNode } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { UserProviderHolder } from '../../../holders';
import { useNavigationContext } from '../../../route/useNavigationContext';
import { showLoadingDialog, showModalBottomSheet } from '../../../toolkit/dialogs';
import { useWatchHolder } from '../../../toolkit/HolderRegistry';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import type { Route } from '../../../toolkit/navigator/Route';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { Fluttertoast } from '../../../toolkit/toast';
import type { UserProvider } from '../controller/UserProvider';
import { closeDialog } from './account/confirmDialog';
import { Icon } from './account/icons';
import { SIMHEI, u } from './account/units';
import { EditNicknamePage } from './profile/EditNicknamePage';

export const DEFAULT_AVATAR = 'assets/images/base/base_user.jpg';

/** The picker's main action: the gallery, the upload and one toast for the outcome. */
export async function _handlePickAndUpload(provider: UserProvider, navigator: NavigatorState | null): Promise<void> {
  const loading = showLoadingDialog('正在同步头像...', { navigator: navigator ?? undefined, barrierDismissible: false });
  let ok: boolean;
  try {
    ok = await provider.pickAndUploadAvatar();
  } finally {
    loading.close();
  }
  Fluttertoast.showToast({ msg: ok ? '头像修改成功' : '修改失败或已取消' });
}

/** Avatar, nickname and user id of the signed-in user. */
export function UserProfilePage(): ReactElement {
  const provider = useWatchHolder(UserProviderHolder);
  const navigator = useNavigationContext().navigator ?? null;
  const record = provider.userData;
  const imageUrl = record?.imageUrl ?? '';
  const userName = record?.userName ?? null;
  const uid = record?.uid ?? null;
  const avatarFlight = useSingleFlight();

  const showAvatarPicker = () => {
    if (avatarFlight.busy) return;
    void showModalBottomSheet<void>({
      navigator: navigator ?? undefined,
      builder: (route) => (
        <AvatarPicker
          route={route}
          onPick={() => {
            closeDialog(route);
            void avatarFlight.run(() => _handlePickAndUpload(provider, navigator));
          }}
        />
      ),
    });
  };

  const openNickname = () => {
    const initialNickname = provider.userData?.userName ?? '';
    void navigator?.push(new PageRoute({ builder: () => <EditNicknamePage initialNickname={initialNickname} /> }));
  };

  return (
    <BackgroundWrapper title="个人资料">
      <div style={{ padding: `${u(20, 'h')} ${u(30, 'w')}`, fontFamily: SIMHEI }}>
        <ProfileItem title="头像" trailingView={<Avatar url={imageUrl} />} onTap={showAvatarPicker} />
        <ProfileItem title="昵称" trailing={userName ?? '未设置'} onTap={openNickname} />
        <ProfileItem title="用户ID" trailing={uid ?? '------'} showArrow={false} />
      </div>
    </BackgroundWrapper>
  );
}

function Avatar({ url }: { url: string }) {
  const [broken, setBroken] = useState<string | null>(null);
  const src = url !== '' && broken !== url ? url : `${import.meta.env.BASE_URL}${DEFAULT_AVATAR}`;
  return (
    <img
      src={src}
      // The row's title already says "头像".
      alt=""
      data-testid="profile-avatar"
      onError={() => setBroken(url)}
      style={{ width: u(80, 'w'), height: u(80, 'w'), borderRadius: '50%', objectFit: 'cover', border: '2px solid rgba(255,255,255,0.25)' }}
    />
  );
}

function ProfileItem({
  title,
  trailing,
  trailingView,
  onTap,
  showArrow = true,
}: {
  title: string;
  trailing?: string;
  trailingView?: ReactNode;
  onTap?: () => void;
  showArrow?: boolean;
}) {
  const content = (
    <>
      <span style={{ flex: '0 0 auto', fontSize: u(28, 'sp'), color: '#fff' }}>{title}</span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>
        {trailingView ?? (
          <span style={{ fontSize: u(26, 'sp'), color: 'rgba(255,255,255,0.65)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}>
            {trailing}
          </span>
        )}
      </span>
      {showArrow && <Icon name="arrowForward" size={u(36, 'sp')} color="rgba(255,255,255,0.5)" />}
    </>
  );
  const style = {
    width: '100%',
    height: u(110, 'h'),
    minHeight: 52,
    display: 'flex',
    alignItems: 'center',
    gap: u(12, 'w'),
    padding: `0 ${u(10, 'w')}`,
    boxSizing: 'border-box' as const,
    border: 0,
    background: 'transparent',
    fontFamily: SIMHEI,
    textAlign: 'left' as const,
  };
  return (
    <>
      {onTap ? (
        <button type="button" style={{ ...style, cursor: 'pointer' }} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div style={style}>{content}</div>
      )}
      <div style={{ height: 1, margin: `0 ${u(25, 'w')}`, background: 'rgba(255,255,255,0.1)' }} />
    </>
  );
}

function AvatarPicker({ route, onPick }: { route: Route<void>; onPick: () => void }) {
  const close = () => closeDialog(route);
  const action = {
    width: '100%',
    height: u(100, 'h'),
    minHeight: 48,
    border: 0,
    background: '#fff',
    color: '#000',
    fontWeight: 700,
    fontSize: u(30, 'sp'),
    fontFamily: SIMHEI,
    cursor: 'pointer',
  };
  return (
    <div role="dialog" aria-label="修改头像" style={{ background: '#fff', borderRadius: '12px 12px 0 0', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 48, padding: '0 12px', borderBottom: '1px solid #eee' }}>
        <button type="button" onClick={close} style={{ border: 0, background: 'transparent', color: '#888', fontSize: 15, padding: 8 }}>
          取消
        </button>
        <span style={{ fontSize: 16, fontWeight: 700, color: '#222' }}>修改头像</span>
        <button type="button" onClick={close} style={{ border: 0, background: 'transparent', color: '#1E88E5', fontSize: 15, padding: 8 }}>
          确认
        </button>
      </div>
      <button type="button" style={action} onClick={onPick}>
        从相册选择
      </button>
      <div style={{ height: 1, background: '#eee' }} />
      <button type="button" style={action} onClick={close}>
        取消
      </button>
    </div>
  );
}
