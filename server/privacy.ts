/**
 * The privacy page ("GET /privacy"): a plain page on what the service stores and for how long,
 * written from the running settings so that the periods it states are the ones in force.
 */
import { KNOWN_ADDRESS_DAYS } from './accounts';
import type { Settings } from './settings';

/**
 * A whole count is printed as it is and a fraction with one decimal: 30 gives "30 天", 0.5 gives
 * "0.5 天".
 */
function days(count: number): string {
  return Number.isInteger(count) ? `${count} 天` : `${count.toFixed(1)} 天`;
}

/**
 * Only the periods passed through `days` follow the code's values. Those written out in the text,
 * such as the five minutes of a text-message code, have to be edited by hand when the behaviour
 * changes.
 */
export function privacyPage(settings: Settings): string {
  // The reading period is stated twice because it runs twice: with `readingRetentionDays` at 30,
  // the answer is kept for 30 days, then the request id and time for 30 more.
  const items = [
    ['账户', '邮箱地址（或手机号），以及经 scrypt 加盐处理后的密码摘要；我们不保存密码原文。账户保留到你注销为止。'],
    ['登录会话', `每次登录生成一个随机令牌，服务器只保存它的 SHA-256 摘要和到期时间。会话在 ${days(settings.sessionDays)}后失效，退出登录时立即删除。`],
    ['在线解读', `你同意发送后，命盘摘要和问题会发给第三方语言模型生成回答。回答、请求编号和请求内容的摘要在服务器上保留 ${days(settings.readingRetentionDays)}，用于网络重试时返回同一回答，以及处理你提交的举报；问题和命盘资料的原文不保存。到期删除后，请求编号和时间再保留 ${days(settings.readingRetentionDays)}，只用于受理之后的举报。`],
    ['举报', `举报时以服务器保存的回答为准；回答已过期删除时，保存你提交的回答文本并注明来源。举报内容保留 ${days(settings.reportRetentionDays)}，供开发者审核。`],
    ['短信验证码', '验证码只以摘要形式保存，5 分钟内有效，一天后删除；发送记录用于限制发送频率。'],
    ['研读资料', '研读资料由服务端提供；查询时只使用出生日期、时辰和性别组成的键，不会保存查询记录。'],
    ['次数限制', '登录和注销时输错的次数（按邮箱、手机号、账户和网络地址）、每个网络地址注册的次数以及请求短信的次数记在数据库中，只保存邮箱、手机号、账户或网络地址经密钥加密散列（HMAC-SHA-256）后的摘要和时间，计数期满即删除，最长一天。'],
    ['常用网络地址', `你成功登录时，服务器记下该网络地址经密钥加密散列后的摘要（不保存地址本身），使别处的错误尝试不会把你从常用的网络锁在外面。每个地址在最后一次从它登录 ${days(KNOWN_ADDRESS_DAYS)}后删除，注销账户时一并删除。`],
    ['日志', '服务日志记录请求路径、状态、时间和客户端网络地址，由运行服务的一方保管；不记录密码、令牌、验证码或请求内容。'],
  ];
  // Titles and bodies enter the HTML unescaped, so an item may hold only fixed text and formatted
  // numbers.
  const sections = items.map(([title, body]) => `<h2>${title}</h2>\n<p>${body}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-Hans">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>观星笺 · 隐私政策</title>
<style>body{font-family:serif;max-width:560px;margin:0 auto;padding:24px 20px;line-height:1.7;color:#1d2433}h1{font-size:1.5em}h2{font-size:1.1em;margin-top:1.5em}</style>
</head>
<body>
<h1>观星笺隐私政策</h1>
<p>排盘和离线解读都在你的设备上完成，不经过服务器。只有登录、在线解读、研读资料和举报会用到本服务，下面列出服务保存的内容和保存期限。</p>
${sections}
<h2>注销</h2>
<p>在“我的账户”中注销后，账户、全部会话、保存的解读、举报、验证码和常用网络地址的摘要会在同一步中一并删除，无法恢复。</p>
</body>
</html>
`;
}
