/*
 * Checks the user form's validation and the two request bodies built from its fields. Every case
 * spreads a small change over one valid set of fields, so the change alone explains the result.
 * The body tests also compare key lists, because a left-out field and an undefined one mean
 * different things there.
 */
import { createBody, updateBody, userProblem, type UserFields } from './userForm';

/**
 * Must stay valid for both create and edit, or the rows expecting null would fail for a reason
 * their titles don't name.
 */
const base: UserFields = {
  name: 'Nora Lie',
  phone: '+4791234567',
  email: '',
  password: 'secret-pw',
  isActive: true,
};

// Columns are title, change, creating and expected problem. The limits are tested from both sides
// where it matters: 72 characters pass and 73 fail, and the blank-padded password passes because 3
// + 2 + 3 makes exactly 8.
test.each<[string, Partial<UserFields>, boolean, string | null]>([
  ['a valid new driver with a phone only', {}, true, null],
  ['a one-letter name, checked first', { name: ' N ', phone: 'x' }, true, 'fillAll'],
  ['neither phone nor e-mail', { phone: '  ', email: ' ' }, true, 'phoneOrEmailRequired'],
  ['"+" and ten digits', { phone: '+4712345678' }, true, null],
  ['six digits', { phone: '123456' }, true, 'phoneInvalid'],
  ['sixteen digits', { phone: '1234567890123456' }, true, 'phoneInvalid'],
  ['digits with blanks between', { phone: '+47 912 34 567' }, true, 'phoneInvalid'],
  ['a plus inside', { phone: '47+1234567' }, true, 'phoneInvalid'],
  ['an e-mail without a dot after @', { email: 'nora@kelvara' }, true, 'emailInvalid'],
  ['a dot only before the @', { email: 'nora.lie@kelvara' }, true, 'emailInvalid'],
  ['an e-mail with a blank', { email: 'no ra@kelvara.test' }, true, 'emailInvalid'],
  ['an e-mail with a tab after the @', { email: 'nora@\tkelvara.test' }, true, 'emailInvalid'],
  ['an e-mail with nothing before the @', { email: '@kelvara.test' }, true, 'emailInvalid'],
  ['an e-mail with nothing after the last dot', { email: 'nora@kelvara.' }, true, 'emailInvalid'],
  ['an e-mail with a second @', { email: 'ola@post@kelvara.no' }, true, null],
  ['an e-mail alone', { phone: '', email: ' nora@kelvara.test ' }, true, null],
  ['a 7-character password', { password: '1234567' }, true, 'passwordMin'],
  ['a 73-character password', { password: 'x'.repeat(73) }, true, 'passwordMin'],
  ['a 72-character password', { password: 'x'.repeat(72) }, true, null],
  ['blanks count in a password', { password: '   pw   ' }, true, null],
  ['no password on create', { password: '' }, true, 'passwordMin'],
  ['no password on edit', { password: '' }, false, null],
  ['a short new password on edit', { password: 'short' }, false, 'passwordMin'],
])('%s', (_, change, creating, problem) => {
  expect(userProblem({ ...base, ...change }, creating)).toBe(problem);
});

test('a new account leaves out the empty contact and keeps the password as typed', () => {
  const body = createBody({ ...base, name: ' Nora ', password: ' pw with blanks ' });
  expect(body).toEqual({ name: 'Nora', password: ' pw with blanks ', phone: '+4791234567' });
  // `toEqual` ignores keys whose value is undefined, so only the key list proves that `email` is
  // absent.
  expect(Object.keys(body)).toEqual(['name', 'password', 'phone']);
});

test('an edit sends a cleared e-mail as "" and no password unless one is typed', () => {
  const body = updateBody({ ...base, email: '  ', password: '', isActive: false });
  expect(body).toEqual({ name: 'Nora Lie', phone: '+4791234567', email: '', isActive: false });
  expect(Object.keys(body)).toEqual(['name', 'phone', 'email', 'isActive']);
  // `toMatchObject` looks at the password alone; the other fields are covered above.
  expect(updateBody({ ...base, password: 'new-secret' })).toMatchObject({ password: 'new-secret' });
});
