import type { RegistrationPass } from '../src/features/pass/registrationPass';

/** The pass the desk benchmarks verify: a member's price, with the event's sheet. */
export const benchPass: RegistrationPass = {
  formDetails: [
    ['Full Name', 'Ada Lovelace'],
    ['Email', 'ada@college.edu'],
    ['Year', 'Final Year'],
  ],
  userUid: 'student',
  title: 'Robotics Workshop 2027',
  sheetid: 'bench-robotics',
  amount: 150,
  mcost: 100,
  membership: 1,
  fcmToken: undefined,
};
