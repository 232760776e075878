/*
 * Checks the lookup by code, the member order and the translated labels of the document types.
 */
import { sl } from '../../../../core/di/service_locator';
import { registerTexts } from '../../../../testing/register_texts';
import { DocumentTypeEnum } from './document_type_enum';

// Registrations are global, so they are dropped before the next test.
afterEach(() => sl.reset());

describe('DocumentTypeEnum', () => {
  it.each([
    [1, 'ID'],
    [2, 'Passport'],
    [3, 'DrivingLicense'],
    [0, null],
    [4, null],
    [-1, null],
  ])('code %d is %s', (code, name) => {
    expect(DocumentTypeEnum.fromCode(code)?.name ?? null).toBe(name);
  });

  it('members keep their order; the code is the position plus one', () => {
    expect(DocumentTypeEnum.values.map((member) => [member.name, member.code])).toEqual([
      ['ID', 1],
      ['Passport', 2],
      ['DrivingLicense', 3],
    ]);
  });

  it('the text form is the label of the current language', async () => {
    // Only one text is replaced, after the members were created, so the new label shows it is read
    // late.
    await registerTexts({ accountDocumentTypePassport: 'Passaporte' });
    expect(DocumentTypeEnum.values.map(String)).toEqual(['ID', 'Passaporte', 'Driving License']);
  });
});
