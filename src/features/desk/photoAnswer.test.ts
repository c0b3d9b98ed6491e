/*
 * Pins which pass answers count as a registrant's photo: an address at the configured file store
 * whose decoded path lies in the photos folder does, while other folders, other hosts, plain text
 * and non-strings do not.
 */
import { config } from '../../core/config';
import { isPhotoAnswer } from './photoAnswer';

const files = `${config.backOfficeUrl}/local/cloud/files`;

test.each<[string, unknown, boolean]>([
  ["a registrant's photo", `${files}/Photos%2Fstudent%2Fa1.jpg?token=t1`, true],
  ['a study document of the store', `${files}/Documents%2Fnotes.pdf?token=t1`, false],
  ['an invoice of the store', `${files}/Invoices%2FTech%20Fest%2FA.pdf?token=t1`, false],
  [
    'a photo path on another host',
    'http://elsewhere.test/local/cloud/files/Photos%2Fs%2Fa.jpg',
    false,
  ],
  ['a local URI from the chooser', 'blob:http://127.0.0.1:8080/5a1e0c2b', false],
  ['a text naming the folder', 'Photos/student/a1.jpg', false],
  ['a broken percent sign', `${files}/Photos%2Fstudent%2F%E0.jpg?token=t1`, false],
  ['a number', 7, false],
])('%s', (_case, value, photo) => {
  // `toBe` demands a strict boolean, so an undefined object path has to come out as false.
  expect(isPhotoAnswer(value)).toBe(photo);
});
