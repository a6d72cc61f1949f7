/*
 * Turns the menu entries held by the user provider into a panel of at most two rows of four
 * shortcuts. The panel watches the provider, so a newly stored list passes through the row
 * function and is drawn again. Each item reports its own entry on a tap, and the panel hands it to
 * the link handler together with a way to push a page. Icons keep their own loading state,
 * separate from the rest.
 */
import { cssVar } from '../../styles/theme';
import { useCallback, useState, type CSSProperties, type ReactElement } from 'react';
import type { CsMenuData } from '../../api/model/menu';
import { UserProviderHolder } from '../../holders';
import { RouteUtils } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { useWatchHolder } from '../../toolkit/HolderRegistry';
import { PageRoute } from '../../toolkit/navigator/PageRoute';
import { h, sp, useScreen, w } from '../../toolkit/screen';
import { onMenuTap } from './menuLinks';
import { CASE_MENUS_BACKGROUND, appAssetUrl } from '../../common/caseAssets';
import { Icon } from '../../toolkit/Icon';
import { Spinner, type SpinnerLook } from '../../toolkit/Spinner';
import styles from './CsMenuGridPage.module.css';
import { Icons } from '../../toolkit/iconPaths';

export const MENU_MAX_ENTRIES = 8;
export const MENU_COLUMNS = 4;

/** The first eight entries in rows of four; a short row is padded with empty cells (null). */
export function menuRows<T>(menus: readonly T[]): (T | null)[][] {
  // slice copes with lists shorter than the limit and copies, so the caller's list stays
  // untouched.
  const entries = menus.slice(0, MENU_MAX_ENTRIES);
  const rows: (T | null)[][] = [];
  for (let start = 0; start < entries.length; start += MENU_COLUMNS) {
    // Another copy, which makes the padding below safe to push. With five entries the second row
    // starts at 4, holds one entry and gains three nulls.
    const row: (T | null)[] = entries.slice(start, start + MENU_COLUMNS);
    while (row.length < MENU_COLUMNS) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Only "assets/..." is the app's own image; anything else, "/assets/..." included, is a network address. */
export function isAppIcon(iconUrl: string): boolean {
  return iconUrl.startsWith('assets/');
}

export interface CsMenuGridPageProps {
  isTablet: boolean;
}

/** The server's menu shortcuts, from `UserProvider`, shown again whenever it stores a new list. */
export function CsMenuGridPage({ isTablet }: CsMenuGridPageProps): ReactElement | null {
  // Called for its effect alone: the panel renders again on a screen change and the unit functions
  // below give new sizes.
  useScreen();
  const provider = useWatchHolder(UserProviderHolder);
  const context = useNavigationContext();
  const onTap = useCallback(
    (entry: CsMenuData) => {
      void onMenuTap(entry, {
        pushPage: (build) => {
          // Looked up when the page is pushed and not when the panel renders, so it is the
          // navigator of that moment. The nearest one wins, with the app-wide one as the fallback.
          const navigator = context.navigator ?? RouteUtils.navigatorKey.currentState;
          // With neither navigator present the push is skipped without an error. The returned
          // result is deliberately not waited for.
          void navigator?.push(new PageRoute({ builder: () => build() }));
        },
      });
    },
    [context],
  );

  const rows = menuRows(provider.menus);
  // Stands after the hooks, which must run in the same order on every render, and leaves out the
  // whole panel, so no padding or background remains.
  if (rows.length === 0) return null;
  const icon = isTablet ? w(80) : w(68);
  const title = isTablet ? sp(20) : sp(15);
  const panel: CSSProperties = {
    padding: `${h(30)}px 0`,
    backgroundImage: `url("${appAssetUrl(CASE_MENUS_BACKGROUND)}")`,
    rowGap: h(25),
  };
  // Null entries become empty cells that hold their quarter of the row, so a short row stays at
  // the left and does not spread out.
  return (
    <div className={styles.panel} style={panel} data-testid="cs-menu-grid">
      {rows.map((row, k) => (
        <div key={k} className={styles.row} data-testid="cs-menu-row">
          {row.map((entry, i) =>
            entry ? (
              <MenuItem key={i} entry={entry} iconSize={icon} titleSize={title} onTap={onTap} />
            ) : (
              <div key={i} className={styles.cell} data-testid="cs-menu-empty" />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

interface MenuItemProps {
  entry: CsMenuData;
  iconSize: number;
  titleSize: number;
  onTap: (entry: CsMenuData) => void;
}

function MenuItem({ entry, iconSize, titleSize, onTap }: MenuItemProps) {
  // Used both as the visible title and as the accessible name; a null title becomes empty text.
  const label = entry.title ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid="cs-menu-item"
      onClick={() => onTap(entry)}
      onKeyDown={(e) => {
        // The div is not a native button, so the keys that would press one are handled by hand.
        if (e.key === 'Enter' || e.key === ' ') onTap(entry);
      }}
      className={styles.item}
    >
      <MenuIcon url={entry.iconUrl ?? ''} size={iconSize} />
      <div className={styles.title} style={{ marginTop: h(8), fontSize: titleSize }}>
        {label}
      </div>
    </div>
  );
}

/**
 * Starts at 'loading' and moves on with the image's load or error event. The image is rendered in
 * both 'loading' and 'shown'; the difference is the ring over it.
 */
type IconState = 'loading' | 'shown' | 'failed';

/**
 * One solid side against three faint ones makes the rotation visible. Kept outside the component
 * so that every icon shares the same object.
 */
const RING: SpinnerLook = { kind: 'border', stroke: 2, sideColors: [cssVar('white'), 'rgba(255,255,255,0.25)', 'rgba(255,255,255,0.25)', 'rgba(255,255,255,0.25)'] };

function MenuIcon({ url, size }: { url: string; size: number }) {
  const own = isAppIcon(url);
  const [state, setState] = useState<IconState>('loading');
  const box: CSSProperties = { width: size, height: size };
  // An empty address is treated like a failed load, without a request. The fallback keeps the same
  // box size, so the title below does not shift.
  if (state === 'failed' || url === '') {
    return (
      <div className={styles.iconBox} style={box} data-testid="cs-menu-icon-failed">
        <span className={styles.failed}>
          <Icon icon={Icons.caseApps} size={size * 0.6} color={cssVar('white')} />
        </span>
      </div>
    );
  }
  // The app's own images are resolved through the asset helper and never get a ring; other
  // addresses are used as they stand and show one until they load.
  return (
    <div className={styles.iconBox} style={box}>
      <img
        src={own ? appAssetUrl(url) : url}
        alt=""
        draggable={false}
        data-icon-source={own ? 'app' : 'network'}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        className={styles.picture}
      />
      {!own && state === 'loading' && (
        <span className={styles.ring}>
          <Spinner look={RING} size={18} />
        </span>
      )}
    </div>
  );
}
