import type { FastifyInstance } from 'fastify';
import type { JsonNumber } from '../../src/api/json/value';
import type { Area, StandIn } from '../Area';
import { int, sendReply } from './wire';
import { imageUrl } from './imageUrl';

/** The customer-service chat the menu links to outside the app. */
export const CUSTOMER_SERVICE_URL = process.env.STANDIN_CS_URL ?? 'https://service.example.com/chat?channel=app';

export interface MenuEntry {
  id: number;
  title: string;
  linkType: 1 | 2;
  linkUrl: string;
  authRequired: boolean;
}

/** In the server's sort order; the grid shows the first eight. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { id: 1, title: '饰品商城', linkType: 1, linkUrl: '/pages/shop/list', authRequired: false },
  { id: 2, title: '充值', linkType: 1, linkUrl: '/pages/wallet/recharge', authRequired: true },
  { id: 3, title: '每日签到', linkType: 1, linkUrl: '/pages/sign_page/list', authRequired: true },
  { id: 4, title: 'ROLL房', linkType: 1, linkUrl: '/pages/cs_roll/list', authRequired: false },
  { id: 5, title: '福利中心', linkType: 1, linkUrl: '/pages/welfare_page/list', authRequired: true },
  { id: 6, title: '福利码', linkType: 1, linkUrl: '/pages/welfare_code_page/list', authRequired: true },
  { id: 7, title: '推广中心', linkType: 1, linkUrl: '/pages/zorv_invite_page/index', authRequired: true },
  { id: 8, title: '在线客服', linkType: 2, linkUrl: CUSTOMER_SERVICE_URL, authRequired: false },
  // Beyond the eighth: listed by the server, not shown by the grid.
  { id: 9, title: '官方社区', linkType: 2, linkUrl: 'https://community.example.com/', authRequired: false },
];

type MenuWire = {
  csMenuId: JsonNumber;
  title: string;
  iconUrl: string;
  linkType: JsonNumber | string;
  linkUrl: string;
  sortOrder: JsonNumber;
  isEnabled: JsonNumber;
  authRequired: JsonNumber;
  createTime: string;
  updateTime: string;
};

const CREATED = '2025-02-10 08:00:00';
const UPDATED = '2025-06-18 20:15:00';

function register(api: FastifyInstance, _standIn: StandIn): void {
  // Public: the tab shows the menu before anyone signs in.
  api.get('/cs/item/menu/list', async (_req, reply) => {
    const list = MENU_ENTRIES.map((entry, index): MenuWire => ({
      csMenuId: int(entry.id),
      title: entry.title,
      iconUrl: imageUrl('menu', entry.id),
      // The back office stores the second entry's type as text; clients read it leniently.
      linkType: index === 1 ? String(entry.linkType) : int(entry.linkType),
      linkUrl: entry.linkUrl,
      sortOrder: int((index + 1) * 10),
      isEnabled: int(1),
      authRequired: int(entry.authRequired ? 1 : 0),
      createTime: CREATED,
      updateTime: UPDATED,
    }));
    return sendReply(reply, list);
  });
}

export const menusArea: Area = { name: 'menus', register };
