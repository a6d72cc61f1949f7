/*
 * Holds the rule texts as constants and serves a chosen one in two forms: as JSON for the app and
 * as a complete HTML page for a browser. Both routes find their document through findDocument, so
 * they accept the same query and refuse in the same way. The JSON form passes the HTML content on
 * unchanged, for the client to sanitise. The page form also embeds it unchanged and relies on the
 * response headers to keep active content from running. Neither route asks for a signed-in user.
 */
import type { FastifyInstance } from 'fastify';
import type { Area, StandIn } from '../Area';
import type { Query } from '../query';
import { Refusal } from '../Refusal';
import { idInt, int, sendReply } from './wire';

export interface RuleDocument {
  /**
   * Not the lookup key: the document with ruleKey "4" has id "1004". It is digit text because
   * idInt writes it from its digits.
   */
  id: string;
  ruleKey: string;
  title: string;
  /** HTML as an operator would paste it into the back office; clients must sanitise it. */
  content: string;
  /**
   * Sent to the client as it stands, so it must already have the display format used in the table
   * below.
   */
  updateTime: string;
}

/** The documents all belong to the app's type "2". */
const APP_TYPE = '2';

/**
 * Builds one heading followed by a paragraph for each further argument: section('A', 'b', 'c')
 * gives <h3>A</h3><p>b</p><p>c</p>. Nothing is escaped, so arguments may hold markup and a literal
 * < must be written as an entity.
 */
const section = (heading: string, ...paragraphs: string[]): string =>
  `<h3>${heading}</h3>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`;

/**
 * rules.test.ts expects the keys "1" to "10" in this order, and script, iframe, onclick= or
 * javascript: markup under key "4" alone. A new document or a reordering needs that test changed
 * too.
 */
export const RULE_DOCUMENTS: readonly RuleDocument[] = [
  {
    id: '1001',
    ruleKey: '1',
    title: '用户协议',
    updateTime: '2025-03-01 10:00:00',
    content:
      '<h2>用户协议</h2><p>欢迎使用本平台。请您在注册和使用前仔细阅读本协议，<strong>尤其是加粗的条款</strong>。</p>' +
      section('一、账号注册', '您应使用本人的手机号注册，并对账号下的一切行为负责。', '平台可在您违反本协议时限制或终止服务。') +
      section('二、虚拟物品', '平台内的金币与饰品为虚拟物品，仅限在平台内使用，不可兑换为法定货币。') +
      section('三、未成年人保护', '未满十八周岁的用户应在监护人同意和指导下使用本平台。') +
      '<ol><li>请妥善保管验证码和支付密码。</li><li>如有疑问，请联系在线客服。</li></ol>',
  },
  {
    id: '1002',
    ruleKey: '2',
    title: '隐私协议',
    updateTime: '2025-03-01 10:00:00',
    content:
      '<h2>隐私协议</h2><p>我们重视您的个人信息，并仅为提供服务所必需的目的收集和使用。</p>' +
      section('一、我们收集的信息', '手机号（用于登录）、设备标识（用于账号安全）、实名信息（依法进行实名认证）。') +
      section('二、信息的保护', '您的身份证号仅以脱敏形式展示；我们不会向第三方出售您的个人信息。') +
      '<table><tr><th>信息</th><th>用途</th></tr><tr><td>手机号</td><td>登录与安全验证</td></tr><tr><td>设备标识</td><td>风险控制</td></tr></table>',
  },
  {
    id: '1003',
    ruleKey: '3',
    title: '追梦协议',
    updateTime: '2025-04-12 09:30:00',
    content:
      '<h2>追梦玩法规则</h2>' +
      section('玩法说明', '选择目标饰品并设定成功概率，支付对应金币后转盘开始转动，结果由服务器抽取。') +
      section('公平性', '每一轮的结果可通过自定义因子、服务器因子与时间戳因子复核：结果哈希为三者拼接后的 SHA-256，取前 8 位十六进制数除以 ffffffff 得到点数。') +
      '<ul><li>概率范围为 5% 至 80%。</li><li>未获得目标饰品时，将返还等值的保底饰品。</li></ul>',
  },
  {
    id: '1004',
    ruleKey: '4',
    title: '充值协议',
    updateTime: '2025-05-20 18:00:00',
    // Markup a sanitiser must strip: a script, an inline handler, a frame and a script link.
    content:
      '<h2>充值协议</h2><p>充值金币仅用于平台内消费，<em>充值成功后不支持提现</em>。</p>' +
      '<script>document.body.innerHTML = "";</script>' +
      '<p onclick="alert(document.cookie)">单笔充值金额以支付页面显示为准。</p>' +
      '<iframe src="https://example.com/embedded"></iframe>' +
      '<p><a href="javascript:alert(1)">查看充值说明</a>，或阅读 <a href="https://example.com/help/recharge">帮助文档</a>。</p>' +
      '<img src="/img/banner/1.svg" alt="充值活动" onerror="alert(2)">',
  },
  {
    id: '1005',
    ruleKey: '5',
    title: '退款协议',
    updateTime: '2025-05-20 18:00:00',
    content:
      '<h2>退款协议</h2>' +
      section('退款条件', '因平台原因导致的重复扣款或充值未到账，可在 7 日内申请退款。', '已消费的金币和已开启的箱子不予退款。') +
      section('处理时效', '退款申请将在 3 个工作日内处理完毕，款项原路退回。'),
  },
  {
    id: '1006',
    ruleKey: '6',
    title: '未成年人退款说明',
    updateTime: '2025-05-20 18:00:00',
    content:
      '<h2>未成年人退款说明</h2><p>未成年人在监护人不知情的情况下产生的充值，监护人可提交申请。</p>' +
      '<ol><li>提供监护人身份证明与关系证明。</li><li>提供充值订单号与支付凭证。</li><li>平台核实后办理退款。</li></ol>',
  },
  {
    id: '1007',
    ruleKey: '7',
    title: '免单规则',
    updateTime: '2025-06-01 12:00:00',
    content:
      '<h2>幸运全额返</h2>' +
      section('活动规则', '开启活动箱子后，若开出的饰品达到指定品质，本次开箱金额全额返还。', '返还的金币将在开箱结果确认后到账。'),
  },
  {
    id: '1008',
    ruleKey: '8',
    title: '全蓝规则',
    updateTime: '2025-06-01 12:00:00',
    content: '<h2>全蓝模式</h2>' + section('规则', '一次开启多个箱子，若全部开出蓝色品质饰品，可获得额外奖励。'),
  },
  {
    id: '1009',
    ruleKey: '9',
    title: '红色规则',
    updateTime: '2025-06-01 12:00:00',
    content: '<h2>自由红模式</h2>' + section('规则', '开出红色品质饰品即视为中奖，可按活动规则获得返还。'),
  },
  {
    id: '1010',
    ruleKey: '10',
    title: '金色规则',
    updateTime: '2025-06-01 12:00:00',
    content: '<h2>自由金模式</h2>' + section('规则', '开出金色品质饰品即视为中奖，奖励以活动页面为准。'),
  },
];

function findDocument(query: Query): RuleDocument {
  // Trimmed, so " 4 " finds key "4". A missing key and a blank one get the same 400.
  const ruleKey = (query.ruleKey ?? '').trim();
  if (ruleKey === '') throw new Refusal(400, '缺少参数 ruleKey');
  // A wrong or absent type skips the search and ends in the same 500 as an unknown key, so the
  // caller cannot tell the two apart. The type is compared without trimming, unlike the key.
  const doc = query.type === APP_TYPE ? RULE_DOCUMENTS.find((d) => d.ruleKey === ruleKey) : undefined;
  if (!doc) throw new Refusal(500, '未找到对应的规则');
  return doc;
}

/** The page a browser gets: scripts, frames and plug-ins are refused by the policy itself. */
function documentPage(doc: RuleDocument): string {
  // The title is plain text and has to be escaped before it goes into the title element: "<"
  // becomes "&#60;". The content is HTML already, and escaping it would show its tags as text.
  const title = doc.title.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><style>body{font-family:sans-serif;line-height:1.6;padding:0 16px;color:#222}</style>` +
    `</head><body>${doc.content}</body></html>`
  );
}

function register(api: FastifyInstance, _standIn: StandIn): void {
  api.get('/cs/config/rule/getUserRule', async (req, reply) => {
    const doc = findDocument(req.query as Query);
    // Key order here is the order on the wire. The title is renamed to ruleTitle, and status is
    // the constant 1 because the documents carry no state of their own.
    return sendReply(reply, {
      id: idInt(doc.id),
      ruleKey: doc.ruleKey,
      ruleTitle: doc.title,
      content: doc.content,
      status: int(1),
      updateTime: doc.updateTime,
    });
  });

  // Opened in the system browser from the splash screen.
  api.get('/cs/config/rule/view', async (req, reply) => {
    const doc = findDocument(req.query as Query);
    // default-src 'none' blocks scripts and frames, and sandbox without allowances also disables
    // scripts and forms. The two exceptions are needed: images for the documents' pictures, and
    // inline styles for the style block in documentPage. With nosniff the browser keeps to the
    // declared type.
    return reply
      .header('content-security-policy', "default-src 'none'; img-src 'self' https: data:; style-src 'unsafe-inline'; sandbox")
      .header('x-content-type-options', 'nosniff')
      .type('text/html; charset=utf-8')
      .send(documentPage(doc));
  });
}

/**
 * The register function stands apart from the object, and its unused second parameter is there to
 * fit the signature that areas share.
 */
export const rulesArea: Area = { name: 'rules', register };
