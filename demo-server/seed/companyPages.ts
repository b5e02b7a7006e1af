// Demo company home pages, one row per account (the company editor writes the same
// rows). Image and video URLs start with "{api}" (see members.ts).
export interface CompanyRow {
  /** the account whose home page this is */
  username: string
  company: string
  business: string
  telephone: string
  address: string
  /** map point of the address, as decimal degrees in text */
  lat: string
  lng: string
  areaid: string
  areaname: string
  catid: string
  video: string
  banner1: string
  banner2: string
  banner3: string
  banner4: string
  banner5: string
  /** the introduction, HTML from the rich-text editor */
  content: string
  introduce: string
  headimgurl: string
  thumb: string
  thumb1: string
  thumb2: string
  thumb3: string
  thumb4: string
  [field: string]: unknown
}

const A = '{api}assets/'

/** A row with every field a new company page starts with. */
export function newCompany(fields: Partial<CompanyRow> & { username: string }): CompanyRow {
  return {
    company: '',
    business: '',
    telephone: '',
    address: '',
    lat: '',
    lng: '',
    areaid: '',
    areaname: '',
    catid: '',
    video: '',
    banner1: '',
    banner2: '',
    banner3: '',
    banner4: '',
    banner5: '',
    content: '',
    introduce: '',
    headimgurl: '',
    thumb: '',
    thumb1: '',
    thumb2: '',
    thumb3: '',
    thumb4: '',
    ...fields,
  }
}

const lanjianContent = [
  '<p><span style="color: rgb(29, 78, 216);"><strong>岚笺科技有限公司</strong></span>成立于2019年，总部位于杭州，专注于数字名片与企业移动营销。</p>',
  '<p><img src="' + A + 'company_photo1.jpg" alt="岚笺团队" style="width: 900px;"></p>',
  '<p><span style="font-size: 24px;">我们相信，每一次递名片都是一次品牌展示。</span>岚笺把名片、企业官网、产品和文章连成一个小站，访客扫码即可浏览、拨号、导航、保存联系人。</p>',
  '<h3>服务流程</h3>',
  '<p><img src="' + A + 'company_photo2.jpg" alt="服务流程"></p>',
  '<ol><li>免费咨询：了解您的行业与客户</li><li>方案定制：名片模板与官网内容</li><li>上线培训：全员十分钟上手</li></ol>',
  '<p>服务热线 <span style="color: rgb(229, 77, 66);">0571-88886666</span>，工作日 9:00–18:00。</p>',
].join('')

const qingheContent = [
  '<p><span style="font-size: 18px;">青禾茶业</span>扎根西湖龙井核心产区，自有茶园三百亩。</p>',
  '<p><img src="' + A + 'qinghe_banner1.jpg" alt="青禾茶园"></p>',
  '<p>提供明前龙井、企业茶礼定制与茶园参观预约。</p>',
].join('')

export const companyPages: CompanyRow[] = [
  newCompany({
    username: 'hevora',
    company: '岚笺科技有限公司',
    business: '智慧名片 · 企业官网 · 客户管理',
    telephone: '0571-88886666',
    address: '浙江省杭州市西湖区文三路90号东部软件园1号楼',
    lat: '30.2766',
    lng: '120.1264',
    areaid: '330106',
    areaname: '浙江省 杭州市 西湖区',
    catid: '1,3',
    video: A + 'company_intro.mp4',
    banner1: A + 'company_banner1.jpg',
    banner2: A + 'company_banner2.jpg',
    banner3: A + 'company_banner3.jpg',
    content: lanjianContent,
    introduce: '岚笺科技专注数字名片与企业移动营销，让每一张名片都会说话。',
    headimgurl: A + 'company_logo.png',
    thumb: A + 'company_photo1.jpg',
    thumb1: A + 'company_photo2.jpg',
  }),
  // an individual member's page that was never completed: no phone
  newCompany({
    username: 'zhangwei',
    company: '张伟家装设计工作室',
    business: '家装设计',
    address: '浙江省杭州市上城区解放路138号',
    lat: '30.2562',
    lng: '120.1700',
    introduce: '十年家装设计经验，用心做好每一个家。',
    headimgurl: A + 'avatar1.png',
  }),
  newCompany({
    username: 'qinghe',
    company: '青禾茶业有限公司',
    business: '明前龙井 · 茶礼定制',
    telephone: '0571-87961234',
    address: '浙江省杭州市西湖区龙井路1号',
    lat: '30.2325',
    lng: '120.1237',
    areaid: '330106',
    areaname: '浙江省 杭州市 西湖区',
    catid: '5',
    banner1: A + 'qinghe_banner1.jpg',
    content: qingheContent,
    introduce: '西湖龙井核心产区的自有茶园，明前新茶与企业茶礼。',
    headimgurl: A + 'qinghe_logo.png',
  }),
]
