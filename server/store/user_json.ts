// How an account is named in the answers: every answer that shows an account starts with these keys, in
// this order, and adds its own after them.
import type { UserRecord } from './records';

export function userJson(user: UserRecord) {
  return {
    id: user.id,
    username: user.phone.slice(1),
    phone: user.phone,
    first_name: user.firstName,
    last_name: user.lastName,
  };
}
