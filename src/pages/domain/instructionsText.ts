import { AppName, OPERATOR_NAME } from '@/commons/tools/config';

/** The service agreement: a heading and nine paragraphs; section headings and items are paragraphs of their own. */
export interface AgreementText {
  heading: string;
  paragraphs: string[];
}

export const serviceAgreement: AgreementText = {
  heading: '服务协议',
  paragraphs: [
    `《${AppName}服务协议》（以下简称“本协议”）是您与${OPERATOR_NAME}（以下简称“运营方”）之间就使用${AppName}及其相关服务所订立的协议。`,
    '请您在注册成为用户之前，仔细阅读本协议的全部内容，特别是其中限制或免除责任的条款。如您不同意本协议的任何内容，请不要注册或使用本服务。',
    '您按照页面提示填写信息、阅读并同意本协议且完成全部注册程序后，即表示您已充分理解并接受本协议的全部内容，本协议即在您与运营方之间生效。',
    '1. 定义',
    '1.1 本协议：指本协议正文及运营方已经发布或将来可能发布的各类规则、声明和说明，它们是本协议不可分割的组成部分。',
    `1.2 用户：指注册并使用${AppName}服务的个人会员和团体组织会员，以下也称“您”。`,
    `1.3 本产品：指运营方提供的${AppName}移动应用，及其包含的活动、建议、咨询、服务、交友和阅读等功能。`,
    '2. 服务内容',
    '2.1 运营方通过本产品向用户提供社区活动报名、意见建议、咨询答复、服务对接、好友交流和阅读等服务；具体服务内容以本产品当时提供的为准，运营方可根据实际情况调整。',
  ],
};
