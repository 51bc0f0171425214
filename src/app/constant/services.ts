/**
 * One facility or service a project can offer: a glyph of the icon font, its label and the key that
 * a project's service lists carry. The catalogue is fixed: an editor keeps its own selection, so
 * every service here stays unselected.
 */
export interface IconService {
  /** Code point of the icon font's glyph. */
  readonly icon: number;
  readonly label: string;
  readonly key: string;
  readonly selected: false;
}

function services(rows: ReadonlyArray<readonly [number, string, string]>): readonly IconService[] {
  return Object.freeze(
    rows.map(([icon, label, key]) => Object.freeze({ icon, label, key, selected: false as const })),
  );
}

/** Facilities of an office building. */
export const basicRoomService = services([
  [59121, '健身房', 'fitnessRoom'],
  [59122, '咖啡厅', 'coffee'],
  [59127, '茶饮店', 'tea'],
  [59124, '员工食堂', 'canteen'],
  [59123, '便利店', 'convenienceStore'],
  [59120, '篮球场', 'basketball'],
  [59119, '书吧', 'book'],
  [59128, '班车', 'bus'],
  [59125, '会议室', 'meetingRoom'],
  [59126, '文印店', 'printShop'],
]);

/** Facilities of a co-working space. */
export const basicCubicService = services([
  [59136, '前台接见', 'interview'],
  [59119, '书吧', 'book'],
  [59133, '洽谈室', 'talkRoom'],
  [59140, '办公清洁', 'clear'],
  [59143, '办公家具', 'furniture'],
  [59146, '休闲区', 'leisure'],
  [59141, '视频会议', 'visionMeeting'],
  [59144, '茶点', 'teaFood'],
  [59126, '复印打印', 'printShop'],
  [59121, '健身设施', 'fitnessRoom'],
  [59137, '多功能厅', 'media'],
  [59147, '免费咖啡', 'freeCoffee'],
  [59138, '传真', 'fax'],
  [59132, '中央空调', 'VRC'],
  [59122, '咖啡厅', 'coffee'],
  [59131, '饮用水', 'water'],
  [59135, '办公宽带', 'WB'],
  [59130, '空气净化器', 'airCleaner'],
  [59139, '茶水间', 'teaRoom'],
  [59134, '卫生间配套', 'wc'],
  [59142, 'WIFI', 'WIFI'],
  [59148, '自动售卖机', 'vendingMachine'],
  [59148, '冰箱', 'refrigerator'],
  [59125, '会议室', 'meetingRoom'],
  [59149, '微波炉', 'microwaveOven'],
]);

/** Company services, offered by both kinds of project. */
export const companyService = services([
  [59110, '工商注册', 'businessRegistration'],
  [59116, '商标注册', 'trademarkRegistration'],
  [59113, '财务服务', 'finance'],
  [59114, '企业年检', 'corporateAnnual'],
  [59118, '法务服务', 'lawWorks'],
  [59111, '人力招聘', 'hr'],
  [59115, '商务聚会', 'party'],
  [59117, '政策申报', 'policies'],
  [59112, '融资路演', 'roadShow'],
]);

/**
 * The three lists joined. Some keys are in both facility lists; a key table filled in this order
 * ends with the co-working entry.
 */
export const wholeService: readonly IconService[] = Object.freeze([
  ...basicRoomService,
  ...basicCubicService,
  ...companyService,
]);
