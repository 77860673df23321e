import { createHash } from 'node:crypto';
import type { Article, Circle, Comment, User, World } from './model';
import { SEED_EXTENSIONS } from './seedExtensions';

/** The default number of seeded articles: ten pages of the feed. */
export const DEFAULT_ARTICLES = 100;
/**
 * Smaller requests are raised to this number, zero included.
 */
export const MIN_ARTICLES = 20;

/**
 * The plain text for signing in; the users in the world carry only its MD5 hash.
 */
export const SEEDED_PASSWORD = 'tavoro123';
export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** A picture the stand-in draws at start-up, served at /files/pic/<key>.png. */
export interface PictureSpec {
  /**
   * Must be unique over the whole list, because the picture store looks specs up by it. The first
   * letter separates the families: c for circle pools, m for circle icons, u for users, d for
   * default avatars and s for slides.
   */
  key: string;
  width: number;
  height: number;
  /**
   * Start and end of a gradient running from the top left to the bottom right corner.
   */
  colors: [string, string];
  label: string;
  /**
   * Drawn in place of label when only a Latin font was found.
   */
  latinLabel: string;
  shape: 'photo' | 'avatar' | 'icon' | 'banner';
}

export const picturePath = (key: string): string => `/files/pic/${key}.png`;

/** Pictures per circle; an article's pictures are consecutive entries of its circle's pool. */
const POOL_SIZE = 12;

// ---------------------------------------------------------------- deterministic randomness

function mulberry32(seed: number): () => number {
  // Forces the state to an unsigned 32-bit integer.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication would
    // round large products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result lies from 0 up to but not including 1, which
    // the index arithmetic in Dice relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Random choices over one seeded sequence. The methods advance the same generator, so results
 * depend on the order of calls and not only on their arguments.
 */
export class Dice {
  private next: () => number;
  constructor(seed: number) {
    this.next = mulberry32(seed);
  }
  float(): number {
    return this.next();
  }
  /**
   * Both ends are included: int(3, 8) scales the draw by 6, floors it to 0 to 5 and adds 3.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  /**
   * An empty list gives undefined in spite of the declared type, so callers must pass at least one
   * entry.
   */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }
  /**
   * Uses up one draw whatever p is. The comparison is strict, so 0 never succeeds and 1 always
   * does.
   */
  chance(p: number): boolean {
    return this.next() < p;
  }
  /**
   * Fisher-Yates on a copy, so the constant tables passed in keep their order. A list of n entries
   * costs n - 1 draws.
   */
  shuffle<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
  /**
   * Entries come from distinct positions, and n is clamped to the list's length. The whole list is
   * shuffled first, so 15 user ids cost 14 draws even when n is 0.
   */
  sample<T>(list: readonly T[], n: number): T[] {
    return this.shuffle(list).slice(0, Math.max(0, Math.min(n, list.length)));
  }
}

// ---------------------------------------------------------------- time texts

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" in Beijing time. */
export function formatTime(ms: number): string {
  // Shifting by eight hours and then reading the UTC fields gives Beijing time whatever the
  // machine's own zone: 13:30 UTC becomes 21:30.
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** The newest seeded article was written then; everything else lies before it. */
const SEED_NOW = Date.UTC(2025, 5, 18, 13, 30); // 2025-06-18 21:30 Beijing time

// ---------------------------------------------------------------- circles

interface CircleSeed {
  id: string;
  name: string;
  latin: string;
  /**
   * Used in picture labels and guide titles. The circle's icon shows its first two characters.
   */
  short: string;
  introduce: string;
  recommended: boolean;
  colors: [string, string];
  /**
   * Combined with the title templates. The first entry is also the subject of the circle's guide.
   * The official circle can leave this empty because its articles come from the announcements.
   */
  subjects: string[];
  /**
   * Article bodies take two to four of these as they stand; placeholders are not filled in here.
   */
  lines: string[];
  comments: string[];
}

const CIRCLES: CircleSeed[] = [
  {
    id: '1',
    name: '官方资讯',
    latin: 'TAVORO',
    short: '官方',
    introduce: 'Tavoro社区官方公告、活动与版本更新',
    recommended: true,
    colors: ['#e60012', '#ff8a65'],
    subjects: [],
    lines: [],
    comments: ['支持官方!', '活动什么时候开始呀', '已参加,求中奖', '社区越来越好了', '收到,遵守公约'],
  },
  {
    id: '2',
    name: '原神',
    latin: 'GENSHIN',
    short: '原神',
    introduce: '提瓦特大陆的旅行者们在这里交流攻略、分享同人',
    recommended: true,
    colors: ['#4facfe', '#00f2fe'],
    subjects: [
      '雷电将军',
      '纳西妲',
      '钟离',
      '胡桃',
      '芙宁娜',
      '那维莱特',
      '深境螺旋12层',
      '璃月港',
      '枫丹主线',
      '圣遗物刷取',
      '须弥雨林',
      '尘歌壶',
    ],
    lines: [
      '这期深渊的怪物机制变了不少,双火队打起来明显舒服很多。',
      '圣遗物主词条一定先看准,副词条暴击和爆伤优先。',
      '每天的树脂建议优先刷天赋本,武器可以晚点再补。',
      '跑图的时候记得顺手把神瞳和宝箱收一收,原石真的不少。',
      '新版本的剧情演出真的很用心,看完有点想哭。',
      '抽卡还是要有计划,保底算好再出手,千万别上头。',
      '元素反应搞清楚之后,配队思路一下子就打开了。',
      '尘歌壶摆了一下午,终于把海边小屋搭出来了。',
    ],
    comments: [
      '太详细了,收藏了!',
      '楼主的圣遗物好欧啊',
      '求配队思路',
      '我也卡在这里好几天了',
      '这个角色真的强,无脑推荐',
      '璃月的风景永远的神',
      '感谢分享,学到了',
      '我怎么一直歪',
    ],
  },
  {
    id: '3',
    name: '王者荣耀',
    latin: 'HONOR OF KINGS',
    short: '王者',
    introduce: '峡谷召唤师的聚集地,上分、开黑、英雄攻略都在这里',
    recommended: true,
    colors: ['#f7971e', '#ffd200'],
    subjects: [
      '李白',
      '孙尚香',
      '貂蝉',
      '瑶',
      '鲁班七号',
      '打野节奏',
      '边路对线',
      '巅峰赛',
      '排位赛',
      '五排车队',
      '铭文搭配',
      '新赛季',
    ],
    lines: [
      '前期一定要抓住河道之灵的时间,节奏起来了对面很难翻。',
      '出装不要死板,对面法师多就早点补一件魔抗。',
      '打团先看对面关键技能交没交,别急着进场。',
      '单排上分最重要的是心态,逆风局也别放弃。',
      '这套铭文我用了一个赛季,容错率高了很多。',
      '辅助的视野真的太重要了,草丛多探一探。',
      '新赛季的装备改动对射手挺友好的。',
      '五排语音沟通清楚,基本就赢了一半。',
    ],
    comments: [
      '今晚开黑吗',
      '学会了,马上去排位试试',
      '这个出装我试过,确实好用',
      '楼主什么段位',
      '打野太难了',
      '巅峰赛又掉分了',
      '瑶妹真的是团队核心',
      '有没有一起上分的',
    ],
  },
  {
    id: '4',
    name: '和平精英',
    latin: 'PEACEKEEPER',
    short: '和平精英',
    introduce: '特种兵们的作战指挥部,战术、枪法、地图攻略一网打尽',
    recommended: true,
    colors: ['#56ab2f', '#a8e063'],
    subjects: [
      '海岛地图',
      'M416',
      'AWM',
      '空投',
      '决赛圈',
      '载具',
      '四排',
      '压枪',
      '伏地魔',
      '雨林地图',
      '信号枪',
      '跳伞落点',
    ],
    lines: [
      '跳伞落点选好,前期发育会轻松很多。',
      '压枪多去训练场练,灵敏度调好了再上实战。',
      '决赛圈别乱动,先听脚步判断对面位置。',
      '载具一定要留一辆在身边,转移的时候能救命。',
      '四排的时候报点要清楚,方位加距离。',
      '空投不一定要抢,看清楚周围再决定。',
      '雨林图视野差,多用耳朵比用眼睛靠谱。',
      '投掷物带够,攻楼的时候特别好用。',
    ],
    comments: [
      '压枪太难了',
      '昨天终于吃鸡了',
      '海岛永远的神',
      '伏地魔真的烦',
      '求灵敏度设置',
      '空投里出了三级头!',
      '四排缺一,来人',
      '这个落点我常去',
    ],
  },
  {
    id: '5',
    name: '英雄联盟',
    latin: 'LEAGUE',
    short: '英雄联盟',
    introduce: '召唤师峡谷的老朋友们,聊版本、聊赛事、聊英雄',
    recommended: false,
    colors: ['#1e3c72', '#2a5298'],
    subjects: [
      '亚索',
      '劫',
      '阿狸',
      '盲僧',
      '下路组合',
      '打野路线',
      '大龙团',
      '排位赛',
      'S赛',
      '符文搭配',
      '极地大乱斗',
      '版本强势英雄',
    ],
    lines: [
      '这个版本中单刺客很吃香,对线期一定要打出压制。',
      '打野开局的路线决定了前十分钟的节奏。',
      '大龙团之前先把视野做好,别让对面偷了龙。',
      '补刀基本功真的重要,每天练十分钟就有提升。',
      '符文别一套走天下,根据对线英雄换。',
      '大乱斗纯娱乐,放松心态最重要。',
      'S赛看得热血沸腾,又想去打排位了。',
      '下路二人组配合好了,真的能一路带飞。',
    ],
    comments: [
      '快乐风男又来了',
      '这个打野路线学到了',
      '大乱斗yyds',
      '今年S赛谁能夺冠',
      '补刀太难了',
      '中单辛苦了',
      '求带上分',
      '版本答案了属于是',
    ],
  },
  {
    id: '6',
    name: '我的世界',
    latin: 'MINECRAFT',
    short: '我的世界',
    introduce: '方块世界的创造者之家,红石、建筑、生存心得随便聊',
    recommended: false,
    colors: ['#5a3f37', '#2c7744'],
    subjects: [
      '红石电路',
      '生存模式',
      '末影龙',
      '村民交易',
      '下界要塞',
      '中式建筑',
      '自动农场',
      '附魔',
      '联机服务器',
      '模组推荐',
      '钻石矿',
      '海底神殿',
    ],
    lines: [
      '红石电路其实没那么难,从简单的门开始练。',
      '生存第一天先搭个小屋,晚上别乱跑。',
      '村民交易刷好了,附魔书基本不愁。',
      '下界探索一定要带够方块和金甲。',
      '这次的建筑用了三千多个方块,花了两个周末。',
      '自动农场做好之后,食物和经验都不缺了。',
      '钻石一般在深层,带好火把慢慢挖。',
      '和朋友开服联机,一起建城真的很有意思。',
    ],
    comments: [
      '大佬求存档',
      '这建筑太好看了',
      '红石大神',
      '我的房子被苦力怕炸了',
      '求服务器地址',
      '学到了,回去就试',
      '末影龙打了好几次才过',
      '好怀念小时候玩的日子',
    ],
  },
  {
    id: '7',
    name: '崩坏：星穹铁道',
    latin: 'STAR RAIL',
    short: '星穹铁道',
    introduce: '列车组的开拓者们,在这里分享配队、遗器与剧情感想',
    recommended: true,
    colors: ['#6a11cb', '#2575fc'],
    subjects: [
      '黄泉',
      '银狼',
      '三月七',
      '丹恒',
      '忘却之庭',
      '模拟宇宙',
      '遗器词条',
      '仙舟罗浮',
      '匹诺康尼',
      '抽卡规划',
      '差分宇宙',
      '开拓者',
    ],
    lines: [
      '忘却之庭这期两队都要有群攻,单体队会比较吃力。',
      '遗器速度词条太重要了,先把速度堆起来。',
      '模拟宇宙选祝福的时候要围绕一个命途来拿。',
      '匹诺康尼的剧情反转太多了,一口气看完。',
      '星琼要存着,限定角色才是重点。',
      '配队的时候辅助和生存位一定要有。',
      '每周的模拟宇宙奖励记得清,别浪费。',
      '列车上的小细节真的很多,彩蛋满满。',
    ],
    comments: [
      '三月七可爱捏',
      '这期忘却之庭好难',
      '黄泉太帅了',
      '求遗器推荐',
      '又歪了…',
      '剧情真的好看',
      '模拟宇宙刷吐了',
      '开拓,永不止步',
    ],
  },
];

/**
 * The placeholder {s} stands for the subject and {g} for the circle's name. Neither a template nor
 * a subject may contain a vertical bar, because buildSeed joins the two with one and splits them
 * again.
 */
const TITLE_TEMPLATES = [
  '{s}的正确打开方式,萌新必看',
  '聊聊{s},你们怎么看?',
  '{s}心得分享:这些细节很多人不知道',
  '今天终于搞定了{s}!!!',
  '求助:{s}到底该怎么玩?',
  '{s}最新攻略整理(持续更新)',
  '吐槽一下{s}',
  '关于{s}的一些小技巧',
  '{g}玩家集合!一起聊聊{s}',
  '{s}实测数据来了',
  '萌新第一次发帖,说说{s}',
  '{s}是不是被低估了?',
];

/**
 * Filled with the same placeholders as the titles.
 */
const OPENINGS = [
  '最近一直在研究{s},整理了一些心得和大家分享。',
  '玩{g}快两年了,今天想专门聊聊{s}。',
  '昨晚和朋友连着玩到凌晨,对{s}有了新的理解。',
  '看到很多人在问{s},干脆发个帖子统一说一下。',
  '先说结论:{s}绝对值得投入时间。',
];

/**
 * Added to the body without filling, so a placeholder in here would appear literally.
 */
const ENDINGS = [
  '欢迎大家在评论区交流～',
  '觉得有用的话点个赞吧!',
  '有问题可以在下面留言,看到都会回。',
  '以上都是个人理解,不对的地方请指正。',
  '祝大家游戏愉快!',
];

/**
 * Fit any circle; about three comments in ten come from this list, the others from the circle's
 * own.
 */
const GENERAL_COMMENTS = [
  '前排支持',
  '说得好',
  '顶一下',
  '楼主辛苦了',
  '蹲一个后续',
  '哈哈哈哈哈',
  '同感+1',
  'mark一下',
];

// ---------------------------------------------------------------- users

interface UserSeed {
  id: string;
  username: string;
  nickname: string;
  introduction: string;
  /**
   * The balance is copied as written. The points records generated later are not added to it.
   */
  points: number;
  coins: number;
  colors: [string, string];
  /**
   * Country code, a space and the number; stored as null when left out.
   */
  phone?: string;
  official?: boolean;
}

/**
 * The test account. It is taken out of the usual draw of authors and gets its own chance to write
 * instead.
 */
export const PLAYER_ID = '10001';
/**
 * Has just 10 points and is left out when reward givers are drawn.
 */
export const POOR_ID = '10002';
export const OFFICIAL_ID = '10016';

/**
 * Ids run without a gap from 10001 to 10016, and buildSeed hands out new ones from 10017. Adding a
 * user here means raising that start as well, or the next registration would collide.
 */
const USERS: UserSeed[] = [
  {
    id: PLAYER_ID,
    username: 'player@tavoro.cn',
    nickname: '旅行者小派',
    introduction: '原神、王者都玩,欢迎组队!',
    points: 500,
    coins: 128,
    colors: ['#ff6a88', '#ff99ac'],
  },
  {
    id: POOR_ID,
    username: 'poor@tavoro.cn',
    nickname: '囊中羞涩的阿穷',
    introduction: '积分都打赏出去了',
    points: 10,
    coins: 0,
    colors: ['#8e9eab', '#eef2f3'],
  },
  {
    id: '10003',
    username: 'xumi@tavoro.cn',
    nickname: '须弥学者',
    introduction: '知识就是力量',
    points: 1860,
    coins: 36,
    colors: ['#11998e', '#38ef7d'],
  },
  {
    id: '10004',
    username: 'jungle@tavoro.cn',
    nickname: '峡谷打野王',
    introduction: '野区是我家',
    points: 920,
    coins: 12,
    colors: ['#f12711', '#f5af19'],
  },
  {
    id: '10005',
    username: 'chicken@tavoro.cn',
    nickname: '吃鸡小能手',
    introduction: '大吉大利,今晚吃鸡',
    points: 640,
    coins: 5,
    colors: ['#56ab2f', '#a8e063'],
    phone: '86 13800138005',
  },
  {
    id: '10006',
    username: 'tourist@tavoro.cn',
    nickname: '提瓦特观光客',
    introduction: '风景党,随手拍',
    points: 2300,
    coins: 88,
    colors: ['#4facfe', '#00f2fe'],
  },
  {
    id: '10007',
    username: 'builder@tavoro.cn',
    nickname: '方块建筑师',
    introduction: '一砖一瓦搭出我的城',
    points: 1240,
    coins: 20,
    colors: ['#5a3f37', '#2c7744'],
  },
  {
    id: '10008',
    username: 'trailblazer@tavoro.cn',
    nickname: '开拓者星',
    introduction: '开拓,永不止步',
    points: 3100,
    coins: 256,
    colors: ['#6a11cb', '#2575fc'],
  },
  {
    id: '10009',
    username: 'keeper@tavoro.cn',
    nickname: '钻石守门员',
    introduction: '在钻石段位守门三年',
    points: 410,
    coins: 3,
    colors: ['#00c6ff', '#0072ff'],
  },
  {
    id: '10010',
    username: 'owl@tavoro.cn',
    nickname: '夜猫子玩家',
    introduction: '凌晨两点的峡谷最安静',
    points: 780,
    coins: 9,
    colors: ['#232526', '#414345'],
  },
  {
    id: '10011',
    username: 'ahri@tavoro.cn',
    nickname: '阿狸不是狐狸',
    introduction: '中单法师爱好者',
    points: 1500,
    coins: 42,
    colors: ['#ee9ca7', '#ffdde1'],
  },
  {
    id: '10012',
    username: 'creeper@tavoro.cn',
    nickname: '苦力怕克星',
    introduction: '专治各种爆炸',
    points: 560,
    coins: 7,
    colors: ['#134e5e', '#71b280'],
  },
  {
    id: '10013',
    username: 'driver@tavoro.cn',
    nickname: '海岛老司机',
    introduction: '载具在手,天下我有',
    points: 990,
    coins: 15,
    colors: ['#c94b4b', '#4b134f'],
  },
  {
    id: '10014',
    username: 'march7@tavoro.cn',
    nickname: '三月七的相机',
    introduction: '咔嚓!留下美好回忆',
    points: 2050,
    coins: 64,
    colors: ['#ff9a9e', '#fad0c4'],
  },
  {
    id: '10015',
    username: 'minion@tavoro.cn',
    nickname: '小兵收割机',
    introduction: '补刀是一门艺术',
    points: 700,
    coins: 11,
    colors: ['#3a1c71', '#d76d77'],
  },
  {
    id: OFFICIAL_ID,
    username: 'official@tavoro.cn',
    nickname: 'Tavoro官方',
    introduction: 'Tavoro社区官方账号',
    points: 99999,
    coins: 0,
    colors: ['#e60012', '#ff8a65'],
    official: true,
  },
];

/** Followed users, by follower. */
const FOLLOWS: Record<string, string[]> = {
  [PLAYER_ID]: ['10003', '10004', '10005', '10008'],
  [POOR_ID]: [PLAYER_ID],
  '10003': [PLAYER_ID, '10006'],
  '10004': ['10009', '10010'],
  '10005': [PLAYER_ID, '10013'],
  '10006': [PLAYER_ID, '10003', '10014'],
  '10007': ['10012'],
  '10008': ['10014', '10006'],
  '10011': ['10015'],
  '10014': ['10008'],
};

/**
 * Joined circles by user, which also decides who can write where. A game circle needs at least one
 * member other than the player and the official account, or there is no author to draw.
 */
const JOINED: Record<string, string[]> = {
  [PLAYER_ID]: ['2', '3', '6'],
  [POOR_ID]: ['4'],
  '10003': ['2', '7'],
  '10004': ['3', '5'],
  '10005': ['4', '3'],
  '10006': ['2'],
  '10007': ['6'],
  '10008': ['7', '2'],
  '10009': ['3', '5'],
  '10010': ['5', '3', '4'],
  '10011': ['5'],
  '10012': ['6'],
  '10013': ['4'],
  '10014': ['7'],
  '10015': ['5', '3'],
  [OFFICIAL_ID]: ['1'],
};

/** Who writes in which circle: authors are drawn from a circle's members. */
function membersOf(circleId: string): string[] {
  // Object.entries lists integer-like keys in ascending order, so the members come out sorted by
  // id however the table is written. That keeps the author draws stable when lines are moved.
  return Object.entries(JOINED)
    .filter(([, ids]) => ids.includes(circleId))
    .map(([uid]) => uid);
}

// ---------------------------------------------------------------- fixed texts

const ANNOUNCEMENTS = [
  {
    title: '【公告】Tavoro社区文明公约',
    content:
      '欢迎来到Tavoro社区!为了营造友好的交流氛围,请大家遵守以下公约:\n1. 尊重他人,禁止人身攻击与地域歧视;\n2. 禁止发布广告、外挂及违法内容;\n3. 转载请注明出处,尊重原创;\n4. 发现违规内容可通过"举报"功能反馈。\n感谢每一位玩家的支持,让我们一起把社区建设得更好!',
    url: null,
    pictures: 1,
  },
  {
    title: '【活动】夏日创作大赛开启,丰厚积分等你拿',
    content:
      '夏日创作大赛正式开始!活动期间在任意游戏圈子发布原创攻略、同人图或游戏截图,即可参与评选。\n一等奖:1000积分 + 限定头像框\n二等奖:500积分\n参与奖:50积分\n活动时间:6月20日至7月20日。',
    url: '/article/activity?id=summer',
    pictures: 3,
  },
  {
    title: '【更新】社区2.3版本更新说明',
    content:
      '本次更新内容:\n- 新增"崩坏：星穹铁道"圈子;\n- 优化帖子详情页的图片加载速度;\n- 修复部分机型评论输入框被遮挡的问题;\n- 影响力榜单每日凌晨更新。\n如遇问题请在"设置-意见反馈"中告诉我们。',
    url: null,
    pictures: 0,
  },
  {
    title: '【活动】晒出你的游戏截图,赢取Tavoro币',
    content: '即日起,在帖子中晒出你最得意的游戏截图,点赞数前十名可获得Tavoro币奖励!快来展示你的高光时刻吧～',
    url: '/article/activity?id=screenshot',
    pictures: 4,
  },
];

const NOTICES = [
  { time: '2025-06-18 10:00', content: '夏日创作大赛即将开启,详情请查看官方资讯圈子的活动公告。' },
  { time: '2025-06-12 09:30', content: '社区2.3版本已上线,新增崩坏：星穹铁道圈子,欢迎开拓者们入驻!' },
  { time: '2025-06-01 00:00', content: '六一快乐!今日登录社区即可领取10积分。' },
  { time: '2025-05-20 12:00', content: '为保障账号安全,建议尽快在"设置-账号管理"中绑定手机号。' },
  { time: '2025-05-08 18:00', content: '社区将于5月9日凌晨2:00至4:00进行服务器维护,期间可能无法访问。' },
];

const FAQS = [
  { q: '如何获得积分?', a: '每日签到、发布帖子、帖子被点赞或被打赏都可以获得积分。' },
  { q: '积分可以用来做什么?', a: '积分可以打赏给喜欢的作者,积分商城也即将开放,敬请期待。' },
  { q: '为什么我发的帖子看不到?', a: '新发布的帖子需要审核,审核通过后会出现在圈子和首页中。' },
  { q: '忘记密码怎么办?', a: '在登录页点击"忘记密码",输入注册邮箱后,我们会把重置链接发到您的邮箱。' },
  { q: '如何加入圈子?', a: '在"圈子"页点击"查看更多",在想加入的圈子右侧点击"加入"即可。' },
  { q: '怎样联系客服?', a: '在"我的"页面点击"客服",即可与在线客服沟通。' },
];

// ---------------------------------------------------------------- pictures

const SHAPES: [number, number][] = [
  [640, 360],
  [360, 640],
  [480, 480],
  [600, 400],
];

/**
 * Takes a zero-based position and writes it from one, with two digits: circle 2 at position 0
 * gives c2-01, at position 11 c2-12.
 */
function poolKey(circleId: string, n: number): string {
  return `c${circleId}-${pad(n + 1)}`;
}

/**
 * Lists the drawable pictures without using any dice, so it does not depend on the number of
 * articles. Seven circles with 12 pool pictures and an icon give 91, then 16 user avatars, 8
 * default avatars and 4 slides make 119 before extensions.
 */
export function pictureSpecs(): PictureSpec[] {
  const specs: PictureSpec[] = [];
  for (const c of CIRCLES) {
    for (let n = 0; n < POOL_SIZE; n++) {
      // The four sizes repeat through the pool, so positions 0, 4 and 8 are 640 by 360. Odd
      // positions also get the circle's colours reversed, which tells neighbouring pictures apart.
      const [width, height] = SHAPES[n % SHAPES.length];
      specs.push({
        key: poolKey(c.id, n),
        width,
        height,
        colors: n % 2 === 0 ? c.colors : [c.colors[1], c.colors[0]],
        label: `${c.short} ${pad(n + 1)}`,
        latinLabel: `${c.latin} ${pad(n + 1)}`,
        shape: 'photo',
      });
    }
    specs.push({
      key: `m${c.id}`,
      width: 200,
      height: 200,
      colors: c.colors,
      label: c.short.slice(0, 2),
      latinLabel: c.latin.slice(0, 2),
      shape: 'icon',
    });
  }
  for (const u of USERS) {
    // Spreading the nickname splits it by code point, so a first character outside the basic plane
    // is not cut in half. The Latin label is the end of the id: 10007 gives 07.
    specs.push({
      key: `u${u.id}`,
      width: 200,
      height: 200,
      colors: u.colors,
      label: [...u.nickname][0],
      latinLabel: u.id.slice(-2),
      shape: 'avatar',
    });
  }
  // Eight colour pairs, matched by position with the eight animals below. The list of default
  // avatars in buildSeed has a length of 8 of its own, so a change here has to be made in three
  // places.
  const defaults: [string, string][] = [
    ['#ff758c', '#ff7eb3'],
    ['#43cea2', '#185a9d'],
    ['#f6d365', '#fda085'],
    ['#a18cd1', '#fbc2eb'],
    ['#30cfd0', '#330867'],
    ['#f093fb', '#f5576c'],
    ['#5ee7df', '#b490ca'],
    ['#d299c2', '#fef9d7'],
  ];
  const animals = ['猫', '狐', '熊', '兔', '鹿', '龙', '鲸', '鹤'];
  defaults.forEach((colors, i) => {
    specs.push({
      key: `d${i + 1}`,
      width: 200,
      height: 200,
      colors,
      label: animals[i],
      latinLabel: `D${i + 1}`,
      shape: 'avatar',
    });
  });
  // The slides table is declared further down, which works because it is read only when the
  // function is called, after the module has loaded.
  SLIDES.forEach((s, i) => {
    specs.push({
      key: `s${i + 1}`,
      width: 750,
      height: 300,
      colors: s.colors,
      label: s.title,
      latinLabel: s.latin,
      shape: 'banner',
    });
  });
  for (const extension of SEED_EXTENSIONS) specs.push(...(extension.pictures?.() ?? []));
  return specs;
}

/**
 * The order matters twice: the position gives the picture key s1 to s4, and it pairs the slide
 * with its entry in slideTargets in buildSeed.
 */
const SLIDES: { title: string; latin: string; colors: [string, string] }[] = [
  { title: '夏日创作大赛', latin: 'SUMMER CONTEST', colors: ['#f83600', '#f9d423'] },
  { title: '社区文明公约', latin: 'COMMUNITY RULES', colors: ['#e60012', '#ff8a65'] },
  { title: '晒图赢Tavoro币', latin: 'SHARE & WIN', colors: ['#00c6ff', '#0072ff'] },
  { title: '热门攻略精选', latin: 'TOP GUIDES', colors: ['#6a11cb', '#2575fc'] },
];

// ---------------------------------------------------------------- the world

export interface SeedOptions {
  articles?: number;
}

/**
 * Repeated values act as weights: three zeros among 14 entries leave about a fifth of the ordinary
 * articles without pictures. The largest value equals the pool size; anything above it would
 * repeat a picture within one article.
 */
const PICTURE_COUNTS = [0, 0, 0, 1, 1, 2, 3, 3, 4, 5, 6, 7, 9, 12];

/**
 * Builds the world in dependent steps: circles and users, then article drafts, then ids, then
 * likes, comments and rewards, and finally points records and slides. Later steps read what
 * earlier ones stored. Sets, maps and arrays that change at run time are created or copied here,
 * so two worlds do not share them.
 */
export function buildSeed(options: SeedOptions = {}): World {
  // Fractions are dropped before the minimum applies: 50.9 gives 50, and 5 gives 20.
  const total = Math.max(MIN_ARTICLES, Math.floor(options.articles ?? DEFAULT_ARTICLES));
  const dice = new Dice(20250618);
  const world: World = {
    users: new Map(),
    circles: new Map(),
    articles: new Map(),
    comments: new Map(),
    rewards: [],
    points: [],
    feedback: [],
    notices: NOTICES.map((n) => ({ ...n })),
    faqs: FAQS.map((f) => ({ ...f })),
    slides: [],
    defaultAvatars: Array.from({ length: 8 }, (_, i) => picturePath(`d${i + 1}`)),
    codes: new Map(),
    suggestCursor: new Map(),
    nextId: { user: 10017, article: 0, comment: 1, upload: 1, feedback: 1 },
  };

  for (const c of CIRCLES) {
    const circle: Circle = {
      id: c.id,
      name: c.name,
      latin: c.latin,
      introduce: c.introduce,
      img: picturePath(`m${c.id}`),
      recommended: c.recommended,
      official: c.id === '1',
      hotBase: c.id === '1' ? 3200 : dice.int(300, 5000),
    };
    world.circles.set(c.id, circle);
  }

  // Hashed once, since the seeded users share one password.
  const password = md5(SEEDED_PASSWORD);
  for (const u of USERS) {
    const user: User = {
      id: u.id,
      username: u.username,
      password,
      nickname: u.nickname,
      avatar: picturePath(`u${u.id}`),
      introduction: u.introduction,
      phone: u.phone ?? null,
      points: u.points,
      coins: u.coins,
      tokens: new Set(),
      social: null,
      following: new Map(),
      blocked: new Set(),
      joined: [...(JOINED[u.id] ?? [])],
      official: u.official,
    };
    world.users.set(u.id, user);
  }
  // Follow dates are made from the position in the list: the first entry lies 30 days before the
  // seed time, the second 33, the third 36.
  for (const [from, ids] of Object.entries(FOLLOWS)) {
    const user = world.users.get(from)!;
    ids.forEach((id, i) => {
      user.following.set(id, formatTime(SEED_NOW - (30 + i * 3) * 86400_000));
    });
  }

  // Times, newest first: article i was written a little before article i - 1.
  const times: number[] = [];
  // The first article gets the seed time itself, and each later one lies 25 to 300 minutes further
  // back. A hundred articles cover about eleven days on average.
  let t = SEED_NOW;
  for (let i = 0; i < total; i++) {
    times.push(t);
    t -= dice.int(25, 300) * 60_000;
  }

  // Fixed slots: the announcements and one pinned guide per game circle.
  const announcementSlots = [2, 21, 44, 67].map((s) => Math.min(s, total - 1));
  const gameCircles = CIRCLES.filter((c) => c.id !== '1');
  const guideSlots = new Map<number, CircleSeed>();
  gameCircles.forEach((c, i) => {
    guideSlots.set(Math.min(12 + i * 3, total - 1), c);
  });

  // Every pairing of subject and title template for a circle, in shuffled order. With 12 of each
  // there are 144, and walking through them with a cursor avoids repeating a pairing until they
  // are used up.
  const combos = new Map<string, string[]>();
  for (const c of gameCircles) {
    const all: string[] = [];
    for (const s of c.subjects) for (const tpl of TITLE_TEMPLATES) all.push(`${s}|${tpl}`);
    combos.set(c.id, dice.shuffle(all));
  }
  const comboCursor = new Map<string, number>();
  const poolCursor = new Map<string, number>();

  // Drafts have no id yet because ids are counted back from the oldest, while this list runs from
  // the newest.
  const drafts: Omit<Article, 'id'>[] = [];
  for (let i = 0; i < total; i++) {
    const datetime = formatTime(times[i]);
    const announcementIndex = announcementSlots.indexOf(i);
    if (announcementIndex >= 0 && !drafts.some((d) => d.title === ANNOUNCEMENTS[announcementIndex].title)) {
      const a = ANNOUNCEMENTS[announcementIndex];
      // Pictures are taken from the official pool, shifted by three for each announcement: the one
      // at index 3 uses positions 9, 10, 11 and then wraps to 0.
      drafts.push({
        userId: OFFICIAL_ID,
        moduleId: '1',
        title: a.title,
        content: a.content,
        pictures: Array.from({ length: a.pictures }, (_, n) =>
          picturePath(poolKey('1', (n + announcementIndex * 3) % POOL_SIZE)),
        ),
        datetime,
        views: dice.int(3000, 20000),
        likeBase: dice.int(80, 600),
        likes: new Map(),
        collects: new Map(),
        recommended: true,
        pinned: announcementIndex === 0,
        moduleTop: announcementIndex === 0,
        url: a.url,
      });
      continue;
    }
    const guide = guideSlots.get(i);
    const circle = guide ?? dice.pick(gameCircles);
    // The signed-in test account writes now and then, in its own circles only.
    const members = membersOf(circle.id).filter((id) => id !== OFFICIAL_ID && id !== PLAYER_ID);
    // The player's chance is drawn only in circles the player has joined; in the others the
    // condition stops early and uses no draw.
    const author = JOINED[PLAYER_ID].includes(circle.id) && dice.chance(0.15) ? PLAYER_ID : dice.pick(members);
    let title: string;
    let subject: string;
    if (guide) {
      // A guide takes a fixed subject and title, so it does not move the circle's title cursor.
      subject = circle.subjects[0];
      title = `【${circle.short}新人指南】入坑必看的十条建议`;
    } else {
      const list = combos.get(circle.id)!;
      const cursor = comboCursor.get(circle.id) ?? 0;
      comboCursor.set(circle.id, cursor + 1);
      const [s, tpl] = list[cursor % list.length].split('|');
      subject = s;
      title = tpl.replaceAll('{s}', s).replaceAll('{g}', circle.name);
    }
    // Completes the opening line with the subject used in the title, so both speak of the same
    // thing.
    const fill = (text: string) => text.replaceAll('{s}', subject).replaceAll('{g}', circle.name);
    // Evaluated from left to right, so opening, number of lines, lines and ending are drawn in
    // that order.
    const body = [fill(dice.pick(OPENINGS)), ...dice.sample(circle.lines, dice.int(2, 4)), dice.pick(ENDINGS)];
    const count = guide ? 3 : dice.pick(PICTURE_COUNTS);
    // Pictures are a run of the circle's pool that wraps at its end. Starting at 10 with 3
    // pictures uses positions 10, 11 and 0; the next article starts at (10 + 3 + 1) % 12 = 2,
    // which leaves one position between them.
    const start = poolCursor.get(circle.id) ?? dice.int(0, POOL_SIZE - 1);
    poolCursor.set(circle.id, (start + count + 1) % POOL_SIZE);
    // The like and collect maps start empty and are filled once the articles have their ids.
    // Guides join their lines with line breaks, ordinary articles run them together.
    drafts.push({
      userId: author,
      moduleId: circle.id,
      title,
      content: body.join(guide ? '\n' : ''),
      pictures: Array.from({ length: count }, (_, n) => picturePath(poolKey(circle.id, (start + n) % POOL_SIZE))),
      datetime,
      views: dice.int(20, 8000),
      likeBase: dice.chance(0.4) ? 0 : dice.int(1, 400),
      likes: new Map(),
      collects: new Map(),
      recommended: guide ? true : dice.chance(0.3),
      pinned: false,
      moduleTop: Boolean(guide),
      url: null,
    });
  }

  // Ids grow with time: the oldest article has the smallest id.
  const firstId = 1001;
  // With 100 articles the newest draft gets 1001 + 99 = 1100 and the oldest 1001. The map is still
  // filled from newest to oldest, an order that later loops and lookups inherit.
  drafts.forEach((d, i) => {
    const id = String(firstId + (total - 1 - i));
    world.articles.set(id, { id, ...d });
  });
  // One above the newest seeded id, so 1101 for a hundred articles.
  world.nextId.article = firstId + total;

  // The official account is left out, so it neither likes, comments nor gives rewards in the
  // seeded data.
  const userIds = USERS.filter((u) => !u.official).map((u) => u.id);
  const minutesAfter = (time: string, minutes: number) => formatTime(parseTime(time) + minutes * 60_000);

  for (const article of world.articles.values()) {
    // The sample holds distinct users, so the number drawn is the number of likes stored.
    for (const uid of dice.sample(userIds, dice.int(0, 7))) {
      article.likes.set(uid, minutesAfter(article.datetime, dice.int(5, 600)));
    }
    // The player's own collection is decided here alone. The loop below skips the player, which
    // keeps the chance at 12 percent and the stored time from being overwritten.
    if (dice.chance(0.12)) article.collects.set(PLAYER_ID, minutesAfter(article.datetime, dice.int(10, 900)));
    for (const uid of dice.sample(userIds, dice.int(0, 2))) {
      if (uid !== PLAYER_ID) article.collects.set(uid, minutesAfter(article.datetime, dice.int(10, 900)));
    }
    const circle = CIRCLES.find((c) => c.id === article.moduleId)!;
    const commentCount = dice.pick([0, 0, 1, 2, 3, 4, 5, 6, 8]);
    let minute = 0;
    for (let n = 0; n < commentCount; n++) {
      // The minutes add up from comment to comment, so within an article both ids and times rise.
      minute += dice.int(3, 240);
      const id = String(world.nextId.comment++);
      const comment: Comment = {
        id,
        articleId: article.id,
        userId: dice.pick(userIds),
        content: dice.chance(0.7) ? dice.pick(circle.comments) : dice.pick(GENERAL_COMMENTS),
        datetime: minutesAfter(article.datetime, minute),
        likes: new Set(dice.sample(userIds, dice.pick([0, 0, 0, 1, 2, 3, 5]))),
      };
      world.comments.set(id, comment);
    }
    if (article.userId !== OFFICIAL_ID && dice.chance(0.15)) {
      // Authors cannot reward themselves, and one to three different users give at most one reward
      // each per article.
      for (const uid of dice.sample(
        userIds.filter((u) => u !== article.userId && u !== POOR_ID),
        dice.int(1, 3),
      )) {
        // 100 is listed twice, so it comes up in a third of the cases.
        const number = dice.pick([10, 50, 100, 100, 200, 300]);
        const datetime = minutesAfter(article.datetime, dice.int(30, 1500));
        // A reward leaves three entries that must agree in amount and time: the reward itself, the
        // giver's expense and the author's income.
        world.rewards.push({ fromId: uid, toId: article.userId, articleId: article.id, number, datetime });
        world.points.push({ userId: uid, kind: 'expend', mode: '打赏帖子', number, datetime });
        world.points.push({ userId: article.userId, kind: 'get', mode: '获得打赏', number, datetime });
      }
    }
  }

  seedPoints(world, dice);

  const byTitle = (title: string) => [...world.articles.values()].find((a) => a.title === title)?.id;
  // Picks the game article with pictures that has the most likes, counting both outside and seeded
  // readers. The sort is stable, so the newer article wins a tie.
  const popular = [...world.articles.values()]
    .filter((a) => a.moduleId !== '1' && a.pictures.length > 0)
    .sort((a, b) => b.likeBase + b.likes.size - (a.likeBase + a.likes.size))[0]?.id;
  const slideTargets = [
    byTitle(ANNOUNCEMENTS[1].title),
    byTitle(ANNOUNCEMENTS[0].title),
    byTitle(ANNOUNCEMENTS[3].title),
    popular,
  ];
  // A slide whose target article does not exist is left out, while the others keep their own
  // picture numbers.
  SLIDES.forEach((s, i) => {
    const target = slideTargets[i];
    if (target) world.slides.push({ pic: picturePath(`s${i + 1}`), articleId: target, title: s.title });
  });
  // Extensions run last and share the dice, so what they draw cannot change the built-in data
  // generated before them.
  for (const extension of SEED_EXTENSIONS) extension.extend?.(world, dice);
  return world;
}

/** Daily sign-ins and publishing rewards over the last months, for the points records. */
function seedPoints(world: World, dice: Dice): void {
  const months = [2, 3, 4, 5]; // March to June 2025 (0-based months)
  for (const user of world.users.values()) {
    if (user.official) continue;
    for (const m of months) {
      // Sampling from 28 days gives dates that exist in every month and at most one sign-in a day.
      // With 3 to 8 days in each of four months, a user gets 12 to 32 of these records.
      const days = dice.sample(
        Array.from({ length: 28 }, (_, d) => d + 1),
        dice.int(3, 8),
      );
      for (const day of days) {
        // Hour 1 in UTC is 9 in Beijing, so the sign-ins fall between 09:00 and 09:59.
        const datetime = formatTime(Date.UTC(2025, m, day, 1, dice.int(0, 59)));
        world.points.push({ userId: user.id, kind: 'get', mode: '每日签到', number: 5, datetime });
      }
    }
  }
  for (const a of world.articles.values()) {
    if (a.userId !== OFFICIAL_ID) {
      world.points.push({ userId: a.userId, kind: 'get', mode: '发布帖子', number: 10, datetime: a.datetime });
    }
  }
  // A fixed expense, so the player has one on record however the dice fall. Records are appended
  // kind by kind and not by date, so a reader that needs them in time order has to sort.
  world.points.push({
    userId: PLAYER_ID,
    kind: 'expend',
    mode: '兑换头像框',
    number: 200,
    datetime: '2025-04-02 20:15',
  });
  world.points.push({ userId: POOR_ID, kind: 'expend', mode: '兑换道具', number: 300, datetime: '2025-05-11 19:40' });
}

/** Milliseconds of a "YYYY-MM-DD HH:mm" Beijing-time text. */
export function parseTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) return 0;
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) - 8 * 3600_000;
}
