import type { UserCreate, UserUpdate } from '../../backend/endpoints';
import type { CatalogueKey } from '../../i18n/catalogue';

export type UserFields = {
  name: string;
  phone: string;
  email: string;
  /** As typed: a password is never trimmed. */
  password: string;
  isActive: boolean;
};

const PHONE = /^\+?[0-9]{7,15}$/;
const EMAIL = /^\S+@\S+\.\S+$/;
const PASSWORD_MIN = 8;
const PASSWORD_MAX = 72;

const badPassword = (p: string) => p.length < PASSWORD_MIN || p.length > PASSWORD_MAX;

/** The first failed check, in the form's order, or none. */
export function userProblem(fields: UserFields, creating: boolean): CatalogueKey | null {
  const name = fields.name.trim();
  const phone = fields.phone.trim();
  const email = fields.email.trim();
  if (name.length < 2) return 'fillAll';
  if (!phone && !email) return 'phoneOrEmailRequired';
  if (phone && !PHONE.test(phone)) return 'phoneInvalid';
  if (email && !EMAIL.test(email)) return 'emailInvalid';
  if (creating && badPassword(fields.password)) return 'passwordMin';
  if (!creating && fields.password !== '' && badPassword(fields.password)) return 'passwordMin';
  return null;
}

/** A new account: phone and e-mail only when given. */
export function createBody(fields: UserFields): UserCreate {
  const phone = fields.phone.trim();
  const email = fields.email.trim();
  return {
    name: fields.name.trim(),
    password: fields.password,
    ...(phone ? { phone } : {}),
    ...(email ? { email } : {}),
  };
}

/** An edit: a cleared phone or e-mail goes as "", a password only when one is typed. */
export function updateBody(fields: UserFields): UserUpdate {
  return {
    name: fields.name.trim(),
    phone: fields.phone.trim(),
    email: fields.email.trim(),
    isActive: fields.isActive,
    ...(fields.password !== '' ? { password: fields.password } : {}),
  };
}
