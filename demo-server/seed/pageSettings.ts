// Page-settings documents by key, as the server's back office would hold them.
// "{api}" stands for the API root the request came in on.
const A = '{api}assets/'

// Offer texts named by the level they lead to (togroup: from the entry level).
const groupTexts = {
  togroup: '开通会员',
  togroup7: '升级银牌会员',
  togroup8: '升级金牌会员',
  togroup9: '升级企业会员',
  togroup10: '升级合伙人',
  togroup11: '城市合伙人',
}

export const pageSettings: Record<string, unknown> = {
  audio_setting: {
    poster: A + 'poster_bg.png',
    goods_poster: A + 'goods_poster_bg.png',
  },

  share_setting: [
    { name: 'wxhy', icon: A + 'wxhy.png', text: '微信好友' },
    { name: 'wxpyq', icon: A + 'wxpyq.png', text: '朋友圈' },
    { name: 'wxxcx', icon: A + 'wxxcx.png', text: '小程序' },
    { name: 'hb', icon: A + 'hb.png', text: '生成海报' },
  ],

  'pages/user/login': {
    logo_img: A + 'logo.png',
    privacy: '隐私政策',
    service: '用户服务协议',
  },

  'pages/index/index': {
    logo: A + 'logo.png',
    vip_img: A + 'vip.png',
    bg_img: A + 'userhd_bj.png',
    allimg: A + 'icon_all.png',
    player_on: A + 'player_on.png',
    player_off: A + 'player_off.png',
    ...groupTexts,
    share_title: '邀请您使用岚笺智慧名片',
    share_desc: '一张会说话的电子名片，让客户一键存下你',
    share_img: A + 'cover1.png',
    hb_share_title: '扫码查看，岚笺让生意更简单',
    index_share: [
      { switch: 1, imgurl: A + 'icon_card.png', name: '分享名片', type: 'card', pageurl: '/pages/user/card', needlogin: 1 },
      { switch: 1, imgurl: A + 'icon_company.png', name: '分享官网', type: 'com', pageurl: '/pages/company/companydetail', needlogin: 1 },
      { switch: 1, imgurl: A + 'icon_friend.png', name: '邀请好友', type: 'friend', pageurl: '/pages/index/index', needlogin: 0 },
      { switch: 1, imgurl: A + 'icon_news.png', name: 'zud', type: '0', pageurl: '/pages/news/index', needlogin: 0 },
      // a short post shared from the grid (no `type`)
      {
        switch: '1',
        imgurl: A + 'hb.png',
        name: '每日一签',
        itemid: 22,
        title: '岚笺每日一签',
        introduce: '每天一句，送给认真做生意的你',
        username: 'hevora',
        videourl: '',
        photolist: [A + 'news_office.jpg', A + 'news_team.jpg'],
        headimgurl: A + 'avatar2.png',
        truename: '何文远',
        slogan: '让每一张名片都会说话',
        totalNum: 18,
        totalHits: 260,
      },
      { switch: 0, imgurl: A + 'icon_all.png', name: '已下线', type: '0', pageurl: '/pages/news/index', needlogin: 0 },
    ],
    setting_2: [
      { switch: 1, imgurl: A + 'icon_card.png', name: '我的名片', type: 0, pageurl: '/pages/user/card', needlogin: 1 },
      { switch: 1, imgurl: A + 'icon_news.png', name: '岚笺', type: 1, pageurl: '/pages/index/cnewsindex', needlogin: 0 },
      { switch: 1, imgurl: A + 'icon_friend.png', name: '人脉', type: 1, pageurl: '/pages/index/customer', needlogin: 1 },
      { switch: 1, imgurl: A + 'icon_company.png', name: '企业官网', type: 0, pageurl: '/pages/company/companydetail', needlogin: 1 },
      { switch: '1', imgurl: A + 'icon_friend.png', name: '客服咨询', type: 0, pageurl: '/pages/index/about', needlogin: 1 },
      { switch: 1, imgurl: A + 'vip.png', name: '会员升级', type: 0, pageurl: '/pages/user/upgrade', needlogin: 0 },
    ],
  },

  // the update check: `newer` 1 answers `version`, anything else the installed `installed`
  app_version: {
    newer: 0,
    installed: '1.3.13',
    version: '1.3.14',
    desc: '便签支持语音与提醒，首页体验优化',
    android_url: 'https://www.example.com/lanjian.apk',
    ios_url: 'https://www.example.com/lanjian-ios',
  },

  'pages/user/index': {
    share_title: '邀请您加入岚笺',
    share_desc: '智慧名片、企业官网、客户管理，一个App全搞定',
    share_img: A + 'cover1.png',
    hb_share_title: '长按识别小程序码，查看更多精彩内容',
    user_headtitle: '岚笺用户',
    upgrade_bg_img: A + 'skin2.png',
    ...groupTexts,
    togroupdesc5: '升级VIP，解锁更多名片模板与相册空间',
    togroupdesc6: '体验会员，升级享受完整功能',
    togroupdesc7: '银牌会员，可发布10个产品',
    togroupdesc8: '金牌会员，可发布50个产品',
    togroupdesc9: '企业会员，员工与客户统一管理',
    togroupdesc10: '合伙人，推荐好友获得奖励',
    togroupdesc11: '城市合伙人，享受区域收益',
    set_phone_title: '绑定手机号',
    set_phone_img: A + 'card_setup.png',
    set_phone_content: '绑定手机号后，客户可以直接拨打您的电话',
    set_phone_btn1: '去绑定',
    set_login_content: '登录后可以管理您的名片和客户',
    set_login: '微信一键登录',
    item2: '我的钱包',
    item3: '我的裂变',
    spzy: '企业官网',
    item4: '我的名片',
    item36: '数据中心',
    staff: '员工管理',
    item24: '消息通知',
    item26: '意见反馈',
    item27: '商务合作',
    item28: '关于我们',
  },

  'pages/user/card': {
    card_skin: [
      { img: A + 'card_skin1.png', color: '#2b7de9' },
      { img: A + 'card_skin2.png', color: '#b8892b' },
      { img: A + 'card_skin3.png', color: '#e2683c' },
      { img: A + 'card_skin4.png', color: '#17a57a' },
    ],
    player_on: A + 'player_on.png',
    player_off: A + 'player_off.png',
    create_card_slogan: '您也可以拥有一张智慧名片',
    create_card_btn: '免费创建',
    edit_card_slogan: '我也要创建同款名片',
    edit_card_btn: '立即制作',
    manage_card_slogan: '名片已生成，快去分享给客户吧',
    manage_card_btn: '会员中心',
    ad_txt: '登录岚笺，一键保存名片，随时联系对方',
    ad_btn: '微信一键登录',
    sfymbdeng: A + 'card_setup.png',
  },

  'pages/company/companydetail': {
    login_slogan: '登录岚笺，免费创建您的企业官网',
    login_btn: '立即登录',
    share_img: A + 'company_share.jpg',
  },

  // the product detail page's login bar
  'pages/product/prodetail': {
    login_slogan: '登录岚笺，收藏产品随时查看',
    login_btn: '立即登录',
  },

  'pages/news/show': {
    shengming: '<p style="color:#999;font-size:12px">声明：本文转载自网络，版权归原作者所有，如有侵权请联系删除。</p>',
    ad_img: A + 'news_ad.jpg',
    login_slogan: '登录岚笺，免费创建您的智慧名片',
    login_btn: '立即登录',
    home_slogan: '看完了？去首页发现更多精彩',
    home_btn: '去首页',
    set_login: '微信一键登录',
    share_img: A + 'cover2.png',
  },

  // the album list fetches it; none of its fields is shown there
  'pages/photo/photo': {
    share_img: A + 'cover2.png',
  },

  // the article feed: bar background, the publish label and the fallback share image
  'pages/news/index': {
    bg_img: A + 'userhd_bj.png',
    setting_1: '发布',
    share_img: A + 'cover1.png',
  },

  // the short-post feed tab: share image when the feed answer brings none
  'pages/cnews/index': {
    share_img: A + 'cover2.png',
  },

  // one author's short posts: the company button and the poster's advertising line
  'pages/cnews/cnews': {
    text1: '进入官网',
    hb_share_title: '扫码阅读全文，岚笺让好内容被看见',
  },

  // the short-post reader; the album viewer reads its sign-in texts and share image
  'pages/cnews/show': {
    login_slogan: '登录岚笺，免费创建您的智慧名片',
    login_btn: '立即登录',
    set_login: '微信一键登录',
    share_img: A + 'cover3.png',
    df_headimgurl: A + 'logo.png',
    df_company: '岚笺智慧名片',
    df_slogan: '一张会说话的名片，让客户一键记住你',
    hb_share_title: '扫码收听，岚笺把好内容读给你听',
  },

  // the article editor reads no field; `if_examine` is the demo server's review switch for articles
  'pages/news/addnews': {
    if_examine: 1,
  },

  // the short-post editor: 1 = saved posts go to review (the editor then says so)
  'pages/cnews/addcnews': {
    if_examine: 1,
  },

  // the album editor fetches it and reads no field
  'pages/photo/addcnews': {},

  // the management tab: its entries shown while their switch is 1, labelled by the texts
  // every entry of the management tab: "live" switched on as text, "activity" off
  'pages/index/add': {
    swiperList: [
      { switch: 1, imgurl: A + 'company_banner1.jpg', needlogin: 0, type: 0, pageurl: '/pages/news/index' },
      { switch: 1, imgurl: A + 'company_banner2.jpg', needlogin: 0, type: 1, pageurl: '/pages/index/cnewsindex' },
      { switch: 1, imgurl: A + 'company_banner3.jpg', needlogin: 1, type: 0, pageurl: '/pages/user/upgrade?togroup=8' },
    ],
    cnews_swich: 1,
    cnews: '岚笺管理',
    news_swich: 1,
    news: 'zud管理',
    shortvideo_swich: 1,
    shortvideo: '短视频管理',
    photo_swich: 1,
    photo: '相册管理',
    pro_manage_swich: 1,
    pro_manage: '产品管理',
    activity_swich: 0,
    activity: '活动管理',
    card_swich: 1,
    card: '我的名片',
    com_manage_swich: 1,
    com_manage: '官网管理',
    live_swich: '1',
    live: '直播管理',
    upgrade_swich: 1,
    upgrade: '会员升级',
    share_card_swich: 1,
    share_card: '分享名片',
    share_com_swich: 1,
    share_com: '分享官网',
    share_swich: 1,
    share: '邀请好友',
    business_swich: 1,
    business: '商务沙龙',
    fabucnews_swich: 1,
    fabucnews: '发布岚笺',
    share_title: '邀请您使用岚笺智慧名片',
    share_desc: '智慧名片、企业官网、客户管理，一个App全搞定',
    share_img: A + 'cover2.png',
  },

  // the introduction: the button of its sign-in dialog
  'pages/index/about': {
    set_login: '微信一键登录',
  },

  // the privacy policy, the service agreement and about us fetch it and read no field
  'pages/user/about': {},

  // the upgrade page: list and day prices, pictures of what each level brings, Apple products
  'pages/user/upgrade': {
    group_7: { grade_tprice: '2980', grade_tprice_day: '5.42', grade_img: [A + 'card_setup.png', A + 'prod_site.jpg'], grade_pid: 'com.lanjian.app.group7' },
    group_8: { grade_tprice: '5980', grade_tprice_day: '10.90', grade_img: [A + 'company_banner1.jpg', A + 'news_spread.jpg'], grade_pid: 'com.lanjian.app.group8' },
    group_9: { grade_tprice: '9980', grade_tprice_day: '19.12', grade_img: [A + 'userhd_bj.png', A + 'company_banner2.jpg'], grade_pid: 'com.lanjian.app.group9' },
    group_10: { grade_img: [A + 'guanggao.png'] },
    tuijian_groupid: 8,
    tuijian_img: A + 'vip.png',
  },
}
