/*
 * Builds the privacy policy as one flat array of titles and paragraphs, with the product and
 * operator details filled in from the config. `content` turns plain strings and bold runs into one
 * paragraph entry, and `section` is the case of a paragraph with a single bold run. The array is
 * filled once, when the module loads, and its initializer calls these helpers, so they must stay
 * declared above it.
 */
import { AppName, OPERATOR_CONTACT, OPERATOR_DEPARTMENT, OPERATOR_NAME } from '@/commons/tools/config';

/** A piece of an entry's text; bold pieces carry the emphasis. Line breaks are "\n". */
export interface PolicyRun {
  text: string;
  /**
   * Left out for plain text, so absent means not bold.
   */
  bold?: boolean;
}

/** One block of the privacy policy: a title or a paragraph, made of runs of plain text. */
export interface PolicyEntry {
  /**
   * Section headings are 'content' too, told apart only by being wholly bold; 'title' marks just
   * the document's own heading.
   */
  type: 'title' | 'content';
  /**
   * Runs follow each other with no separator added, so closing punctuation after a bold piece is a
   * run of its own.
   */
  str: PolicyRun[];
}

const bold = (text: string): PolicyRun => ({ text, bold: true });
/**
 * Brings both accepted forms to a run: a string is wrapped without a `bold` key, a ready run
 * passes through as it is.
 */
const run = (piece: string | PolicyRun): PolicyRun => (typeof piece === 'string' ? { text: piece } : piece);
/**
 * For example, content('a', bold('b')) gives str [{ text: 'a' }, { text: 'b', bold: true }].
 */
const content = (...pieces: (string | PolicyRun)[]): PolicyEntry => ({ type: 'content', str: pieces.map(run) });
/** A section opens with an entry that is wholly bold. */
const section = (text: string): PolicyEntry => content(bold(text));

/**
 * Array order is reading order. Section and item numbers are typed into the texts, so inserting an
 * entry means renumbering those after it by hand.
 */
export const strList: PolicyEntry[] = [
  { type: 'title', str: [{ text: '隐私协议' }] },
  content('版本：1.0\n更新日期：2024年1月1日\n生效日期：2024年1月1日'),
  content(
    `${AppName}由${OPERATOR_NAME}（以下简称“我们”）运营。我们依据《中华人民共和国个人信息保护法》《中华人民共和国网络安全法》《中华人民共和国数据安全法》等法律法规制定本协议，说明您使用${AppName}时我们如何收集、使用、存储和保护您的个人信息。本协议适用于${AppName}提供的全部服务。`,
  ),
  content('请您在使用我们的服务前仔细阅读本协议，', bold('尤其是以粗体标示的条款'), '。您开始或继续使用我们的服务，即表示您已阅读并同意本协议。'),
  content(`如您对本协议或您的个人信息有任何疑问、意见或建议，可通过${OPERATOR_CONTACT}与${OPERATOR_DEPARTMENT}联系。`),

  section('一、我们如何收集和使用您的个人信息'),
  content('我们仅为实现本产品的功能，在下列业务场景中收集和使用您的个人信息：'),
  content(bold('1. 账号注册：'), '您注册时需要提供手机号码、姓名（团体组织为名称及统一社会信用代码）和密码，用于创建账号、识别身份。'),
  content(bold('2. 身份认证：'), '您申请认证时需要提供所在领域、所属区域、工作单位、职务等信息，团体组织还需提供组织类别和相关证明材料，用于审核您的认证申请。'),
  content(bold('3. 登录：'), '您可以使用手机号码加密码或短信验证码登录；为保障账号安全，我们会在必要时要求您输入图片验证码。'),
  content(bold('4. 账号绑定与安全：'), '您选择绑定微信账号时，我们会在取得您的授权后获取微信的唯一标识和昵称，用于绑定后的快捷登录；我们还会记录登录时间，用于保障账号安全。'),
  content(bold('5. 找回密码：'), '您忘记密码时，需要提供注册时的手机号码（团体组织还需统一社会信用代码）并输入短信验证码，用于核实您的身份并重设密码。'),
  content('为向您提供服务，我们会收集您所用设备的型号、操作系统版本和应用版本等信息，用于适配页面显示和检查更新。'),
  content('如我们要将您的个人信息用于本协议未载明的其他用途，', bold('我们会事先征得您的同意'), '。'),

  section('二、征得授权同意的例外'),
  content('根据相关法律法规，在以下情形中，我们处理您的个人信息无需征得您的授权同意：'),
  content('（1）为订立、履行您作为一方当事人的合同所必需；'),
  content('（2）为履行法定职责或者法定义务所必需；'),
  content('（3）为应对突发公共卫生事件，或者紧急情况下为保护自然人的生命健康和财产安全所必需；'),
  content('（4）为公共利益实施新闻报道、舆论监督等行为，在合理的范围内处理个人信息；'),
  content('（5）在合理的范围内处理您自行公开或者其他已经合法公开的个人信息。'),
  content('法律、行政法规另有规定的，我们依照其规定处理。'),

  section('三、我们如何保护您的个人信息'),
  content(bold('1. 技术措施：'), '我们使用加密传输、访问控制和身份鉴别等技术，防止您的个人信息遭到未经授权的访问、公开披露、使用、修改或丢失。'),
  content(bold('2. 数据安全措施：'), '我们建立数据分类分级制度和数据安全管理规范，仅允许因工作需要的人员访问个人信息，并对其进行权限管理和操作记录。'),
  content('我们定期对工作人员开展个人信息保护培训，并与接触个人信息的人员签署保密约定。'),
  content(bold('3. 安全事件处置：'), '如不幸发生个人信息安全事件，我们将立即启动应急预案，采取补救措施，防止事件扩大。'),
  content('我们将按照法律法规的要求，及时以推送通知、短信或公告等方式告知您事件的基本情况、可能的影响、我们已采取或将要采取的处置措施，以及您可自主防范和降低风险的建议，并向主管部门报告。'),

  section('四、我们如何存储您的个人信息'),
  content('我们在中华人民共和国境内收集和产生的个人信息，存储在中华人民共和国境内。'),
  content('我们仅在实现本协议所述目的所必需的最短期限内保存您的个人信息，法律法规另有规定的除外。'),
  content('超出保存期限后，或您注销账号后，我们将删除您的个人信息或对其进行匿名化处理。'),

  section('五、概念与定义'),
  content('1. 个人信息：指以电子或者其他方式记录的与已识别或者可识别的自然人有关的各种信息，不包括匿名化处理后的信息。'),
  content('2. 敏感个人信息：指一旦泄露或者非法使用，容易导致自然人的人格尊严受到侵害或者人身、财产安全受到危害的个人信息。'),
  content('3. 个人信息的处理：包括个人信息的收集、存储、使用、加工、传输、提供、公开、删除等。'),
  content('4. 匿名化：指个人信息经过处理无法识别特定自然人且不能复原的过程。'),
  content('5. 去标识化：指个人信息经过处理，使其在不借助额外信息的情况下无法识别特定自然人的过程。'),
  content(`6. 用户：指注册并使用${AppName}的个人会员和团体组织会员。`),
  content('7. 设备：指可用于使用我们的产品和服务的装置，例如手机和平板电脑。'),
  content(`8. 运营方：指${AppName}的运营者${OPERATOR_NAME}，即本协议中的“我们”。`),
  content(
    `9. 联系我们：如您对本协议有任何疑问，或需要查阅、更正、删除您的个人信息，请通过${OPERATOR_CONTACT}与${OPERATOR_DEPARTMENT}联系，我们将在十五个工作日内答复。`,
  ),
];
