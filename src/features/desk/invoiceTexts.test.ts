/*
 * Checks which texts `invoiceTexts` gives, and in what order, for a full pass and for a sparse
 * one.
 */
import { invoiceTexts } from './invoiceTexts';

/**
 * The number 3 is printed as '3', the photo object leaves its name without a value, and the blank
 * note is dropped.
 */
const pass = {
  formDetails: [
    ['Full Name', 'Ada Lovelace'],
    ['Year', 3],
    ['Photo', { uri: 'file:///ada.jpg' }],
    ['Notes', ''],
  ] as [string, unknown][],
  title: 'Tech Fest',
  amount: 150,
  mcost: '100',
};

// In the second case the answer 'Tech Fest' equals the title and is listed once.
test.each<[string, Parameters<typeof invoiceTexts>[0], string[]]>([
  [
    'answers, prices and the day, each once',
    pass,
    [
      'Tech Fest',
      'Full Name',
      'Ada Lovelace',
      'Year',
      '3',
      'Photo',
      'Notes',
      'Membership',
      'Verifier',
      'Desk Volunteer',
      '150',
      '100',
      '5/3/2027',
    ],
  ],
  [
    'a pass that asks no membership and has no prices',
    { formDetails: [['Name', 'Tech Fest']], title: 'Tech Fest', membership: 1 },
    ['Tech Fest', 'Name', 'Verifier', 'Desk Volunteer', '5/3/2027'],
  ],
])('%s', (_case, scanned, texts) => {
  expect(invoiceTexts(scanned, 'Desk Volunteer', '5/3/2027')).toEqual(texts);
});
