/**
 * The service's web pages, shown in the app's web view: the user agreement, the activity pages that
 * seeded articles link to, and the ranking explanation. Plain HTML for a phone, no scripts.
 */

/** What one activity counts towards a user's 活跃值 (the ranking sums these). */
export const ACTIVITY_WEIGHTS = {
  article: 20,
  comment: 5,
  likeReceived: 1,
  /** One point of 活跃值 for every this many reward points received. */
  rewardPointsPerUnit: 10,
} as const;

/** A paragraph (text), a list (texts) or a table (its rows, the first one the header). */
type Block = string | string[] | { table: string[][] };
/**
 * One headed chapter of a page. Heading and blocks are plain text that gets escaped on rendering,
 * so markup written into them would show up literally.
 */
interface Section {
  heading: string;
  /**
   * Nesting decides the look: a string directly in this array is a paragraph, while an inner array
   * of strings is one bulleted list. Removing a seemingly spare pair of brackets turns the list
   * items into separate paragraphs.
   */
  blocks: Block[];
}

/**
 * Replaces the five special characters by numeric references, for example the less-than sign by
 * number 60. Everything happens in one pass, so the ampersands it writes are not escaped again.
 * Quotes are covered as well, which makes the result fit for quoted attributes.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Tells the three kinds of block apart by their runtime shape: string, then array, and whatever is
 * left must be a table. A new kind of block needs its own test before the table code.
 */
function block(b: Block): string {
  if (typeof b === 'string') return `<p>${escapeHtml(b)}</p>`;
  if (Array.isArray(b)) return `<ul>${b.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
  // The first row becomes the header. Row lengths are not compared, so a row with a cell too few
  // simply comes out shorter; a table of one row gets an empty body.
  const [head, ...rows] = b.table;
  const cells = (row: string[], tag: 'th' | 'td') =>
    `<tr>${row.map((c) => `<${tag}>${escapeHtml(c)}</${tag}>`).join('')}</tr>`;
  return `<table><thead>${cells(head, 'th')}</thead><tbody>${rows.map((r) => cells(r, 'td')).join('')}</tbody></table>`;
}

/**
 * The pieces are joined without a separator, which lets one rule run over two entries: the body
 * rule opens in one and its font declaration closes it in the next. Reordering entries can
 * therefore break a rule in half.
 */
const STYLE = [
  '*{box-sizing:border-box}',
  'html{-webkit-text-size-adjust:100%}',
  'body{margin:0;padding:20px 18px 36px;color:#333;background:#fff;overflow-wrap:break-word;',
  'font:16px/1.75 system-ui,-apple-system,"PingFang SC","Hiragino Sans GB","Noto Sans CJK SC","Microsoft YaHei",sans-serif}',
  'main{max-width:720px;margin:0 auto}',
  'h1{margin:0 0 4px;font-size:22px;line-height:1.4;color:#222}',
  '.meta{margin:0 0 18px;font-size:13px;color:#999}',
  'h2{margin:24px 0 8px;font-size:17px;line-height:1.5;color:#222}',
  'p{margin:0 0 10px}',
  'ul{margin:0 0 10px;padding-left:1.3em}',
  'li{margin:4px 0}',
  'table{width:100%;margin:4px 0 12px;border-collapse:collapse;font-size:15px}',
  'th,td{padding:8px 10px;border:1px solid #e6e6e6;text-align:left;vertical-align:top}',
  'th{background:#f7f7f7;font-weight:600}',
].join('');

/** A whole page: its heading, a grey line under it, an opening paragraph and its sections. */
export function page(title: string, meta: string, intro: Block[], sections: Section[] = []): string {
  // An empty meta leaves out the grey line altogether. Since map also passes an index, giving
  // block an optional second parameter would make it receive that number here.
  const body = [
    `<h1>${escapeHtml(title)}</h1>`,
    meta ? `<p class="meta">${escapeHtml(meta)}</p>` : '',
    ...intro.map(block),
    ...sections.map((s) => `<h2>${escapeHtml(s.heading)}</h2>${s.blocks.map(block).join('')}`),
  ].join('');
  // The policy allows inline styles and nothing else, so a script, picture or web font added to a
  // page would not load until the policy is widened. The charset comes before the title so that
  // the Chinese text is decoded correctly.
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">`,
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>`,
    `<body><main>${body}</main></body></html>`,
  ].join('');
}

// ---------------------------------------------------------------- the user agreement

export const AGREEMENT_TITLE = 'Tavoro社区用户协议';

/**
 * Builds the page anew on every call from fixed text. Clauses made of several points use a list
 * inside the blocks array, and clause three mixes a paragraph, a list and another paragraph in
 * that order.
 */
export function agreementPage(): string {
  return page(
    AGREEMENT_TITLE,
    '更新日期：2025年5月1日  生效日期：2025年5月8日',
    [
      '欢迎使用Tavoro社区！Tavoro社区（以下简称“本社区”）是一个面向游戏玩家的交流社区，为玩家提供资讯浏览、圈子交流、发帖评论、积分打赏等服务。',
      '在注册、登录或使用本社区前，请您务必仔细阅读并充分理解本协议的全部内容，特别是免除或限制责任的条款。您勾选“我已阅读并同意用户协议”或实际使用本社区服务，即视为您已阅读并同意受本协议约束。',
    ],
    [
      {
        heading: '一、协议的范围',
        blocks: [
          '本协议是您与本社区运营方之间关于使用本社区服务所订立的协议。本社区已经发布或将来可能发布的各项规则、公告（包括《Tavoro社区文明公约》）均为本协议不可分割的组成部分，与本协议具有同等效力。',
        ],
      },
      {
        heading: '二、账号注册与使用',
        blocks: [
          [
            '您可以使用邮箱注册账号，也可以通过微信、Facebook等第三方账号登录。您应保证注册时提交的信息真实、准确、合法。',
            '账号的所有权归本社区运营方所有，您仅享有使用权。未经同意，您不得赠与、借用、出租、转让或售卖账号。',
            '您应妥善保管账号和密码，因您保管不善导致的账号被盗、信息泄露等损失由您自行承担。发现账号被他人使用时，请立即通过客服与我们联系。',
            '为保障账号安全，建议您在“设置-账号管理”中绑定手机号和邮箱。',
            '账号连续12个月未登录的，本社区有权在提前通知后对该账号进行回收。',
          ],
        ],
      },
      {
        heading: '三、用户行为规范',
        blocks: [
          '您在使用本社区时，不得发布、传播含有下列内容的信息：',
          [
            '违反宪法和法律法规，危害国家安全、荣誉和利益的；',
            '淫秽、色情、赌博、暴力、恐怖或者教唆犯罪的；',
            '侮辱、诽谤他人，侵害他人名誉、隐私等合法权益的；',
            '散布谣言，扰乱社会秩序的；',
            '广告、垃圾信息，以及外挂、私服、代练、账号交易等破坏游戏公平的内容；',
            '其他违反法律法规、公序良俗或本社区规则的内容。',
          ],
          '您不得利用技术手段批量注册账号、刷赞、刷评论、刷榜，或以任何方式干扰本社区的正常运行。发现违规内容时，您可以通过帖子的“举报”功能向我们反馈。',
        ],
      },
      {
        heading: '四、内容与知识产权',
        blocks: [
          [
            '您在本社区发布的文字、图片等内容，其著作权归您或原权利人所有。您应保证对发布的内容享有合法权利，转载他人作品请注明出处。',
            '为提供和推广服务，您授权本社区在全球范围内免费、非独家地使用您发布的内容，包括在本社区内展示、推荐，以及用于本社区的宣传推广。',
            '本社区的标识、界面设计、程序代码等知识产权归运营方所有，未经书面许可不得使用。',
            '您删除已发布的帖子后，该帖子将不再公开展示；但已被他人转发或引用的部分可能仍会保留。',
          ],
        ],
      },
      {
        heading: '五、积分、Tavoro币与打赏',
        blocks: [
          [
            '积分可通过注册、参与活动、获得打赏等方式取得，可用于打赏您喜欢的帖子作者。打赏一经确认即时到账，不可撤回。',
            'Tavoro币是本社区的虚拟道具，可通过参与官方活动获得，具体用途以本社区公布的规则为准。',
            '积分和Tavoro币仅限在本社区内使用，不能兑换为法定货币，不得在用户之间交易。',
            '以作弊、刷量等不正当方式获得的积分和Tavoro币，本社区有权予以扣除，并可视情节限制账号功能。',
          ],
        ],
      },
      {
        heading: '六、个人信息保护',
        blocks: [
          '我们重视您的个人信息保护。为向您提供服务，我们会收集您的账号信息、您发布的内容，以及在您授权后访问的相册和相机。我们不会向第三方出售您的个人信息；除法律法规另有规定外，未经您的同意，我们不会向第三方提供您的个人信息。',
          '您可以在“我的”页面查看和修改您的头像、昵称和简介，也可以联系客服申请注销账号。',
        ],
      },
      {
        heading: '七、未成年人保护',
        blocks: [
          '若您是未满18周岁的未成年人，应在监护人的陪同下阅读本协议，并在取得监护人同意后使用本社区服务。请合理安排游戏和上网时间，不要进行与年龄不相符的消费。',
        ],
      },
      {
        heading: '八、服务的变更、中断与终止',
        blocks: [
          [
            '本社区可能因系统维护、升级而暂停服务，我们将尽可能提前通过公告通知您。',
            '您违反本协议或本社区规则的，本社区有权视情节采取删除内容、禁言、限制功能直至封禁账号等措施。',
            '您可以随时停止使用本社区服务。账号注销后，该账号下的积分、Tavoro币等将一并清除且无法恢复。',
          ],
        ],
      },
      {
        heading: '九、免责声明',
        blocks: [
          '用户在本社区发布的内容仅代表其个人观点，不代表本社区的立场。因不可抗力、网络故障、第三方服务等非本社区原因导致的服务中断或数据丢失，本社区不承担责任，但会尽力减少对您的影响。',
        ],
      },
      {
        heading: '十、协议的修改',
        blocks: [
          '本社区有权根据业务发展对本协议进行修改，修改后的协议将在本页面公布，并在生效前以公告等方式通知您。您在协议修改后继续使用本社区服务的，视为您接受修改后的协议。',
        ],
      },
      {
        heading: '十一、法律适用与争议解决',
        blocks: [
          '本协议的订立、执行和解释均适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向运营方所在地有管辖权的人民法院提起诉讼。',
        ],
      },
      {
        heading: '十二、联系我们',
        blocks: [
          '如您对本协议有任何疑问、意见或建议，可以通过首页底部的客服按钮或“设置-意见反馈”与我们联系，也可以发送邮件至 service@tavoro.cn，我们将在15个工作日内答复。',
        ],
      },
    ],
  );
}

// ---------------------------------------------------------------- activities

const ACTIVITIES: Record<string, () => string> = {
  // The key is the id in the page's address, and a seeded announcement links to id=summer, so
  // renaming it breaks that link. The prizes of 1000, 500 and 50 points and the dates from June 20
  // to July 20 are repeated in that announcement's text and must be changed in both places.
  summer: () =>
    page(
      '夏日创作大赛',
      '活动时间：2025年6月20日 00:00 至 7月20日 23:59',
      [
        '夏天到了，来Tavoro社区分享你的游戏热爱吧！活动期间在任意游戏圈子发布原创攻略、同人图或游戏截图，即可参与评选，丰厚积分和限定头像框等你来拿。',
      ],
      [
        {
          heading: '参与方式',
          blocks: [
            [
              '在任意游戏圈子发布原创帖子，标题以“【夏日创作】”开头；',
              '内容可以是攻略心得、同人绘画、游戏截图或短篇故事，图文皆可；',
              '每人参赛作品数量不限，以最佳的一篇参与评选。',
            ],
          ],
        },
        {
          heading: '奖励设置',
          blocks: [
            {
              table: [
                ['奖项', '名额', '奖励'],
                ['一等奖', '3名', '1000积分 + 限定头像框'],
                ['二等奖', '10名', '500积分'],
                ['参与奖', '不限', '50积分'],
              ],
            },
          ],
        },
        {
          heading: '评选规则',
          blocks: [
            '一、二等奖由官方评审结合作品的原创性、完整度和帖子的点赞、评论数量综合评定；符合参与要求的作品均可获得参与奖。获奖名单将于7月25日在“官方资讯”圈子公布。',
          ],
        },
        {
          heading: '注意事项',
          blocks: [
            [
              '作品须为本人原创，抄袭、搬运他人作品一经发现将取消参赛资格；',
              '活动期间删除参赛帖子视为放弃参赛；',
              '奖励将在活动结束后七个工作日内发放到获奖账号，可在“消息-积分记录”中查看；',
              '本活动最终解释权归Tavoro社区所有。',
            ],
          ],
        },
      ],
    ),
  // Also linked by id from a seeded announcement, which promises prizes to the top ten. The table
  // keeps to that: 1 first place, 2 places for ranks 2 to 3 and 7 for ranks 4 to 10 make 10.
  screenshot: () =>
    page(
      '晒图赢Tavoro币',
      '活动时间：即日起至2025年8月31日',
      [
        '你有没有一张让自己骄傲的游戏截图？五杀瞬间、满分通关、绝美风景……晒出你的高光时刻，点赞数前十名可获得Tavoro币奖励！',
      ],
      [
        {
          heading: '参与方式',
          blocks: [
            [
              '发布一篇帖子，附上至少一张你的游戏截图，标题以“【晒图】”开头；',
              '简单介绍截图背后的故事，更容易获得大家的点赞哦；',
              '每人最多可参与3篇帖子，取点赞数最高的一篇计入排名。',
            ],
          ],
        },
        {
          heading: '奖励设置',
          blocks: [
            {
              table: [
                ['排名', '奖励'],
                ['第1名', '500 Tavoro币'],
                ['第2–3名', '200 Tavoro币'],
                ['第4–10名', '50 Tavoro币'],
              ],
            },
            '排名以活动结束时帖子的点赞数为准，点赞数相同时先发布者排名靠前。',
          ],
        },
        {
          heading: '注意事项',
          blocks: [
            [
              '截图须为本人游戏截图，不得盗用他人图片；',
              '通过刷赞等不正当方式提升排名的，将取消获奖资格；',
              'Tavoro币将在活动结束后七个工作日内发放，可在“我的-我的Tavoro币”中查看；',
              '本活动最终解释权归Tavoro社区所有。',
            ],
          ],
        },
      ],
    ),
};

/** The page of one activity by its id; an unknown id gets a plain notice and is never echoed. */
export function activityPage(id: string | undefined): string {
  // Own keys only: a plain lookup of "constructor" would find the function inherited from
  // Object.prototype and call it as if it were a page.
  const known = id !== undefined && Object.hasOwn(ACTIVITIES, id) ? ACTIVITIES[id] : undefined;
  // The notice is fixed text, so nothing from the request reaches the HTML. It passes an empty
  // meta and no sections, which leaves a heading and one paragraph.
  return known ? known() : page('活动详情', '', ['该活动不存在或已下线，去社区看看其他精彩内容吧。']);
}

// ---------------------------------------------------------------- the ranking explanation

export const RANKING_TITLE = '榜单说明';

/**
 * Fills the weights into the table and the worked example from the shared constants, so the text
 * follows when a weight changes. The ranking test finds its numbers by the row labels, so
 * rewording a label means changing the test too.
 */
export function rankingExplainPage(): string {
  // With weights of 20, 5 and 1 and 10 reward points a unit, the example reads 40 + 20 + 15 + 5 =
  // 80. A points-per-unit value that does not divide 50 would put a fraction on the page.
  const w = ACTIVITY_WEIGHTS;
  return page(
    RANKING_TITLE,
    '',
    ['个人影响力榜单展示社区中最活跃的玩家，按活跃值从高到低排列。多发帖、多交流，你也可以登上榜单！'],
    [
      {
        heading: '活跃值怎么算',
        blocks: [
          {
            table: [
              ['行为', '活跃值'],
              ['发布一篇帖子', `+${w.article}`],
              ['发表一条评论', `+${w.comment}`],
              ['帖子获得一个赞', `+${w.likeReceived}`],
              [`每获得${w.rewardPointsPerUnit}积分打赏`, '+1'],
            ],
          },
          `例如：发布2篇帖子、发表4条评论、帖子共获得15个赞、获得50积分打赏，活跃值为 ${2 * w.article} + ${4 * w.comment} + ${15 * w.likeReceived} + ${50 / w.rewardPointsPerUnit} = ${2 * w.article + 4 * w.comment + 15 * w.likeReceived + 50 / w.rewardPointsPerUnit}。`,
        ],
      },
      {
        heading: '排名规则',
        blocks: [
          [
            '活跃值相同时，注册时间较早的玩家排名靠前；',
            '官方账号不参与排名；',
            '帖子被删除后，该帖子带来的活跃值将一并扣除；',
            '榜单每日凌晨更新。',
          ],
        ],
      },
      {
        heading: '注意事项',
        blocks: [
          '请通过正常发帖、交流提升活跃值。刷帖、刷评论、刷赞、互刷打赏等行为一经发现，将扣除相应活跃值并取消上榜资格，情节严重的将按照《Tavoro社区用户协议》处理。',
        ],
      },
    ],
  );
}
