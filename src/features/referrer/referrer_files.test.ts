import { referrerFileAction } from './referrer_files';

test.each([
  ['https://ovanto.kg/docs/rules.pdf', 'pdf'],
  ['http://ovanto.kg/docs/rules.pdf', 'pdf'],
  ['https://ovanto.kg/docs/RULES.PDF', 'web'],
  ['https://ovanto.kg/referral', 'web'],
  ['', 'refused'],
  ['file:///data/user/0/rules.pdf', 'refused'],
  ['javascript:alert(1)', 'refused'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
  ['tel:+996312987654', 'refused'],
  ['https:///nohost.pdf', 'refused'],
])('the file %j opens as %j', (url, kind) => {
  expect(referrerFileAction(url).kind).toBe(kind);
});
