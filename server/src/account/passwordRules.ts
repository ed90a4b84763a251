import type { MessageId, MessageParams } from '../core/messages';
import { isCommonPassword } from './commonPasswords';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from './passwords';

/** Why a new password and its repetition are refused, or null when they are fine. */
export function newPasswordProblem(
  password: string,
  repeated: string,
): { id: MessageId; params?: MessageParams } | null {
  if (password !== repeated) return { id: 'passwordMismatch' };
  if ([...password].length < PASSWORD_MIN_LENGTH)
    return { id: 'passwordShort', params: { min: PASSWORD_MIN_LENGTH } };
  if ([...password].length > PASSWORD_MAX_LENGTH)
    return { id: 'passwordLong', params: { max: PASSWORD_MAX_LENGTH } };
  if (isCommonPassword(password)) return { id: 'passwordCommon' };
  return null;
}
