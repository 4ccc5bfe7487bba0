/**
 * The service's failures: an HTTP status, a short machine code and the Chinese text a user may
 * see. Every failed reply is the JSON object {error: code, message: text}.
 */

/** Failure codes with their status and message; the texts match those the app itself shows for the status. */
export const FAILURES = {
  bad_request: [400, '请求格式不正确。'],
  body_too_large: [400, '请求内容过大。'],
  invalid_email: [400, '请填写完整的邮箱地址。'],
  password_too_short: [400, '密码至少需要 8 个字符。'],
  password_too_long: [400, '密码不能超过 128 个字符。'],
  password_blank: [400, '密码不能只由空格组成。'],
  password_too_common: [400, '这个密码太常见，请换一个不容易被猜到的密码。'],
  blank_question: [400, '请输入问题。'],
  missing_idempotency_key: [400, '缺少有效的 Idempotency-Key。'],
  unauthorized: [401, '登录已过期，请重新登录。'],
  bad_credentials: [401, '邮箱或密码有误，请再试一次。'],
  bad_sms_code: [401, '验证码错误或已过期。'],
  wrong_password: [403, '密码不正确。'],
  wrong_sms_code: [403, '验证码错误或已过期。'],
  sms_refused: [403, '无法向这个号码发送验证码。'],
  not_found: [404, '没有这个接口。'],
  unknown_answer: [404, '没有找到这条回答。'],
  email_taken: [409, '这个邮箱已注册，可以直接登录。'],
  idempotency_mismatch: [422, '同一个 Idempotency-Key 已用于另一个问题。'],
  report_mismatch: [422, '举报的回答与记录不符。'],
  too_many_attempts: [429, '尝试次数过多，请稍后再试。'],
  too_many_registrations: [429, '注册过于频繁，请稍后再试。'],
  sms_too_frequent: [429, '发送过于频繁，请稍后再试。'],
  reading_busy: [429, '在线解读较忙，请稍后再试。'],
  internal: [500, '服务暂时不可用，请稍后重试。'],
  model_failed: [502, '在线解读暂时不可用，请稍后重试。'],
  sms_failed: [502, '短信服务暂不可用，可使用邮箱登录。'],
  server_busy: [503, '服务繁忙，请稍后再试。'],
  reading_unavailable: [503, '在线解读暂时不可用，请稍后重试。'],
  sms_unavailable: [503, '短信服务暂不可用，可使用邮箱登录。'],
  model_timeout: [504, '在线解读暂时不可用，请稍后重试。'],
} as const satisfies Record<string, readonly [number, string]>;

export type FailureCode = keyof typeof FAILURES;

export class ServiceError extends Error {
  readonly status: number;
  constructor(readonly code: FailureCode) {
    super(FAILURES[code][1]);
    this.status = FAILURES[code][0];
  }
}

export function failureBody(code: FailureCode): { error: FailureCode; message: string } {
  return { error: code, message: FAILURES[code][1] };
}
