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
  // The events list's own sheet for this event, or the desk would ask about another event.
  sheetid: 'robotics-workshop-2027',
  amount: 150,
  mcost: 100,
  membership: 1,
  fcmToken: undefined,
};
