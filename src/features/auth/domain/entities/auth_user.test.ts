/*
 * Checks the player record: copying, field-by-field equality, document lookup, phone formatting
 * and isolation from the caller's list. The cases build their records from one shared set of field
 * values, so an expectation such as 10.5 for the balance comes from there. Two records built
 * without changes are separate objects with equal content, which the equality cases rely on.
 */
import { AuthUser, AuthUserDocument, type AuthUserFields } from './auth_user';
import { DocumentTypeEnum } from './document_type_enum';

const idCard = new AuthUserDocument(DocumentTypeEnum.ID, 'A1', 'National ID');
const passport = new AuthUserDocument(DocumentTypeEnum.Passport, 'P9');

const fields: AuthUserFields = {
  id: '42',
  displayName: 'Ann Lee',
  email: 'a@b.co',
  firstName: 'Ann',
  lastName: 'Lee',
  phone: '264812345678',
  birthDate: '1990-01-02',
  userName: 'ann',
  userTypeName: 'Player',
  balance: 10.5,
  operatorId: 3,
  registrationDate: new Date('2024-03-05T10:20:30Z'),
  realityCheck: 30,
  network: 1,
  showBalance: true,
  userDocuments: [idCard, passport],
};

/**
 * Overrides are spread last, so they win over the shared values; an explicit null therefore
 * replaces a value instead of keeping it.
 */
const user = (changes: Partial<AuthUserFields> = {}) => new AuthUser({ ...fields, ...changes });

describe('AuthUser', () => {
  it('copyWith without arguments is an equal record', () => {
    const original = user();
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    expect(copy.equals(original)).toBe(true);
    expect(copy.userDocuments).toEqual(original.userDocuments);
  });

  it('copyWith replaces only the given balance and reality check', () => {
    const original = user();
    const richer = original.copyWith({ balance: 99 });
    expect(richer.balance).toBe(99);
    expect(richer.equals(original)).toBe(false);
    expect(richer.equals(user({ balance: 99 }))).toBe(true);
    // Zero is a real value here: it must replace 10.5 and 30, which a truthiness test in
    // `copyWith` would not do.
    const both = original.copyWith({ balance: 0, realityCheck: 0 });
    expect([both.balance, both.realityCheck]).toEqual([0, 0]);
    expect(both.equals(user({ balance: 0, realityCheck: 0 }))).toBe(true);
  });

  it('copyWith cannot clear a value: an omitted argument keeps it', () => {
    // The null balance comes from the constructor; `copyWith` passes it on untouched when only the
    // reality check is given.
    expect(user({ balance: null }).copyWith({ realityCheck: 5 }).balance).toBeNull();
    expect(user().copyWith({ realityCheck: 5 }).balance).toBe(10.5);
  });

  // One row for each field, plus null variants and three ways in which document lists can differ,
  // so a field dropped from `equals` fails by name.
  it.each<[string, Partial<AuthUserFields>]>([
    ['id', { id: '43' }],
    ['displayName', { displayName: 'Ann' }],
    ['email', { email: '' }],
    ['firstName absent', { firstName: null }],
    ['lastName', { lastName: 'Li' }],
    ['phone', { phone: null }],
    ['birthDate', { birthDate: '1990-01-03' }],
    ['userName', { userName: null }],
    ['userTypeName', { userTypeName: 'VIP' }],
    ['balance', { balance: 10.51 }],
    ['operatorId', { operatorId: 4 }],
    ['registrationDate', { registrationDate: new Date('2024-03-05T10:20:31Z') }],
    ['registrationDate absent', { registrationDate: null }],
    ['realityCheck', { realityCheck: 0 }],
    ['network', { network: null }],
    ['showBalance', { showBalance: false }],
    ['document order', { userDocuments: [passport, idCard] }],
    ['a document field', { userDocuments: [idCard, new AuthUserDocument(DocumentTypeEnum.Passport, 'P9', 'x')] }],
    ['document count', { userDocuments: [idCard] }],
  ])('differs by %s', (_name, change) => {
    // Both directions are compared because list lengths differ in the last row: one document
    // against two, then two against one.
    expect(user(change).equals(user())).toBe(false);
    expect(user().equals(user(change))).toBe(false);
  });

  it('equal dates are compared by instant, not by object', () => {
    expect(user({ registrationDate: new Date('2024-03-05T10:20:30Z') }).equals(user())).toBe(true);
  });

  it('documents: the current one and the first of a type', () => {
    // `toBe` checks identity: the list is copied, but the documents in it are the same objects.
    expect(user().currentDocument).toBe(idCard);
    expect(user().documentByType(DocumentTypeEnum.Passport)).toBe(passport);
    expect(user().documentByType(DocumentTypeEnum.DrivingLicense)).toBeNull();
    expect(user({ userDocuments: [] }).currentDocument).toBeNull();
    expect(user({ userDocuments: [] }).documentByType(DocumentTypeEnum.Passport)).toBeNull();
  });

  it.each([
    ['264812345678', '+264812345678'],
    [' +264812345678 ', '+264812345678'],
    ['   ', ''],
    [null, ''],
  ])('phoneDisplay of %j is %j', (phone, shown) => {
    expect(user({ phone }).phoneDisplay).toBe(shown);
  });

  it('keeps its own copy of the document list', () => {
    const list = [idCard];
    const record = user({ userDocuments: list });
    // Pushing to the caller's array after construction must not reach the record, which still
    // holds one document.
    list.push(passport);
    expect(record.userDocuments).toHaveLength(1);
    expect(Object.isFrozen(record.userDocuments)).toBe(true);
  });
});
