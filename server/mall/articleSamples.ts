// The sample articles: platform notices (two pages of them) and shopping
// guides, each with its summary, its text and, for most, a picture of its
// subject from the picture host's committed set (`/img/article/…`).

export const ARTICLE_CATEGORIES = [
  { categoryId: 1, name: '平台公告' },
  { categoryId: 2, name: '购物指南' },
  // A column that has nothing in it yet.
  { categoryId: 3, name: '活动专题' },
];

export interface Article {
  articleId: number;
  categoryId: number;
  articleTitle: string;
  description: string;
  createTime: string;
  actualViews: number;
  filePath: string;
  articleContent: string;
}

/** Title, subject picture ('' for none), then the paragraphs; the first paragraph is the summary. */
type Draft = [title: string, picture: string, ...paragraphs: string[]];

const NOTICES: Draft[] = [
  ['春节期间物流安排公告', 'logistics', '春节期间（1月25日至2月5日）部分快递暂停揽收，期间下单的商品将在节后按付款顺序陆续发出。', '生鲜及易腐商品在此期间暂停发货，已下单的订单可在订单详情中申请取消，款项原路退回。'],
  ['平台服务协议更新说明', 'agreement', '为更好地保障您的权益，我们更新了《用户服务协议》，新增了会员权益与积分规则的相关条款。', '更新后的协议自发布之日起生效。您可以在“设置—关于我们”中随时查看全文，如有疑问请联系在线客服。'],
  ['账户安全提示：谨防冒充客服诈骗', 'security', '近期有不法分子冒充平台客服，以“退款”“理赔”为由索要验证码或诱导转账，请务必提高警惕。', '平台客服不会以任何理由索要您的密码、短信验证码或要求您向陌生账户转账。', '如遇可疑来电或消息，请立即挂断，并通过“我的—官方客服”核实。'],
  ['元旦会员积分翻倍活动', 'points', '1月1日至1月3日，会员在商城下单可获得双倍绿积分，积分将在确认收货后到账。', '活动期间积分可用于兑换积分商城中的好物，兑换数量有限，先到先得。'],
  ['短剧频道上新预告', 'drama', '本周短剧频道将上线《星河之约》《归来的少年》等多部新剧，每日中午12点准时更新。', '追剧时可点击“追剧”按钮，新集上线后将第一时间提醒您。'],
  ['直播打赏规则调整公告', 'live', '为营造健康的直播环境，自下月起单笔打赏上限调整为3344礼物币，未成年人不得进行打赏。', '主播收到的礼物将按平台规则结算，详情请查看“直播中心—收益说明”。'],
  ['绿积分使用规则说明', 'points', '绿积分可在商城中抵扣商品金额，每件商品可抵扣的比例以商品页面的提示为准。', '积分在订单取消或退款后将原路退回账户，已过期的积分不予退回。'],
  ['金豆有效期提醒', 'wallet', '每年12月31日将清零上一年度获得的金豆，请您及时使用，避免浪费。', '金豆可用于解锁短剧剧集，也可在签到页面参与抽奖活动。'],
  ['商家入驻审核时效说明', 'merchant', '提交入驻申请后，平台将在3个工作日内完成审核，审核结果将通过系统消息通知您。', '请确保营业执照、法人身份证等资料清晰完整，资料不全将影响审核进度。'],
  ['系统升级维护通知', 'maintenance', '平台将于本周三凌晨2:00至4:00进行系统升级，期间部分功能可能暂时无法使用。', '升级期间已支付的订单不受影响，给您带来的不便敬请谅解。'],
  ['售后服务时效调整', 'after-sale', '自即日起，商品签收后7天内可申请无理由退货，15天内可申请质量问题换货。', '退货商品请保持包装完好，并在申请通过后48小时内寄出。'],
  ['新人专享礼包上线', 'gift', '新注册用户可在“我的—新人礼包”领取专属优惠券和金豆，首单立减不设门槛。', '礼包自注册之日起7天内有效，逾期未领取将自动失效。'],
  ['邀请好友奖励规则更新', 'invite', '邀请好友注册并完成首单，您和好友均可获得绿积分奖励，每月邀请不设上限。', '奖励将在好友订单确认收货后发放，可在“我的邀请”中查看明细。'],
  ['提现到账时间说明', 'wallet', '余额提现申请提交后，一般在1至3个工作日内到账，节假日顺延。', '请确认提现账户信息准确无误，因账户信息错误导致的退回将重新处理。'],
  ['冬季防寒好物专场开启', 'winter', '羽绒被、电暖器、保温杯等冬季好物专场已开启，部分商品低至五折。', '专场商品支持门店自提，下单时选择离您最近的门店即可。'],
  ['关于打击虚假交易的公告', 'security', '平台严禁刷单、虚假交易等行为，一经查实将扣除相关收益并限制账户功能。', '如发现可疑商家或交易，欢迎通过“意见反馈”向我们举报。'],
  ['隐私政策更新说明', 'privacy', '我们更新了《隐私政策》，进一步说明了位置信息、相册权限的使用场景。', '您可以在系统设置中随时管理各项权限，关闭后不影响其他功能的使用。'],
  ['客服热线服务时间调整', 'service', '自下周起，在线客服服务时间调整为每天9:00至22:00，节假日正常服务。', '非服务时间的留言将在次日上班后优先处理。'],
  ['优惠券使用规则说明', 'coupon', '优惠券需在有效期内使用，每笔订单限用一张，部分特价商品不参与优惠。', '订单退款后，未过期的优惠券将自动退回账户。'],
  ['年终感恩回馈活动预告', 'gift', '12月20日起，年终感恩回馈活动正式开启，每日签到即可参与抽奖，好礼天天送。', '活动详情请关注首页横幅及系统消息通知。'],
];

const GUIDES: Draft[] = [
  ['如何查看订单物流', 'order', '进入“我的—我的订单”，点击订单后选择“查看物流”，即可看到包裹的实时位置。', '如物流信息长时间未更新，可联系商家客服或在线客服协助处理。'],
  ['如何申请退款与售后', 'after-sale', '在订单详情页点击“申请售后”，选择退款原因并上传凭证，提交后等待商家处理。', '商家同意退货后，请按页面提示填写快递单号，商家收货确认后款项将原路退回。'],
  ['如何使用优惠券下单', 'coupon', '在确认订单页点击“优惠券”，选择可用的优惠券后，订单金额将自动减免。', '不满足使用门槛的优惠券会显示为灰色，不可选择。'],
  ['门店自提操作指南', 'pickup', '下单时配送方式选择“门店自提”，并选择自提门店，到店后出示核销码即可取货。', '自提订单请在订单生成后7天内到店取货，逾期订单将自动取消并退款。'],
];

// Every third article has no picture: a list row shows its words alone.
function article(articleId: number, categoryId: number, [articleTitle, picture, ...paragraphs]: Draft): Article {
  const day = String(1 + (articleId % 28)).padStart(2, '0');
  const filePath = articleId % 3 === 0 ? '' : `/img/article/${picture}.png`;
  return {
    articleId, categoryId, articleTitle, description: paragraphs[0],
    createTime: `2026-12-${day} 10:00:00`,
    actualViews: articleId * 7,
    filePath,
    articleContent: paragraphs.map((p) => `<p>${p}</p>`).join('') + (filePath ? `<p><img src="${filePath}"></p>` : ''),
  };
}

/** Category 1 spans two pages of 15 (20 articles), category 2 one page (4). */
export const ARTICLES: readonly Article[] = [
  ...NOTICES.map((draft, i) => article(i + 1, 1, draft)),
  ...GUIDES.map((draft, i) => article(NOTICES.length + i + 1, 2, draft)),
];

/** The subject pictures the articles name, which the picture script draws. */
export const ARTICLE_PICTURES = [...new Set(ARTICLES.map((a) => a.filePath).filter(Boolean))];
