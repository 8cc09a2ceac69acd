// Every picture the app asks for by a fixed path, one line each:
//   path  size  drawing  -- what it shows
// size is the pixel size at 2× ("64" for a square, "750x300" otherwise).
// Drawings (icon names are from the outline set, ":filled" for the filled one):
//   icon NAME COLOUR          the icon alone, transparent around it
//   disc NAME FG BG           the icon on a round badge
//   tile NAME FG BG           the icon on a rounded square
//   empty NAME                an empty-state picture: the icon large and grey on a pale disc
//   card NAME "TEXT"          a document to photograph: dashed frame, icon, caption
//   banner C1 C2 "TEXT"       a gradient field with a caption (a space may break it in two); "" for a background
//   cover C1 C2 NAME          a gradient field with the icon large in its middle
//   pill C1 C2 "TEXT"         a rounded button or label with a caption
//   gift NAME COLOUR GLOW     a live gift: the icon as a sticker on a soft glow, with a sparkle
//   stamp COLOUR "TEXT"       a round ink stamp
//   bubble COLOUR "TEXT" [right]  a guide callout: rounded box with a tail (top left, or top right) and a caption
//   thumb C1 C2               a slider handle: a ring with a dot
//   logo                      the app's own mark
//   spinner COLOUR            animated GIF: a turning arc
//   pulse COLOUR              animated GIF: three bars rising and falling
// Captions are Chinese and only where the picture is the words: a picture the
// screen writes its own label over carries none.
// A .png path gets a PNG, a .gif path a GIF, a .svg path the SVG itself.
// APP pictures ship in public/; HOSTED ones are what the platform's picture
// host serves, so the stand-in server serves them from server/media/pictures/.

const GREY = '#999999';
/**
 * These constants are pasted into the tables as plain text while the module loads, so they must
 * stay above APP and HOSTED: a const read before its declaration throws. tabBar and orderIcons may
 * stand below APP because function declarations are hoisted, but they run during that same load
 * and read the constants too. DARK is the ink for icons on light surfaces, such as the back arrow
 * of a light header, and is also the first look of the order entries.
 */
const DARK = '#333333';
/**
 * The "icon" drawing paints no background, so a white icon needs something darker behind it, such
 * as a video or a coloured header. In disc and tile lines the same value is the foreground, placed
 * before the background colour. As a bubble's colour it fills the box and the tail; its brightness
 * of 255 is above the limit of 186 in isLight, so the caption inside turns blue instead of white.
 */
const WHITE = '#ffffff';
/**
 * Changing this value does not recolour everything that is this blue today. The same code is
 * written out as the fourth entry of PALETTE, in several banner lines such as the new board
 * background, and in art.mjs, in the logo's gradient and the caption ink of light bubbles. Those
 * places have to be edited along with it if they are to keep matching.
 */
const THEME = '#1774ff';
/**
 * Marks chosen or live states: the liked hearts, the live mark on a card and one of the map
 * markers, all on a transparent ground, and the background of the like notice badge. The ranking
 * logo, the on-sale category tag and the commission badge spell the same code out in their own
 * lines, so they stay as they are when this constant changes.
 */
const RED = '#ff2d55';
/**
 * Serves both as an icon's own colour, for chosen stars and the VIP crown, and as the disc behind
 * a white coin. The 看剧可用 label and the lottery entry write the same code as their first gradient
 * colour; its brightness of 181.9 falls just below the limit in isLight, which is why their
 * captions come out white. A slightly lighter gold there would switch them to dark ink.
 */
const GOLD = '#ffb400';
/**
 * As a stamp's colour this paints the two rings and the words alike, because the drawing takes a
 * single colour. As a disc or tile colour it is the last word of the drawing, behind a white icon.
 * The second PALETTE entry, the seventh look of the order icons and the points header hold the
 * same code written out, so they do not follow a change made here.
 */
const GREEN = '#19ad57';
/**
 * The position of a colour is part of a file name: tabBar writes home_0.png in #ff5704 and
 * home_3.png in #1774ff. Reordering the list or inserting a colour in the middle would therefore
 * put other colours under existing paths, while adding one at the end just creates a further
 * picture for each of the five tabs. With seven colours the suffixes run from 0 to 6.
 */
const PALETTE = ['#ff5704', '#19ad57', '#ffcc00', '#1774ff', '#e4e4e4', '#c8ba97', '#623ceb'];

/**
 * Values in ${} are filled in before tableLines cuts a line into words, so a substituted colour
 * must not contain a space. Paths must not contain one either, as only quoted captions are kept
 * whole. The rows of tabBar and orderIcons are appended as text in the same syntax and are parsed
 * no differently from the handwritten ones. Rows with the same path are not merged, so a path
 * belongs in the table once; two paths may well share one drawing, as the two white back arrows
 * do.
 */
export const APP = `
/static/aixin.png 64 icon heart ${WHITE} -- like, not yet liked (white on the video)
/static/aixinRed.png 64 icon heart:filled ${RED} -- like, liked
/static/comment.png 64 icon message-circle:filled ${WHITE} -- comments (white on the video)
/static/share-fill.png 64 icon share-3 ${WHITE} -- share (white on the video)
/static/sc-stars.png 64 icon star:filled ${WHITE} -- favourite, not yet (white on the video)
/static/sc-stars-yellow.png 64 icon star:filled ${GOLD} -- favourite, chosen
/static/ze-like-o.png 48 icon heart ${GREY} -- episode list: like count
/static/ze-star-o.png 48 icon star ${GREY} -- episode list: favourite count
/static/ze-star.png 48 icon star:filled ${GOLD} -- filled star
/static/ze-star-o-no.png 48 icon star ${GREY} -- hollow star
/static/icon-park-up.png 48 icon chevron-down ${DARK} -- closes the episode list sheet
/static/play.png 128 icon player-play:filled ${WHITE} -- play mark over a paused video
/static/if-ui-play.png 32 icon player-play:filled ${WHITE} -- play count mark on a cover
/static/pay-loading.png 360x640 banner #1b1b2f #3a2a5c "" -- video poster until it plays (the play mark and titles drawn over it)
/static/app-light-schedule-image.png 40 thumb ${WHITE} #56a4db -- slider handle while playing
/static/schedule-image.png 60 thumb ${WHITE} #404040 -- slider handle while scrubbing
/static/home-video.png 48 icon movie ${WHITE} -- drama bar mark
/static/video-details.png 48 icon chevron-right ${WHITE} -- drama bar arrow
/static/home-cart.png 40 icon shopping-cart ${WHITE} -- product tag on a video
/static/list-product-video-off.png 40 icon x ${GREY} -- folds the product card
/static/riFill-lock-password-fill.png 64 icon lock:filled ${WHITE} -- locked episode
/static/arcoDesign-live-broadcast.png 48 icon broadcast ${THEME} -- pay sheet title mark
/static/icon-park-left-white.png 64 icon chevron-left ${WHITE} -- back arrow over the video
/static/iconPark-left-white.png 64 icon chevron-left ${WHITE} -- back arrow, white header
/static/iconPark-left-black.png 64 icon chevron-left ${DARK} -- back arrow, light header
/static/home-search.png 48 icon search ${WHITE} -- feed header search (over the video)
/static/search-cdcdcd.png 48 icon search #cdcdcd -- search on a light header
/static/home-top-left.png 48 icon layout-sidebar-left-expand ${WHITE} -- opens the user drawer (over the video)
/static/top-left-cdcdcd.png 48 icon layout-sidebar-left-expand #cdcdcd -- opens the user drawer on a light header
/static/iconPark-clear.png 48 icon eye-off ${WHITE} -- clear the screen
/static/iconPark-open.png 48 icon eye ${WHITE} -- show the overlays again
/static/scrolling-open.png 48 icon message-2 ${WHITE} -- barrage on
/static/scrolling-off.png 48 icon message-2-off ${WHITE} -- barrage off
/static/bfsd.png 48 icon brand-speedtest ${DARK} -- playback speed
/static/dm.png 48 icon message-2 ${DARK} -- barrage switch
/static/qp.png 48 icon clear-all ${DARK} -- clear-screen switch
/static/loading.gif 120 spinner ${THEME} -- loading
/static/login-default.png 240 logo -- default login logo
/static/logo.png 240x80 banner ${THEME} #623ceb "Orbelle" -- the app's logo in a page header
/static/login-tips.png 690x200 banner #4f8cff #7b5cff "欢迎登录Orbelle" -- login banner
/static/input-clear.png 40 icon circle-x:filled #c8c8c8 -- clears the mobile field
/static/icon/input-err.png 40 icon circle-x:filled #c8c8c8 -- clears a field
/static/select.png 32 icon chevron-down ${GREY} -- dialling-code drop-down
/static/acquiesce.png 160 disc user:filled ${WHITE} #c8cdd6 -- default avatar
/static/scancode.png 64 icon scan ${DARK} -- scan a code
/static/useridcode.png 64 icon qrcode ${DARK} -- my code
/static/icon-park-vip.png 48 icon crown:filled ${GOLD} -- VIP mark beside the name
/static/icon_jindou.png 64 disc coin ${WHITE} ${GOLD} -- gold beans
/static/green_jifen.png 64 disc leaf ${WHITE} ${GREEN} -- green points
/static/user-points.png 40 disc leaf ${WHITE} ${GREEN} -- green points beside a price
/static/icon_yue.png 64 disc wallet ${WHITE} #ff8a00 -- balance
/static/icon_arrow.png 32 icon chevron-right #c8c8c8 -- list arrow
/static/icon_next2.png 32 icon chevron-right #c8c8c8 -- edit arrow
/static/icon_tip.png 32 icon help-circle ${GREY} -- tip
/static/live-closed.png 64 icon circle-x #b0b0b0 -- closes the go-live sheet
/static/if-close.png 48 icon x ${DARK} -- panel close
/static/icon/close.png 48 icon x ${DARK} -- popup close
/static/live/close.png 48 icon x ${WHITE} -- live room close
/static/cash_detail.png 750x1334 banner #f4f6fb #dfe7fb "提现明细" -- cash detail page, the picture alone
/static/Frame.png 64 disc brand-alipay ${WHITE} #1677ff -- Alipay
/static/zfb.png 64 disc brand-alipay ${WHITE} #1677ff -- Alipay withdrawal
/static/wx.png 64 disc brand-wechat ${WHITE} #07c160 -- WeChat wallet
/static/yhk.png 64 disc credit-card ${WHITE} #ff8a00 -- bank card
/static/agent_no.png 400 empty users -- not yet an agent
/static/list-null.png 400 empty map-pin -- no address yet
/static/none.png 400 empty ticket -- nothing here
/static/cart_none.png 400 empty shopping-cart -- empty cart
/static/default.png 300 empty photo -- product without an image
/static/shop-default.png 160 disc building-store ${WHITE} #ff8a00 -- shop without a logo
/static/coupon-status1.png 120 stamp #b0b0b0 "已使用" -- coupon used
/static/coupon-status2.png 120 stamp #b0b0b0 "已过期" -- coupon expired
/static/youhuiquan.png 160x100 tile ticket ${WHITE} #ff5a5f -- coupon
/static/youhuiquan2.png 160x100 tile ticket ${WHITE} #ff5a5f -- coupon in a gift pack
/static/gift.png 120 tile gift ${WHITE} #ff8a00 -- gift pack points
/static/yes.png 40 icon circle-check:filled ${THEME} -- chosen
/static/imgs/diy-coupon.png 208x232 banner #ff7a45 #ff4d4f "" -- coupon card of a page block (value and button drawn over it)
/static/imgs/shop_03-15.png 64 icon star:filled ${GOLD} -- shop rating star
/static/imgs/shop_03-28.png 64 icon building-store ${DARK} -- shop
/static/imgs/shop_05-30.png 64 icon phone ${DARK} -- shop phone
/static/imgs/shop_05.png 64 icon map-pin ${DARK} -- shop address
/static/imgs/shop_07-33.png 64 icon clock ${DARK} -- shop hours
/static/imgs/shop_07.png 64 icon navigation ${THEME} -- route to the shop
/static/imgs/shop_08.png 64 icon chevron-right #c8c8c8 -- shop arrow
/static/icon/add.png 48 icon circle-plus:filled ${THEME} -- add one
/static/icon/reduce.png 48 icon circle-minus ${THEME} -- remove one
/static/icon/address_icon.png 48 icon map-pin:filled ${THEME} -- delivery address
/static/icon/chat.png 48 icon message-circle ${WHITE} -- messages on the user card
/static/icon/concat1.png 64 disc mail ${WHITE} ${THEME} -- official mail
/static/icon/concat2.png 64 disc phone ${WHITE} ${GREEN} -- official hotline
/static/icon/concat3.png 64 disc brand-wechat ${WHITE} #07c160 -- official WeChat
/static/icon/delete.png 40 icon trash ${GREY} -- delete
/static/icon/edit.png 40 icon edit ${GREY} -- edit
/static/icon/fenxiang.png 48 icon share ${GREY} -- share a product
/static/icon/fx.png 48 icon share ${GREY} -- share an article
/static/icon/icon-erweima.png 80 tile qrcode ${WHITE} #ff8a00 -- promotion code
/static/icon/icon-fenxiaodingdan.png 80 tile file-invoice ${WHITE} ${THEME} -- distribution orders
/static/icon/icon-tuandui.png 80 tile users ${WHITE} ${GREEN} -- team
/static/icon/icon-zijinmingxi.png 80 tile report-money ${WHITE} #623ceb -- withdrawal records
/static/icon/lottery-points.png 48 disc coin ${WHITE} ${GOLD} -- lottery points
/static/icon/start-0.png 32 icon star #d0d0d0 -- empty star
/static/icon/start-1.png 32 icon star-half:filled ${GOLD} -- half star
/static/icon/start-2.png 32 icon star:filled ${GOLD} -- full star
/static/icon/store-icon.png 40 icon building-store ${DARK} -- shop
/static/icon/task/task.png 40 disc coin ${WHITE} ${GOLD} -- task reward points
/static/business/new_erweima.png 96 tile qrcode ${WHITE} ${THEME} -- merchant collection code
/static/business/new_sdhx.png 96 tile circle-check ${WHITE} ${GREEN} -- manual verification
/static/id-card-positive.png 645x370 card id "身份证人像面" -- ID card front, to photograph
/static/id-card-back.png 645x370 card shield-check "身份证国徽面" -- ID card back, to photograph
/static/info-audit-state.png 400 empty file-search -- review state of the documents
/static/apply-icon-tips.png 40 icon info-circle ${THEME} -- onboarding tip
/static/shop-apply-owner.png 96 disc user ${WHITE} ${THEME} -- merchant step: owner
/static/shop-apply-aptitude.png 96 disc certificate ${WHITE} #ff8a00 -- merchant step: qualification
/static/shop-apply-legal-person.png 96 disc id-badge-2 ${WHITE} ${GREEN} -- merchant step: legal person
/static/merchant-authentication.png 160 tile building-store ${WHITE} ${THEME} -- merchant type
/static/mcn-authentication.png 160 tile users-group ${WHITE} #623ceb -- MCN type
/static/invite/bg-rule.png 575x700 banner #fff4e6 #ffe1bf "" -- activity rules card (title and rules drawn over it)
/static/liebiao.png 40 icon list ${DARK} -- row layout
/static/tubiao.png 40 icon layout-grid ${DARK} -- waterfall layout
/static/shop/liebiao.png 40 icon list ${DARK} -- row layout in a shop
/static/shop/tubiao.png 40 icon layout-grid ${DARK} -- waterfall layout in a shop
/static/live/ax.png 72 disc gift ${WHITE} #ff4d88 -- live gifts
/static/live/beautify.png 72 disc sparkles ${WHITE} #00000066 -- beauty panel
/static/live/flip.png 72 disc camera-rotate ${WHITE} #00000066 -- switch camera
/static/live/fx.png 72 disc share ${WHITE} #00000066 -- share the room
/static/live/gd.png 72 disc dots ${WHITE} #00000066 -- more
/static/live/gwc.png 72 disc shopping-bag ${WHITE} #ff8a00 -- room products
/static/live/tool.png 72 disc badge-hd ${WHITE} #00000066 -- definition
/static/zhibo.gif 40 pulse ${WHITE} -- live now
/static/mb-like.png 40 icon heart ${GREY} -- row like
/static/mb-like-select.png 40 icon heart:filled ${RED} -- row liked
/static/message-dz.png 40 disc heart:filled ${WHITE} ${RED} -- like notice badge
/static/message-fw.png 40 disc user-plus ${WHITE} ${THEME} -- follow notice badge
/static/message-hf.png 40 disc star:filled ${WHITE} ${GOLD} -- favourite notice badge
/static/message-video-acquiesce.png 180x240 cover #2d2d44 #4b3f72 movie -- default work cover
/static/system-notice.png 96 disc bell:filled ${WHITE} #ff8a00 -- system notices
/static/point_bg.png 750x360 banner #19ad57 #7bd88f "" -- points header (the points drawn over it)
/static/ranking-short-bg.png 750x400 banner #ff5704 #ffb400 "" -- hot board background (logo, name and caption over it)
/static/ranking-latest-bg.png 750x400 banner #1774ff #7b5cff "" -- new board background (logo, name and caption over it)
/static/ranking-logo.png 112 tile trophy ${WHITE} #ff2d55 -- ranking logo, square beside the app name
/static/djrb.png 240x60 pill #ffffff #ffe4d6 "最热榜单" -- hot board caption
/static/zxrb.png 240x60 pill #ffffff #e4e2ff "最新榜单" -- new board caption
/static/riLine-delete-bin-line.png 40 icon trash ${GREY} -- clear the search history
/static/share.png 750x500 bubble #ffffff "点击右上角 分享给好友" right -- share guide layer, pointing at the top right
/static/share/wechat-friend.png 96 disc brand-wechat ${WHITE} #07c160 -- share sheet: to a WeChat chat
/static/share/wechat-moments.png 96 disc aperture ${WHITE} #07c160 -- share sheet: to WeChat moments
/static/share/friend.png 96 disc share ${WHITE} #07c160 -- poster sheet: share to a friend
/static/share/poster.png 96 disc edit ${WHITE} ${THEME} -- poster sheet: make a poster
/static/code/voice-on.png 56 icon volume ${WHITE} -- pay code: announcements on
/static/code/voice-off.png 56 icon volume-off ${WHITE} -- pay code: announcements off
/static/code/save.png 56 icon download ${WHITE} -- pay code: save as a poster
/static/code_bottom.png 750x180 banner #1774ff #623ceb "Orbelle" -- bottom strip of a code poster
/static/bankcardpic.png 96 disc credit-card ${WHITE} #ff8a00 -- bank card
/static/bg_quan.png 690x200 banner #ff7a45 #ff4d4f "" -- coupon card background (count and button drawn over it)
/static/qunzi.png 64 icon shirt:filled #ff7ab6 -- floating like: dress
/static/yusan.png 64 icon umbrella:filled #5ac8fa -- floating like: umbrella
/static/zan.png 64 icon thumb-up:filled ${GOLD} -- floating like: thumb
/static/hua.png 64 icon flower:filled #ff5a8a -- floating like: flower
/static/haixing.png 64 icon star:filled #ff9f43 -- floating like: starfish
/staticV2/icon_zb.png 140 disc plus ${WHITE} ${THEME} -- centre live button of the tab bar
/staticV2/icon_ljzb.png 100 tile broadcast ${WHITE} #ff4d4f -- go live now
/staticV2/icon_yyzb.png 100 tile calendar-event ${WHITE} #ff8a00 -- book a live
/staticV2/icon_fbsp.png 100 tile video-plus ${WHITE} ${THEME} -- publish a video
/staticV2/icon_quanyi.png 96 tile crown ${WHITE} #623ceb -- rights centre
/staticV2/icon_mall.png 96 tile shopping-bag ${WHITE} #ff5704 -- mall centre
/staticV2/icon_address.png 64 icon map-pin ${DARK} -- my addresses
/staticV2/icon_card.png 64 icon gift-card ${DARK} -- card code redemption
/staticV2/icon_contact.png 48 icon headset ${DARK} -- customer service
/staticV2/icon_cz.png 64 icon coin ${DARK} -- top up
/staticV2/icon_dd.png 64 icon file-invoice ${DARK} -- my orders
/staticV2/icon_exit.png 48 icon logout ${DARK} -- log out
/staticV2/icon_favor.png 64 icon star ${DARK} -- my favourites
/staticV2/icon_gwc.png 64 icon shopping-cart ${DARK} -- cart
/staticV2/icon_hdxx.png 96 disc message-circle:filled ${WHITE} ${GREEN} -- interaction messages
/staticV2/icon_liks.png 64 icon heart ${DARK} -- my likes
/staticV2/icon_setting.png 48 icon settings ${DARK} -- settings
/staticV2/icon_sj.png 64 icon building-store ${DARK} -- merchant
/staticV2/icon_xtxx.png 96 disc bell:filled ${WHITE} #ff8a00 -- system messages
/staticV2/icon_zd.png 64 icon receipt ${DARK} -- my bills
/staticV2/icon_zhuiju.png 64 icon movie ${DARK} -- my dramas
/staticV2/icon_zj.png 64 icon history ${DARK} -- my footprints
/staticV2/aptitude_certificate.png 400x595 card certificate "企业资质证书" -- enterprise certificate to photograph
/staticV2/brand_accredit.png 400x595 card award "品牌授权书" -- brand authorisation to photograph
/staticV2/business_license.png 400x595 card license "营业执照" -- business licence to photograph
/staticV2/identity_card_front.png 645x370 card id "身份证人像面" -- identity card front
/staticV2/identity_card_back.png 645x370 card shield-check "身份证国徽面" -- identity card back
/staticV2/delete-button.png 40 disc x ${WHITE} #00000080 -- delete badge on an upload
/staticV2/uploading.gif 80 spinner ${WHITE} -- uploading
/staticV2/detail_icon.png 32 icon chevron-right ${GREY} -- detail arrow
/staticV2/tips_icon.png 32 icon info-circle ${GREY} -- tip
/staticV2/tips_bg.png 710x600 banner #fff7e6 #ffe7ba "" -- tip card background ("功能加速开发中" drawn over it)
/staticV2/live-classify-type.png 120x40 pill ${THEME} #5a9bff "" -- live category tag (the category name drawn over it)
/staticV2/live-classify-type1.png 120x40 pill #ff5704 #ff2d55 "" -- live category tag, on sale (the name drawn over it)
/staticV2/live-down.png 32 icon chevron-down ${DARK} -- live discovery arrow
/staticV2/living-broadcast.gif 40 pulse ${WHITE} -- live mark on a cell
/staticV2/living-broadcast.png 40 icon broadcast ${RED} -- live mark on a card
/staticV2/map-location.png 50 icon map-pin:filled ${RED} -- map marker
/staticV2/map-locationV2.png 50 icon map-pin:filled ${THEME} -- map marker
/staticV2/my-appointment-bg.png 330x160 banner #ffb199 #ff7a45 "" -- card background ("我的预约" drawn over it)
/staticV2/my-attention-bg.png 330x160 banner #8ec5ff #5a9bff "" -- card background ("我的关注" drawn over it)
/staticV2/viewing-history.png 330x160 banner #b8a6ff #7b5cff "" -- card background ("观看历史" drawn over it)
/staticV2/payment-icon.png 64 disc credit-card ${WHITE} ${THEME} -- outside web cashier
/staticV2/privacy-settings.png 48 icon lock ${DARK} -- privacy
/staticV2/quest_complete.png 120 stamp ${GREEN} "已完成" -- task done
/staticV2/rate_background.png 140x40 pill #ff5704 #ff2d55 "" -- commission badge
/staticV2/relevant-data.png 400 empty messages -- no conversation
/staticV2/scan_code_apply_icon/apply_bblue.png 690x900 banner #1774ff #5a9bff "" -- merchant code card, blue (the QR code drawn over it)
/staticV2/scan_code_apply_icon/apply_rrred.png 690x900 banner #ff4d4f #ff7a45 "" -- merchant code card, red (the QR code drawn over it)
/staticV2/scan_code_apply_icon/copy.png 40 icon copy ${GREY} -- copy
/staticV2/scan_code_apply_icon/download.png 40 icon download ${GREY} -- download
/staticV2/scan_code_apply_icon/edit.png 48 disc edit ${WHITE} #00000080 -- edit the logo
/staticV2/settings-three-points.png 48 icon dots ${DARK} -- owner menu
/staticV2/share-task-img.png 500x400 banner ${THEME} #623ceb "一起来 看好剧" -- share card picture
/staticV2/sign_jd.png 64 disc coin ${WHITE} ${GOLD} -- sign-in gold beans
/staticV2/sign_yqd.png 96 stamp ${GREEN} "已签到" -- signed day
/staticV2/teenmode.png 690x300 banner #5ac8fa #1774ff "青少年模式" -- teenager mode banner
/staticV2/teenlike.png 64 disc thumb-up ${WHITE} #ff8a00 -- teen mode: graded content
/staticV2/teenlock.png 64 disc lock ${WHITE} ${THEME} -- teen mode: time lock
/staticV2/teennote.png 64 disc notebook ${WHITE} ${GREEN} -- teen mode: selected content
/staticV2/teenwallet.png 64 disc wallet ${WHITE} #623ceb -- teen mode: no payments
/staticV2/user_bg.png 750x480 banner ${THEME} #623ceb "" -- user page header background
/staticV2/user_store.png 96 tile building-store ${WHITE} #ff8a00 -- shop card
`.concat(tabBar(), orderIcons());

// Tab bar: grey when off, one picture per theme colour when current.
function tabBar() {
  // Each row holds the name used in the path and the description, the icon when off, and the icon
  // when current, read by position below. The shop row repeats one outline icon, so its two states
  // differ in colour alone, while the other four also change from outline to filled. Renaming a
  // first element changes the paths of all eight pictures of that tab, so whatever asks for them
  // must change with it.
  const items = [
    ['home', 'home', 'home:filled'],
    ['category', 'category', 'category:filled'],
    ['shop', 'building-store', 'building-store'],
    ['cart', 'shopping-cart', 'shopping-cart:filled'],
    ['user', 'user', 'user:filled'],
  ];
  // One grey line plus seven coloured ones per tab makes 40 lines, for example
  // "/static/tabbar/home_0.png 64 icon home:filled #ff5704 -- tab bar: home, current in theme 0".
  // The newline goes in front of each line and none follows the last. The text from orderIcons is
  // joined directly after this one, so its own leading newline is what keeps the last tab line and
  // the first order line apart.
  return items
    .flatMap(([name, icon, current]) => [
      `/static/tabbar/${name}.png 64 icon ${icon} ${GREY} -- tab bar: ${name}, off`,
      ...PALETTE.map((colour, t) => `/static/tabbar/${name}_${t}.png 64 icon ${current} ${colour} -- tab bar: ${name}, current in theme ${t}`),
    ])
    .map((line) => `\n${line}`)
    .join('');
}

// The order block's five entries, in ten looks: icons alone, on discs and on tiles.
function orderIcons() {
  // The index in this list is the second number of the file name, counted from 0: wallet is 0 and
  // receipt-refund is 4. Moving an entry would leave all paths in place but put another icon
  // behind them, in all ten looks at once. The names go into the lines as they are, with no
  // ":filled" suffix, so every look uses the outline form.
  const entries = ['wallet', 'package', 'truck', 'message-star', 'receipt-refund'];
  // The position here, counted from 1, is the first number of the file name, so the looks must
  // keep their order and new ones go at the end. The first element is the drawing word and the
  // rest are its colours in the order that drawing reads them: one for icon, foreground then
  // background for disc and tile. The last two turn the usual scheme round, with a coloured icon
  // on a pale disc.
  const looks = [
    ['icon', DARK],
    ['icon', THEME],
    ['icon', '#ff5704'],
    ['disc', WHITE, THEME],
    ['disc', WHITE, '#ff5704'],
    ['tile', WHITE, THEME],
    ['tile', WHITE, '#19ad57'],
    ['tile', WHITE, '#623ceb'],
    ['disc', THEME, '#e8f1ff'],
    ['disc', '#ff5704', '#fff0e8'],
  ];
  // The icon name is placed between the drawing word and the colours, because the icon, disc and
  // tile drawings take it as their first argument. Ten looks of five entries make 50 lines. With t
  // = 3 and n = 2 the result is "/static/order/4-2.png 64 disc truck #ffffff #1774ff -- order
  // entry 2, look 4": the look is counted from 1, the entry from 0. The leading newline separates
  // the first line from the tab bar text before it.
  return looks
    .flatMap(([kind, ...colours], t) => entries.map((icon, n) => `/static/order/${t + 1}-${n}.png 64 ${kind} ${icon} ${colours.join(' ')} -- order entry ${n}, look ${t + 1}`))
    .map((line) => `\n${line}`)
    .join('');
}

/**
 * Follows the same line syntax as APP but has no generated rows. An equal file name in the two
 * tables does not mean an equal picture: imgs/shop_05.png is a dark map pin in APP and a blue
 * package here, so the full path is what tells them apart. The bubbles with an empty caption
 * become pointers whose direction comes from the size alone: 36x138 runs downwards, 138x36 to the
 * right. A space inside a guide caption is a place where it may break, not just spacing.
 */
export const HOSTED = `
/mp/static/plus/btn_tg.png 100 pill #ffffff #f0f0f0 "跳过" -- guide: skip, on a light step
/mp/static/plus/btn_tg.svg 100 pill #ffffff33 #ffffff33 "跳过" -- guide: skip, on a dark step
/mp/static/plus/btn_next.png 170x70 pill ${THEME} #5a9bff "下一步" -- guide: next
/mp/static/plus/icon_list.png 94 disc layout-sidebar-left-expand ${WHITE} ${THEME} -- guide: the drawer icon
/mp/static/plus/tip_bar.png 36x138 bubble ${WHITE} "" -- guide: pointer line
/mp/static/plus/tip_bar2.png 138x36 bubble ${WHITE} "" -- guide: short pointer line
/mp/static/plus/tip_bar3.png 26x65 bubble ${WHITE} "" -- guide: shortest pointer line
/mp/static/plus/tip_next1.png 238x196 bubble ${WHITE} "点这里 打开个人中心" -- guide step 1
/mp/static/plus/tip_2.png 364x118 bubble ${WHITE} "权益中心 签到做任务赚金豆" -- guide step 2, beside the rights centre
/mp/static/plus/tip_3.png 364x187 bubble ${WHITE} "每天签到 领金豆" -- guide step 3
/mp/static/plus/tip_4.png 220x116 bubble ${WHITE} "做任务 赚金豆" -- guide step 4
/mp/static/plus/tip_5.png 232x187 bubble ${WHITE} "在这里 邀请好友" -- guide step 5
/mp/static/plus/tip_6.png 504x118 bubble ${WHITE} "这里是商城中心" -- guide step 6
/mp/static/plus/tip_7.png 566x222 bubble ${WHITE} "去商城 用绿积分购物" -- guide step 7
/mp/static/plus/tip_8.png 638x430 bubble ${WHITE} "邀请好友 一起赚" -- guide step 8
/mp/static/plus/tip_9.png 458x210 bubble ${WHITE} "这是你的推广码 开始体验吧" -- guide step 9
/mp/static/plus/shop-word.png 154x33 pill #19ad57 #7bd88f "商城可用" -- guide: under the green points
/mp/static/plus/drama-word.png 154x33 pill #ffb400 #ff8a00 "看剧可用" -- guide: under the gold beans
/mp/static/plus/pay-success-icon.png 160 disc check ${WHITE} ${GREEN} -- payment succeeded
/mp/static/plus/lottery_title.png 750x240 banner #ff6a3d #f6220c "幸运大转盘 集碎片 换好礼" -- second wheel page: its title banner
/mp/static/plus/record_title.png 160x40 pill #f6220c #ff6a3d "抽奖记录" -- second wheel page: the draw records' heading
/mp/static/plus/logo.png 240x80 banner ${THEME} #623ceb "Orbelle" -- the app's logo under the second wheel
/mp/static/plus/pack_bg.png 750x600 banner #6b3df0 #9b7bff "" -- gift backpack background (header and bag drawn over it)
/mp/static/plus/icon_jiantou.svg 32 icon chevron-right ${WHITE} -- gift bag arrow
/mp/static/plus/turntable.png 600 disc gift ${WHITE} #ff5704 -- lottery wheel
/mp/static/bankcardpic.png 96 disc credit-card ${WHITE} #ff8a00 -- bank card
/mp/static/bg_quan.png 690x200 banner #ff7a45 #ff4d4f "" -- coupon card background (count and button drawn over it)
/mp/static/icon_tip.png 32 icon help-circle ${GREY} -- birthday rule tip
/mp/static/icon_next2.png 32 icon chevron-right #c8c8c8 -- arrow
/mp/static/icon/start-0.png 32 icon star #d0d0d0 -- empty star
/mp/static/icon/start-1.png 32 icon star-half:filled ${GOLD} -- half star
/mp/static/icon/start-2.png 32 icon star:filled ${GOLD} -- full star
/mp/static/shop-default.png 160 disc building-store ${WHITE} #ff8a00 -- shop without a logo
/mp/static/product_audit.png 120 tile hourglass ${WHITE} #ff8a00 -- product menu: under review (its title drawn under it)
/mp/static/product_lower.png 120 tile arrow-down-circle ${WHITE} ${GREY} -- product menu: off sale
/mp/static/product_noAudit.png 120 tile circle-x ${WHITE} #ff4d4f -- product menu: rejected
/mp/static/product_recovery.png 120 tile trash ${WHITE} ${GREY} -- product menu: bin
/mp/static/product_sell.png 120 tile shopping-bag ${WHITE} ${GREEN} -- product menu: on sale
/mp/static/imgs/shop_03-15.png 64 icon wallet #ff8a00 -- merchant centre: orders to be paid
/mp/static/imgs/shop_03-28.png 64 icon report-money ${DARK} -- merchant centre: online settlement, green points detail
/mp/static/imgs/shop_05-30.png 64 icon cash ${DARK} -- merchant centre: offline settlement, balance detail
/mp/static/imgs/shop_05.png 64 icon package ${THEME} -- merchant centre: orders to ship
/mp/static/imgs/shop_07-33.png 64 icon hourglass ${DARK} -- merchant centre: green points to be released
/mp/static/imgs/shop_07.png 64 icon circle-check ${THEME} -- merchant centre: orders to verify
/mp/static/imgs/shop_08.png 64 icon truck ${GREEN} -- merchant centre: orders on their way
/img/kefu_bk.png 750x1334 banner #eaf2ff #cfe0ff "" -- customer service background (three lines and the QR code over it)
/img/article/logistics.png 750x300 cover #4facfe #00c6fb truck -- article subject: deliveries
/img/article/agreement.png 750x300 cover #667eea #764ba2 file-text -- article subject: agreements and rules
/img/article/security.png 750x300 cover #1fa2a0 #36d1c4 shield-lock -- article subject: account safety
/img/article/points.png 750x300 cover #f7971e #ffd200 coin -- article subject: points
/img/article/drama.png 750x300 cover #ff6a88 #ff99ac movie -- article subject: dramas
/img/article/live.png 750x300 cover #fc5c7d #6a82fb broadcast -- article subject: live rooms
/img/article/wallet.png 750x300 cover #f12711 #f5af19 wallet -- article subject: beans and withdrawals
/img/article/merchant.png 750x300 cover #11998e #38ef7d building-store -- article subject: merchants
/img/article/maintenance.png 750x300 cover #757f9a #99a4bd tool -- article subject: maintenance
/img/article/after-sale.png 750x300 cover #00b09b #96c93d receipt-refund -- article subject: after-sale
/img/article/gift.png 750x300 cover #ff512f #f09819 gift -- article subject: gifts and events
/img/article/invite.png 750x300 cover #8e2de2 #4a00e0 users -- article subject: invitations
/img/article/winter.png 750x300 cover #83a4d4 #4fa3d8 snowflake -- article subject: winter goods
/img/article/privacy.png 750x300 cover #536976 #292e49 lock -- article subject: privacy
/img/article/service.png 750x300 cover #2193b0 #6dd5ed headset -- article subject: customer service
/img/article/coupon.png 750x300 cover #ee0979 #ff6a00 ticket -- article subject: coupons
/img/article/order.png 750x300 cover #43cea2 #185a9d package -- article subject: orders
/img/article/pickup.png 750x300 cover #1d976c #5fd39a map-pin -- article subject: pick-up stores
/img/gift/1.png 160 gift heart:filled #ff3b6b #ff8fab -- live gift 小心心
/img/gift/2.png 160 gift lollipop #ff5fa2 #ffb3d9 -- live gift 棒棒糖
/img/gift/3.png 160 gift flower:filled #e8264d #ff9aa8 -- live gift 玫瑰
/img/gift/4.png 160 gift coffee #8b5a2b #e0b48a -- live gift 咖啡
/img/gift/5.png 160 gift cake #ff7a45 #ffd1a8 -- live gift 蛋糕
/img/gift/6.png 160 gift car:filled #ff2d2d #ffb199 -- live gift 跑车
/img/gift/7.png 160 gift rocket #5b5bf0 #a9b4ff -- live gift 火箭
/img/gift/8.png 160 gift building-castle #9b59f6 #d7b8ff -- live gift 城堡
/img/gift/9.png 160 gift meteor:filled #ffb400 #ffe08a -- live gift 流星雨
/img/sign_banner.png 750x300 banner #ff8a00 #ff5704 "每日签到 领金豆" -- sign-in banner
/img/sign_lbqy.png 330x160 banner #623ceb #9b7bff "礼包权益" -- gift pack entry
/img/sign_ttcj.png 330x160 banner #ff5704 #ffb400 "天天抽奖" -- lottery entry
/img/sign_wdyq.png 220x100 banner ${THEME} #5ac8fa "我的邀请" -- invitation entry
`;

/** One picture per line: path, size, drawing words (quoted text kept whole), description. */
export function tableLines(table) {
  // Blank lines are expected: both tables begin and end with a newline, and the generated rows
  // bring their own leading one. They have to be dropped before parsing, because an empty line
  // yields no words and size.split would then throw on undefined. Whatever else remains is taken
  // as a picture, since there is no comment syntax inside a table. The result keeps the order of
  // the lines.
  return table
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .map((line) => {
      // The separator needs a space on both sides, so a double hyphen inside a word does not
      // count. The split knows nothing of quotes and takes place first, so a caption must not
      // contain the separator. If it occurs twice, the text after the second one is dropped: "a --
      // b -- c" leaves b as the description. Without any separator the description is an empty
      // string rather than undefined.
      const [spec, shows = ''] = line.split(' -- ');
      // Quoted text lands in group 1 without its quotes, a bare word in group 2. The ?? matters
      // for "": group 1 is then an empty string, which has to survive as an argument, because a
      // banner without words and a bubble drawn as a pointer depend on it; with || it would become
      // undefined. A caption cannot contain a double quote, as there is no way to escape one.
      const words = [...spec.matchAll(/"([^"]*)"|(\S+)/g)].map((m) => m[1] ?? m[2]);
      // Words are assigned by position, so a missing one shifts all that follow. The share guide
      // line gives the file, "750x500", "bubble" and the args ["#ffffff", "点击右上角 分享给好友", "right"];
      // the logo line leaves args empty. The drawing word is not checked here: an unknown one
      // passes through and makes art throw later. All args stay strings, including colours and
      // icon names, and their number is not verified against the drawing.
      const [file, size, kind, ...args] = words;
      // "750x300" becomes 750 and 300, while "64" yields a single number and the default copies
      // it, giving 64 by 64. The default can refer to w because w is bound before it. It steps in
      // just for an absent second part, so a size that is not numeric still comes out as NaN.
      // Number can be handed to map directly, since it ignores the index passed as second
      // argument.
      const [w, h = w] = size.split('x').map(Number);
      // The fields match the declaration in pictures.d.mts, so the two must change together. Of
      // these, art uses kind to choose the drawing and file for its error message, and the
      // drawings read w, h and args; the description is carried along for other readers of the
      // table. The trim removes extra spaces left after the separator, since the line itself was
      // trimmed at its outer ends alone.
      return { file, w, h, kind, args, shows: shows.trim() };
    });
}
