// The privacy policy in both variants. The app build carries a whole HTML document; the mini-program
// build carries the body's block only and lists no SDK of its own.
import appendixImage from './privacy-examples.svg?url'
import {
  OPERATOR,
  OPERATOR_SHORT,
  PARTNER,
  PARTNER_LIST_URL,
  POSTAL_ADDRESS,
  SDK_LIST_URL,
  SERVICE_PHONE,
  serviceNames,
  type BuildTarget,
} from './variant'

/**
 * The styles are written into each tag because neither the bare block nor the app document carries
 * a style sheet.
 */
const P = 'margin:0 0 8pt;line-height:1.8;text-align:justify;'
/**
 * The normal weight in the three heading styles cancels the bold that browsers give to headings by
 * default, so that bold stays free for b().
 */
const H2 = 'font-size:14pt;font-weight:normal;margin:16pt 0 10pt;'
const H3 = 'font-size:12pt;font-weight:normal;margin:16pt 0 8pt;'
const H4 = 'font-size:10.5pt;font-weight:normal;margin:10pt 0 6pt;'
const UL = 'margin:0 0 8pt;padding-left:18pt;line-height:1.8;'
const LINK = 'color:#1a5fb4;text-decoration:underline;'

/**
 * The markup helpers put their argument in as raw HTML without escaping. That lets b(), u() and
 * link() nest inside p(), but a literal "<" or "&" in a text has to be written as an entity by
 * whoever adds it.
 */
const p = (html: string) => `<p style="${P}">${html}</p>`
const h4 = (text: string) => `<h4 style="${H4}">${text}</h4>`
/**
 * The inner join('') matters: an array placed straight into a template literal would be written
 * with commas between the list items.
 */
const ul = (items: string[]) => `<ul style="${UL}">${items.map((i) => `<li>${i}</li>`).join('')}</ul>`
/**
 * Bold and underline carry meaning here. The introduction asks readers to give special attention
 * to clauses marked this way, so these two helpers are for such clauses and not for decoration.
 */
const b = (text: string) => `<strong>${text}</strong>`
const u = (text: string) => `<u>${text}</u>`
/**
 * The href is either an absolute address or an in-page "#b-f…" anchor. It goes into a
 * double-quoted attribute as it stands, so it must not contain a double quote.
 */
const link = (href: string, text: string) => `<a href="${href}" style="${LINK}">${text}</a>`

/**
 * The position in this list fixes a chapter's numeral, title and anchor. The chapter functions
 * pass their index as a literal, so moving an entry here moves the title but not the text under
 * it; both have to change together.
 */
const CHAPTERS = [
  '我们如何收集和使用您的个人信息',
  '我们如何使用Cookie和同类技术',
  '我们如何共享、转让、公开披露您的个人信息',
  '我们如何保护和保存您的个人信息',
  '您如何管理您的个人信息',
  '未成年人的个人信息保护',
  '通知和修订',
  '如何联系我们',
]
/**
 * This needs one numeral for each entry of CHAPTERS. With a ninth chapter and no ninth numeral,
 * the title would begin with "undefined、".
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八']
/**
 * The introduction's list, the linked contents and the chapter headings all take their wording
 * from here, so they cannot drift apart. Index 0 gives "一、我们如何收集和使用您的个人信息".
 */
const chapterTitle = (i: number) => `${NUMERALS[i]}、${CHAPTERS[i]}`
/**
 * The anchor counts from one while the index counts from zero: chapterHeading(0) has the id
 * "b-f1". The contents list builds its links with the same i + 1, so a change to the id format
 * must be made in both places.
 */
const chapterHeading = (i: number) => `<h3 id="b-f${i + 1}" style="${H3}">${chapterTitle(i)}</h3>`

/**
 * Every field is required because sdkBlock prints all five without checking them. When an SDK has
 * several packages, they share one string, separated by "、".
 */
interface Sdk {
  name: string
  operator: string
  packages: string
  purpose: string
  collects: string
}

/**
 * These entries reach the text only when chapterOne is called for 'APP'. They appear in the order
 * given here, without numbers.
 */
const APP_SDKS: Sdk[] = [
  {
    name: '设备标识SDK（移动智能终端补充设备标识）',
    operator: '移动安全联盟（MSA）',
    packages: 'com.bun.miitmdid、com.bun.supplier',
    purpose: '获取设备的匿名标识符（OAID），用于账号安全风控和统计分析，不用于识别您的身份',
    collects: '匿名设备标识符（OAID）、设备厂商、设备型号、操作系统版本',
  },
  {
    name: '应用运行框架SDK',
    operator: OPERATOR,
    packages: 'com.quorvel.mall.runtime',
    purpose: '运行本APP的页面，提供网络请求、本地存储、图片选择与保存、分享和应用更新等基础能力',
    collects: '设备型号、操作系统版本、屏幕尺寸、网络类型、应用版本号；在您使用相应功能时读取您选择的图片',
  },
]

/**
 * The five labelled lines are joined with line breaks inside a single paragraph, so one SDK reads
 * as one block and the paragraph margin separates it from the next.
 */
function sdkBlock(s: Sdk): string {
  return p(
    [
      `SDK名称：${s.name}`,
      `运营方：${s.operator}`,
      `包名：${s.packages}`,
      `使用目的：${s.purpose}`,
      `收集的个人信息：${s.collects}`,
    ].join('<br/>'),
  )
}

/**
 * Pairs of heading and text. The numbers come from the position, so none are typed here. The text
 * is inserted as HTML, which is why the payment entry can use b().
 */
const SHOPPING_FUNCTIONS: Array<[string, string]> = [
  [
    '账号注册与登录',
    '您注册时需要提供中国大陆手机号码、短信验证码、您设置的登录密码和邀请码；登录时需要提供手机号码和密码，或手机号码和短信验证码。手机号码用于创建账号、验证身份和保障账号安全。您选择微信授权登录时，我们会在您同意后获取您在微信公开的昵称和头像。如您不提供上述信息，将无法注册或登录，但不影响您浏览本政策。',
  ],
  [
    '商品展示与搜索',
    '为向您展示商品和店铺，我们会收集您的浏览记录、搜索关键词、设备型号、操作系统版本和网络状态。搜索关键词仅用于为您提供搜索结果和搜索历史，您可以在搜索页面清除搜索历史。',
  ],
  [
    '下单',
    '您下单时，我们会收集订单中的商品、规格、数量、金额、备注、代金券和下单时间。部分商品需要报名信息或身份信息的（如活动报名、跨境商品），我们会在订单页面提示您填写姓名、证件号码等信息，这些信息仅用于履行该订单。',
  ],
  [
    '支付',
    `您支付订单时，我们会根据您选择的支付方式收集支付所需的信息：使用余额支付时验证您的六位支付密码；使用银行卡快捷支付时收集您绑定的银行卡号、开户行、持卡人姓名、预留手机号码和短信验证码；使用微信支付或支付宝支付时，我们会向支付机构传递订单号和支付金额，并接收支付结果。${b('我们不会保存您的支付密码明文和完整银行卡号以外的卡片敏感信息。')}`,
  ],
  [
    '配送',
    '为将商品送到您手中，我们会收集您填写的收货人姓名、联系电话和收货地址，并提供给负责配送的商户和物流公司。您可以在“我的—收货地址”中管理收货地址。',
  ],
  [
    '客服与售后',
    '您联系客服或申请退款、退货时，我们会收集您的账号信息、订单信息、您提供的问题描述和凭证图片，以及与客服的沟通记录，用于核实和处理您的问题。',
  ],
]

/**
 * Each entry is title, permission, use. chapterOne wraps the permission in "（需要…）", so it is
 * written here without that word: the first entry starts "1、基于位置信息的服务（需要位置权限）：".
 */
const EXTENDED_FEATURES: Array<[string, string, string]> = [
  ['基于位置信息的服务', '位置权限', '在酒店预订中为您查找附近的酒店，在编辑收货地址时帮助您定位所在地区。'],
  ['基于相机的服务', '相机权限', '拍摄商品评价、退货凭证、证件或银行卡照片并上传。'],
  [
    '基于相册的服务',
    '相册（存储读取）权限',
    '从相册中选择图片，用于评价、售后凭证、商户入驻资料和发票上传。',
  ],
  ['保存图片', '相册（存储写入）权限', '将推广二维码海报保存到您的相册。'],
  ['拨打电话', '电话权限', '在商品详情或酒店详情中一键拨打商户或酒店的联系电话。'],
  ['复制与粘贴', '剪切板权限', '复制订单号、邀请码、转账账户等信息；读取剪切板仅在您主动粘贴时进行。'],
  ['分享', '网络权限', '将商品以卡片形式分享给微信好友。'],
  ['微信授权', '网络权限', '在您同意后通过微信完成授权，获取您公开的昵称和头像。'],
  ['在线客服', '网络权限', '打开微信客服与我们的客服人员沟通。'],
  ['应用更新', '存储权限、安装应用权限', '下载并安装新版本，下载的安装包会先经过校验。'],
  ['消息通知', '通知权限', '向您发送订单状态、物流和售后进度的通知。'],
]

/**
 * Pairs of permission and use, joined by "：" into an unnumbered bullet list. The use has no
 * closing full stop.
 */
const PERMISSIONS: Array<[string, string]> = [
  ['ACCESS_FINE_LOCATION（获取精确位置）', '查找附近的酒店、定位收货地区'],
  ['ACCESS_COARSE_LOCATION（获取大致位置）', '确定您所在的城市'],
  ['CAMERA（使用相机）', '拍摄照片并上传'],
  ['READ_EXTERNAL_STORAGE（读取存储）', '从相册选择图片'],
  ['WRITE_EXTERNAL_STORAGE（写入存储）', '保存海报图片、缓存更新包'],
  ['CALL_PHONE（拨打电话）', '一键拨打商户或酒店电话'],
  ['INTERNET（访问网络）', '与服务器通信，提供全部在线服务'],
  ['ACCESS_NETWORK_STATE（获取网络状态）', '判断网络是否可用，在网络异常时提示您'],
  ['ACCESS_WIFI_STATE（获取WLAN状态）', '判断当前是否使用WLAN，在下载更新包前提示您'],
  ['READ_PHONE_STATE（读取设备状态）', '获取设备匿名标识，用于账号安全风控'],
  ['REQUEST_INSTALL_PACKAGES（安装应用）', '安装您确认下载的新版本'],
  ['POST_NOTIFICATIONS（发送通知）', '推送订单和售后进度'],
  ['VIBRATE（振动）', '在扫码、支付结果等操作时给予振动反馈'],
  ['WAKE_LOCK（保持唤醒）', '在下载更新包时防止设备休眠中断下载'],
]

/**
 * The entries form one running enumeration: each ends in "；" and the last, the catch-all, in "。".
 * A new case belongs before the last entry to keep that punctuation right.
 */
const NO_CONSENT_CASES = [
  '与国家安全、国防安全直接相关的；',
  '与公共安全、公共卫生、重大公共利益直接相关的；',
  '与犯罪侦查、起诉、审判和判决执行等直接相关的；',
  '出于维护您或他人的生命、财产等重大合法权益但又很难得到您本人同意的；',
  '所收集的个人信息是您自行向社会公众公开的；',
  '从合法公开披露的信息中收集个人信息的，如合法的新闻报道、政府信息公开等渠道；',
  '根据您的要求签订和履行合同所必需的；',
  '用于维护所提供的产品或服务的安全稳定运行所必需的，例如发现、处置产品或服务的故障；',
  '为新闻单位开展合法的新闻报道所必需的；',
  '为学术研究机构基于公共利益开展统计或学术研究所必要，且对外提供结果时对个人信息进行去标识化处理的；',
  '法律法规规定的其他情形。',
]

const USE_RULES = [
  '我们会根据本政策的约定，在实现本商城功能所必需的范围内使用收集的个人信息。',
  '在收集您的个人信息后，我们可能通过技术手段对数据进行去标识化处理，去标识化处理的信息将无法识别您的身份。',
  '我们会对服务的使用情况进行统计，并可能与公众或第三方共享这些统计信息，但统计信息不包含您的任何身份识别信息。',
  '我们在向您展示个人信息时，会采用去标识化方式对手机号码、银行卡号等信息进行脱敏处理。',
  '当我们要将信息用于本政策未载明的其他用途时，或将基于特定目的收集的信息用于其他目的时，会事先征求您的同意。',
  '您注销账号后，我们将停止使用并删除您的个人信息，或按法律法规的要求进行匿名化处理。',
]

/**
 * Sections are pushed one after another, since loops and a variant check sit between fixed
 * paragraphs. The order of the pushes is the order on the page, and the section numerals "（一）" to
 * "（六）" are typed by hand.
 */
function chapterOne(target: BuildTarget): string {
  const { self } = serviceNames[target]
  const out: string[] = [chapterHeading(0)]
  out.push(
    p(
      `我们会遵循正当、合法、必要的原则，出于本政策所述的以下目的，收集和使用您在使用服务过程中主动提供或因使用服务而产生的个人信息。${b('如果我们要将您的个人信息用于本政策未载明的其他用途，或将基于特定目的收集的信息用于其他目的，我们将以合理的方式向您告知，并在使用前再次征得您的同意。')}`,
    ),
  )
  out.push(p('（一）您须授权我们收集和使用个人信息的情形'))
  out.push(p('为实现网上购物的基本功能，我们需要收集和使用您的下列信息：'))
  SHOPPING_FUNCTIONS.forEach(([title, text], i) => {
    // Heading and text go in with one push so that they stay next to each other; i + 1 turns the
    // zero-based index into the printed number.
    out.push(h4(`${i + 1}、${title}`), p(text))
  })
  // This heading continues the numbering of the loop above: with six shopping functions it becomes
  // number 7, and it moves on by itself when a function is added.
  out.push(
    h4(`${SHOPPING_FUNCTIONS.length + 1}、保障交易安全`),
    p(
      `为保障您的账号和交易安全，防范欺诈、盗号和套现等风险，我们会收集您的设备型号、操作系统版本、设备匿名标识符、IP地址、登录时间和操作日志，用于判断账号风险、进行身份验证和检测异常交易。${u('这些信息是保障交易安全所必需的，如您不同意提供，我们可能无法为您完成交易。')}`,
    ),
  )
  out.push(p('（二）您可选择是否授权我们收集和使用个人信息的情形'))
  out.push(
    p(
      `为提升您的购物体验，${self}的下列扩展功能需要使用您的个人信息或设备权限。${b('您可以不同意，不同意不影响您使用基本购物功能，仅会使对应的扩展功能无法使用。')}`,
    ),
  )
  // The numbering starts again at 1, because this list belongs to section （二） and not to the
  // shopping functions.
  EXTENDED_FEATURES.forEach(([title, permission, use], i) => {
    out.push(p(`${i + 1}、${title}（需要${permission}）：${use}`))
  })
  out.push(
    p(
      `${self}可能调用的系统权限及其用途如下，所有权限均在您使用相应功能时才会向您申请，您可以随时在设备的系统设置中关闭：`,
    ),
  )
  out.push(ul(PERMISSIONS.map(([name, use]) => `${name}：${use}`)))
  out.push(p('（三）征得授权同意的例外'))
  out.push(p('根据相关法律法规，在下列情形中，我们收集和使用您的个人信息无需征得您的授权同意：'))
  NO_CONSENT_CASES.forEach((text, i) => out.push(p(`${i + 1}、${text}`)))
  out.push(p('（四）我们从第三方获得您个人信息的情形'))
  out.push(
    p(
      '您使用微信授权时，我们会在您同意后从微信获得您公开的昵称和头像；您通过好友分享的商品链接或邀请链接注册、绑定时，我们会获得推荐人的手机号码或邀请码，用于记录推荐关系。我们会要求第三方说明信息的来源并确认其已获得您的授权，并按本政策保护这些信息。',
    ),
  )
  out.push(p('（五）第三方SDK收集和使用您的个人信息的情形'))
  // Only the lead-in sentence and the SDK blocks depend on the variant. The section heading before
  // them and the link to the SDK list after them are written for both, so the next section is （六）
  // either way.
  if (target === 'APP') {
    out.push(
      p(`为实现本政策所述的功能，${self}中嵌入了下列第三方SDK，它们会在您使用相应功能时收集您的个人信息：`),
    )
    for (const sdk of APP_SDKS) out.push(sdkBlock(sdk))
  }
  out.push(
    p(
      `第三方SDK的详细说明请查看${link(SDK_LIST_URL, '《第三方SDK目录》')}。我们会对SDK进行安全检测，并要求其运营方按照约定的目的和方式处理您的个人信息。`,
    ),
  )
  out.push(p('（六）我们使用个人信息的规则'))
  USE_RULES.forEach((text, i) => out.push(p(`${i + 1}、${text}`)))
  return out.join('')
}

/**
 * This chapter names neither the shop nor the program, so it needs no target and reads the same in
 * both variants.
 */
function chapterTwo(): string {
  return [
    chapterHeading(1),
    p('（一）Cookie'),
    p(
      '为使您获得更轻松的访问体验，我们会在您的设备上存储名为Cookie的小数据文件或使用同类的本地存储技术，用于保存您的登录状态、搜索历史和酒店搜索条件，使您无需重复登录和填写。我们不会将Cookie和本地存储用于本政策所述目的之外的任何用途。',
    ),
    p(
      '您可以在设备的系统设置中清除应用数据，或在“我的—个人设置”中退出登录，以清除本地保存的登录信息。清除后，您需要重新登录，部分偏好设置也需要重新设定。',
    ),
    p('（二）网站信标和像素标签'),
    p(
      '我们可能在页面中使用网站信标或像素标签，统计页面的访问次数和商品的浏览量，用于改进服务。这些统计不包含您的身份信息。',
    ),
  ].join('')
}

/**
 * The numbers inside each section are part of the texts, so adding or removing a case means
 * renumbering those after it by hand.
 */
function chapterThree(): string {
  return [
    chapterHeading(2),
    p('（一）共享'),
    p(`我们不会与${OPERATOR}及其关联公司以外的任何公司、组织和个人共享您的个人信息，但以下情况除外：`),
    p('1、在获得您的明确同意后，我们会与其他方共享您的个人信息。'),
    p('2、根据法律法规的规定，或按有权机关依法提出的要求，对外共享您的个人信息。'),
    p(
      `3、与授权合作伙伴共享：为完成交易，我们会将订单所需的信息提供给销售商品的商户、配送的物流公司和处理付款的支付机构，例如将收货信息提供给商户和物流公司，将订单号和金额提供给支付机构。合作伙伴的名单见${link(PARTNER_LIST_URL, '《合作伙伴名单》')}。我们只会共享实现服务所必需的信息，并要求合作伙伴不得将其用于其他目的。`,
    ),
    p(
      '4、与关联公司共享：为便于我们基于统一的账号向您提供服务，您的个人信息可能会与我们的关联公司共享，关联公司只能在本政策声明的目的内处理这些信息。',
    ),
    p('（二）转让'),
    p('我们不会将您的个人信息转让给任何公司、组织和个人，但以下情况除外：'),
    p('1、在获得您的明确同意后转让；'),
    p('2、根据法律法规或强制性的行政、司法要求必须转让的；'),
    p(
      '3、在涉及合并、收购、资产转让或破产清算时需要转让的，我们会告知您，并要求新的持有您个人信息的公司、组织继续受本政策约束，否则将要求其重新征得您的同意；',
    ),
    p('4、为维护您或他人的生命、财产等重大合法权益而必须转让的。'),
    p('（三）公开披露'),
    p('我们仅会在以下情况下公开披露您的个人信息：'),
    p('1、获得您的明确同意后；'),
    p(`2、${b('基于法律法规、诉讼或政府主管部门的强制性要求。')}`),
  ].join('')
}

/**
 * The link in the third measure points at the literal "#b-f8", the id that chapterHeading(7) gives
 * the contact chapter. If that chapter changes place, this link must be changed with it.
 */
function chapterFour(): string {
  return [
    chapterHeading(3),
    p('（一）我们如何保护您的个人信息'),
    p(
      '1、数据安全技术措施：我们使用加密传输（HTTPS）保护您的信息在网络中的传输，对登录密码和支付密码进行不可逆的加密存储，对手机号码、银行卡号等信息在展示时脱敏，并对存放个人信息的服务器实行访问控制。',
    ),
    p(
      '2、其他安全措施：我们建立了数据分类分级、访问审批和操作审计制度，只允许确有需要的员工访问个人信息，并与其签订保密协议；我们定期开展安全和隐私保护培训。',
    ),
    p(
      `3、安全事件处置：如不幸发生个人信息安全事件，我们将按照法律法规的要求，及时向您告知事件的基本情况、可能的影响、我们已采取或将要采取的处置措施、您可以自主防范的建议和对您的补救措施，并通过站内消息、短信或电话告知您；难以逐一告知时，我们会发布公告。您也可以通过${link('#b-f8', '“如何联系我们”')}中的方式与我们联系。`,
    ),
    p('（二）我们如何保存您的个人信息'),
    p(
      '1、保存地点：我们在中华人民共和国境内收集和产生的个人信息，存储在中华人民共和国境内，不会向境外传输。',
    ),
    p(
      '2、保存期限：我们仅在实现本政策所述目的所必需的期限内保存您的个人信息；订单和交易记录按照《中华人民共和国电子商务法》的规定，自交易完成之日起保存不少于三年。',
    ),
    p(
      '3、注销后的处理：您注销账号后，我们将在十五个工作日内删除您的个人信息或进行匿名化处理，法律法规另有规定的除外。',
    ),
    p(
      '4、停止运营：如我们停止运营本商城，我们将停止收集您的个人信息，以公告的形式提前三十日通知您，并对所持有的个人信息进行删除或匿名化处理。',
    ),
  ].join('')
}

/**
 * The headings "1、" to "6、" are typed out, unlike the numbered lists of chapterOne, and need
 * renumbering by hand when a right is added.
 */
function chapterFive(): string {
  return [
    chapterHeading(4),
    p('按照法律法规的规定，我们保障您对自己的个人信息行使以下权利：'),
    h4('1、访问和更正您的个人信息'),
    p(
      '您可以在“我的”页面查看您的账号信息，在“我的—收货地址”中查看、修改收货地址，在“我的—银行卡信息”中查看已绑定的银行卡，在“我的—我的订单”中查看订单信息。信息有误的，您可以自行更正或联系客服更正。',
    ),
    h4('2、删除您的个人信息'),
    p(
      '您可以自行删除收货地址、搜索历史和已绑定的银行卡。在以下情形中，您可以向我们提出删除个人信息的请求：我们处理个人信息违反法律法规的；我们未经您同意收集、使用个人信息的；我们违反与您的约定处理个人信息的；您注销了账号的。',
    ),
    h4('3、注销您的账号'),
    p(
      `您可以按以下步骤申请注销账号：打开“我的”页面，进入“个人设置”，点击“注销账号”，按页面提示联系在线客服提交注销申请。${b('客服核实您的身份后，将在十五个工作日内完成注销。')}注销后，您将无法使用该账号登录，账号中的信息将被删除或匿名化处理，且无法恢复；请您在注销前处理好账户余额和未完成的订单。`,
    ),
    h4('4、改变您授权同意的范围'),
    p(
      '您可以在设备的系统设置中开启或关闭位置、相机、相册、电话、通知等权限，也可以通过注销账号的方式撤回全部授权。撤回授权后，我们将不再处理相应的个人信息，但不影响撤回前基于您的授权已进行的处理。',
    ),
    h4('5、获取您的个人信息副本'),
    p('您可以通过在线客服申请获取您的账号信息、收货地址和订单信息的副本，我们将在核实您的身份后提供。'),
    h4('6、响应您的上述请求'),
    p(
      '为保障安全，您可能需要提供书面请求或以其他方式证明您的身份。我们将在收到请求并验证身份后十五个工作日内答复。对于合理的请求，我们原则上不收取费用；对于重复、需要过多技术手段或给他人合法权益带来风险的请求，我们可能会予以拒绝。',
    ),
  ].join('')
}

function chapterSix(): string {
  return [
    chapterHeading(5),
    p(
      `我们的服务面向成年人。${b('若您未满十八周岁，不得使用我们的服务。')}如我们发现在未事先获得监护人同意的情况下收集了未成年人的个人信息，将尽快删除相关信息。监护人发现相关情况的，请通过本政策中的方式与我们联系。`,
    ),
  ].join('')
}

/**
 * Only the shop's name varies here, so privacyBody passes that one text instead of the target.
 */
function chapterSeven(mall: string): string {
  return [
    chapterHeading(6),
    p(`1、为给您提供更好的服务，我们可能会根据${mall}的更新情况和法律法规的变化修订本政策。`),
    p('2、未经您明确同意，我们不会削减您按照本政策所应享有的权利。'),
    p(
      '3、本政策发生重大变更时，我们会在您登录或版本更新时以弹窗、站内消息等显著方式通知您；若您继续使用我们的服务，即表示同意受修订后的政策约束。',
    ),
    p(
      '4、重大变更包括但不限于：我们的服务模式发生重大变化；个人信息共享、转让或公开披露的主要对象发生变化；您参与个人信息处理的权利及其行使方式发生重大变化；负责处理个人信息安全的部门、联络方式发生变化。',
    ),
  ].join('')
}

/**
 * Its heading carries the anchor "b-f8", which both the contents list and the link in chapterFour
 * jump to.
 */
function chapterEight(target: BuildTarget): string {
  const { self } = serviceNames[target]
  return [
    chapterHeading(7),
    p('如您对本政策或您的个人信息有任何疑问、意见或建议，可以通过以下方式与我们联系：'),
    p(`1、客服电话：${SERVICE_PHONE}（工作日 9:00-18:00）`),
    p(`2、邮寄地址：${POSTAL_ADDRESS}`),
    p(`3、在线客服：${self}“我的”页面中的“联系客服”。`),
    p(
      '我们将在收到您的问题并验证身份后十五个工作日内予以答复。如您对我们的答复不满意，可以向网信、电信、公安、市场监管等有关部门投诉，或向有管辖权的人民法院提起诉讼。',
    ),
  ].join('')
}

/** The policy's block element, the same for both variants but for the names and the SDK list. */
export function privacyBody(target: BuildTarget): string {
  const { mall, client } = serviceNames[target]
  // The mini-program's introduction names the operator by its short form; the app's uses the full
  // company name.
  const operatorName = target === 'MP' ? OPERATOR_SHORT : OPERATOR
  // The chapter list in the introduction is plain text; the linked one follows in the contents
  // block.
  const intro = [
    `<h2 style="${H2}">${mall}隐私政策</h2>`,
    p(
      `欢迎您使用${mall}！${mall}由${operatorName}（以下简称“我们”）运营，商品的采购和仓储配送由我们的合作方${PARTNER}提供。我们深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全。`,
    ),
    p('本政策将帮助您了解以下内容：'),
    ul(CHAPTERS.map((_, i) => chapterTitle(i))),
    p(
      `本政策适用于${client}及${mall}提供的各项服务。${b('请您在使用我们的服务前，仔细阅读并了解本政策，特别是以粗体或下划线标识的条款。')}本政策不适用于其他第三方通过${mall}向您提供的服务，例如商户自行提供的服务或您通过链接访问的第三方网站，这些服务由第三方的隐私政策约束。`,
    ),
  ].join('')
  // The link targets must equal the ids from chapterHeading: index 0 links to "#b-f1" and index 7
  // to "#b-f8".
  const contents = [
    `<h2 style="${H2}">目录</h2>`,
    ul(CHAPTERS.map((_, i) => link(`#b-f${i + 1}`, chapterTitle(i)))),
  ].join('')
  // The picture is included by the asset URL that the bundler supplies, so the HTML string refers
  // to it through the image's src.
  const appendix = [
    p('附录：个人信息示例'),
    p(
      '个人信息是指以电子或者其他方式记录的与已识别或者可识别的自然人有关的各种信息，不包括匿名化处理后的信息；敏感个人信息是指一旦泄露或者非法使用，容易导致自然人的人格尊严受到侵害或者人身、财产安全受到危害的个人信息。本政策中涉及的个人信息和敏感个人信息示例如下图（带下划线的为敏感个人信息）：',
    ),
    `<p style="${P}"><img src="${appendixImage}" alt="个人信息示例" style="width:100%;height:auto;display:block;" /></p>`,
  ].join('')
  // The update and effective dates are fixed text shared by both variants; nothing derives them,
  // so they are changed by hand along with the policy.
  const closing = p('本版本更新日期：2025年3月1日<br/>本版本生效日期：2025年3月8日')
  // The chapters must be called in the order of CHAPTERS, because each prints its own fixed
  // numeral and the contents list follows that array.
  return `<div style="color:#000000;font-size:10pt;padding:0 4pt;">${[
    intro,
    contents,
    chapterOne(target),
    chapterTwo(),
    chapterThree(),
    chapterFour(),
    chapterFive(),
    chapterSix(),
    chapterSeven(mall),
    chapterEight(target),
    appendix,
    closing,
  ].join('')}</div>`
}

/** The app build's whole document. */
export function privacyDocument(): string {
  // The shell around the body is joined with newlines, while the body itself comes as one unbroken
  // string. The target is fixed to 'APP', so the result does not depend on the build's own target.
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-CN">',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta http-equiv="X-UA-Compatible" content="IE=edge">',
    '<meta name="viewport" content="width=device-width,initial-scale=1.0,maximum-scale=1, user-scalable=no">',
    '<!-- <link rel="icon" href="favicon.ico"> -->',
    '<title>隐私协议</title>',
    '</head>',
    '<body>',
    privacyBody('APP'),
    '</body>',
    '</html>',
  ].join('\n')
}
