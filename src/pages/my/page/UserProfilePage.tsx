/*
 * Shows the signed-in user's avatar, nickname and id, and starts the flows that change the first
 * two. The rows are derived from the provider's record at each render, so a successful change
 * appears once the provider publishes it, without a copy kept here. Tapping the avatar opens a
 * bottom sheet, whose gallery action closes the sheet and then runs pick and upload under a
 * loading dialog. Tapping the nickname pushes an edit page that starts from the current name. The
 * id row has no tap handler and is plain text.
 */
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
import { replacingToast } from '../../../toolkit/toast';
import type { UserProvider } from '../controller/UserProvider';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { closeDialog } from './account/confirmDialog';
import { u } from './account/units';
import { EditNicknamePage } from './profile/EditNicknamePage';
import styles from './UserProfilePage.module.css';

/**
 * Relative to the app's base URL, which Avatar puts in front when it builds the image source.
 */
export const DEFAULT_AVATAR = 'assets/images/base/base_user.jpg';

/** The picker's main action: the gallery, the upload and one toast for the outcome. */
export async function _handlePickAndUpload(provider: UserProvider, navigator: NavigatorState | null): Promise<void> {
  // One loading dialog spans both the gallery and the upload, and a tap on the barrier does not
  // close it.
  const loading = showLoadingDialog('正在同步头像...', { navigator: navigator ?? undefined, barrierDismissible: false });
  let ok: boolean;
  try {
    ok = await provider.pickAndUploadAvatar();
  } finally {
    // Runs on a throw as well, so the dialog cannot outlive the attempt. In that case the toast
    // below is skipped and the error goes on to the caller.
    loading.close();
  }
  // The provider's false stands for a cancelled gallery as well as a failed upload, which is why
  // one message names both.
  replacingToast.show({ msg: ok ? '头像修改成功' : '修改失败或已取消' });
}

/** Avatar, nickname and user id of the signed-in user. */
export function UserProfilePage(): ReactElement {
  const provider = useWatchHolder(UserProviderHolder);
  const navigator = useNavigationContext().navigator ?? null;
  const record = provider.userData;
  const imageUrl = record?.imageUrl ?? '';
  // Only a missing value becomes null and gets the placeholder; an empty string would be displayed
  // as it is.
  const userName = record?.userName ?? null;
  const uid = record?.uid ?? null;
  const avatarFlight = useSingleFlight();

  const showAvatarPicker = () => {
    // Keeps the sheet from opening again while an earlier pick or upload is still running.
    if (avatarFlight.busy) return;
    void showModalBottomSheet<void>({
      navigator: navigator ?? undefined,
      builder: (route) => (
        <AvatarPicker
          route={route}
          onPick={() => {
            // The sheet goes first, so the loading dialog is not stacked on top of it and the
            // sheet is already gone when the upload ends.
            closeDialog(route);
            void avatarFlight.run(() => _handlePickAndUpload(provider, navigator));
          }}
        />
      ),
    });
  };

  const openNickname = () => {
    // Read at the moment of the tap. A missing name becomes '' and not the row's placeholder,
    // which would otherwise turn up in the field as editable text.
    const initialNickname = provider.userData?.userName ?? '';
    void navigator?.push(new PageRoute({ builder: () => <EditNicknamePage initialNickname={initialNickname} /> }));
  };

  return (
    <BackgroundWrapper title="个人资料">
      <div style={{ padding: `${u(20, 'h')} ${u(30, 'w')}` }}>
        <ProfileItem title="头像" trailingView={<Avatar url={imageUrl} />} onTap={showAvatarPicker} />
        <ProfileItem title="昵称" trailing={userName ?? '未设置'} onTap={openNickname} />
        <ProfileItem title="用户ID" trailing={uid ?? '------'} showArrow={false} />
      </div>
    </BackgroundWrapper>
  );
}

function Avatar({ url }: { url: string }) {
  // Remembers which URL failed instead of a plain flag. If a.jpg fails, the default picture is
  // shown; when the record later brings b.jpg, broken no longer equals url and the new picture is
  // tried without any reset. Should the default picture fail too, the same value is stored again,
  // so no render loop starts.
  const [broken, setBroken] = useState<string | null>(null);
  const src = url !== '' && broken !== url ? url : `${import.meta.env.BASE_URL}${DEFAULT_AVATAR}`;
  return (
    <img
      src={src}
      // The row's title already says "头像".
      alt=""
      data-testid="profile-avatar"
      onError={() => setBroken(url)}
      className={styles.avatar}
      style={{ width: u(80, 'w'), height: u(80, 'w') }}
    />
  );
}

/**
 * A given trailingView replaces the trailing text. The presence of onTap decides between a button
 * and a plain div, so a row without an action is neither focusable nor announced as a button; the
 * arrow is controlled separately through showArrow.
 */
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
      <span className={styles.title} style={{ fontSize: u(28, 'sp') }}>
        {title}
      </span>
      <span className={styles.trailingBox}>
        {trailingView ?? (
          <span className={styles.trailing} style={{ fontSize: u(26, 'sp') }}>
            {trailing}
          </span>
        )}
      </span>
      {showArrow && <Icon icon={Icons.chevronRight} size={u(36, 'sp')} color="rgba(255,255,255,0.5)" />}
    </>
  );
  const style = { height: u(110, 'h'), gap: u(12, 'w'), padding: `0 ${u(10, 'w')}` };
  return (
    <>
      {onTap ? (
        <button type="button" className={styles.item} style={style} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className={styles.item} style={style}>
          {content}
        </div>
      )}
      <div className={styles.rule} style={{ margin: `0 ${u(25, 'w')}` }} />
    </>
  );
}

/**
 * Three of the four buttons only close the sheet. The gallery button leaves closing to onPick,
 * because the caller must do that before it starts the upload.
 */
function AvatarPicker({ route, onPick }: { route: Route<void>; onPick: () => void }) {
  const close = () => closeDialog(route);
  const action = { height: u(100, 'h'), fontSize: u(30, 'sp') };
  return (
    <div role="dialog" aria-label="修改头像" className={styles.sheet}>
      <div className={styles.sheetHead}>
        <button type="button" onClick={close} className={styles.cancel}>
          取消
        </button>
        <span className={styles.sheetTitle}>修改头像</span>
        <button type="button" onClick={close} className={styles.confirm}>
          确认
        </button>
      </div>
      <button type="button" className={styles.action} style={action} onClick={onPick}>
        从相册选择
      </button>
      <div className={styles.actionRule} />
      <button type="button" className={styles.action} style={action} onClick={close}>
        取消
      </button>
    </div>
  );
}
