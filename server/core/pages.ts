// The stand-in's own small pages: the agreement pages and the skeleton every one of its pages shares.

/** A small standalone page of the stand-in: its title, its own styles and its body. */
export function htmlPage(title: string, css: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${css}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function agreementPage(title: string, paragraphs: string[]): string {
  return htmlPage(title, 'body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px;text-align:center}p{text-indent:2em}',
    `<h1>${title}</h1>\n${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`);
}

function policy(title: string, paragraphs: string[]) {
  return { title, paragraphs };
}

/** The policy texts, shown as their own pages and sent to the app as rich text. */
export const POLICY_TEXTS = {
  service: policy('用户服务协议', [
    '欢迎使用Orbelle。本协议是您与Orbelle之间关于使用本应用各项服务的约定，请您在注册和使用前仔细阅读。',
    '您注册成功后应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。您不得将账号转让、出借给他人使用。',
    '您在使用短剧、直播和商城服务时，应遵守法律法规和社区规范，不得发布违法、侵权或其他不良信息。',
    '我们可能根据业务调整更新本协议，更新后的协议将在应用内公布，您继续使用即视为接受更新后的协议。',
  ]),
  privacy: policy('隐私政策', [
    'Orbelle重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
    '为向您提供登录、下单和客服服务，我们会收集您主动提供的手机号码、收货地址等信息，以及必要的设备信息。',
    '我们不会向第三方出售您的个人信息。除法律法规规定或获得您的同意外，我们不会向第三方提供您的个人信息。',
    '您可以在应用内查询、更正或删除您的个人信息，也可以注销账号。如有疑问，请通过客服与我们联系。',
  ]),
} as const;

/** A policy as the fragment of HTML the app shows in its rich text. */
export function policyHtml(kind: keyof typeof POLICY_TEXTS): string {
  const { title, paragraphs } = POLICY_TEXTS[kind];
  return `<h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`;
}

export const agreementPages: Readonly<Record<string, string>> = {
  '/content/service.html': agreementPage(POLICY_TEXTS.service.title, [...POLICY_TEXTS.service.paragraphs]),
  '/content/privacy.html': agreementPage(POLICY_TEXTS.privacy.title, [...POLICY_TEXTS.privacy.paragraphs]),
};
