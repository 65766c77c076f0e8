import { isMobileNumber, PASSWORD_MIN } from '../../../../common/accounts';
import type { ToastIcon } from '../../platform/feedback';

/** A failed form check: its toast, the row that shakes, and whether the phone vibrates. */
export interface CheckFailure {
  toast: string;
  row?: number;
  vibrate?: boolean;
}

const AGREEMENT_UNTICKED: CheckFailure = { toast: '请勾选用户协议', vibrate: true };

/** Sign-in rows: 0 the number, 1 the password. */
export function checkSignIn(form: {
  issel: boolean;
  telno: string;
  telpasswd: string;
}): CheckFailure | undefined {
  if (!form.issel) return AGREEMENT_UNTICKED;
  if (!isMobileNumber(form.telno)) return { toast: '手机格式有误', row: 0 };
  if (form.telpasswd.length < PASSWORD_MIN) return { toast: '密码长度不足', row: 1 };
  return undefined;
}

/** Registration rows: 0 number, 1 password, 2 university, 3 major, 4 year, 5 user name. */
export const REG_ROWS = { telno: 0, passwd: 1, university: 2, major: 3, year: 4, uname: 5 } as const;

export function checkRegistration(form: {
  issel: boolean;
  telno: string;
  uname: string;
  university: string;
  major: string;
  passwd: string;
}): CheckFailure | undefined {
  if (!form.issel) return AGREEMENT_UNTICKED;
  if (!isMobileNumber(form.telno)) return { toast: '手机格式有误', row: REG_ROWS.telno };
  if (form.uname === '') return { toast: '请输入用户名', row: REG_ROWS.uname };
  if (form.university === '') return { toast: '请输入大学', row: REG_ROWS.university };
  if (form.major === '') return { toast: '请输入专业', row: REG_ROWS.major };
  if (form.passwd.length < PASSWORD_MIN) return { toast: '密码长度不足', row: REG_ROWS.passwd };
  return undefined;
}

/** The refusal words of the sign-in service and what the page says to each. */
export const SIGN_IN_REFUSALS: Record<string, string> = {
  false: '数据提交出错',
  telCodeFalse: '手机号有误',
  passCodeFalse: '密码格式有误',
  passFalse: '密码有误',
  userNone: '无此用户',
};

export const REG_TOAST_MS = 2000;

/** What the registration page shows for each reply; `undefined` means the page does nothing. */
export function registrationToast(reply: unknown): { text: string; icon: ToastIcon } | undefined {
  if (reply === '0' || reply === '' || reply === 0) return { text: '注册失败', icon: 'error' };
  if (reply === 'telCodeFalse') return { text: '手机号格式有误', icon: 'error' };
  if (reply === 'passFalse') return { text: '密码格式有误', icon: 'error' };
  if (reply === 'userHad') return { text: '手机号码存在', icon: 'error' };
  if (reply === 'suss') return { text: '请登录', icon: 'none' };
  return undefined;
}

/** The "|" separates the fields of the registration text, so the boxes drop it as it is typed. */
export function withoutSeparator(text: string): string {
  return text.replace(/\|/g, '');
}
