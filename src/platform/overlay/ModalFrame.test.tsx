/*
 * Runs one set of checks over a table of dialogs from across the app, so that they all keep the
 * same accessible frame. Each row gives a name for the test, a function that builds the dialog,
 * its title, and whether touching the dim area closes it. The checks look at the rendered host
 * elements for a single modal card, its link to the heading, and the state of the area around it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DateInputDialog } from '../datePicker/DateInputDialog';
import { AccountChooser } from '../googleSignIn/AccountChooser';
import { PasswordPrompt } from '../googleSignIn/PasswordPrompt';
import { FollowNotesDialog } from '../../features/notes/FollowNotesDialog';
import { MembershipDialog } from '../../features/desk/MembershipDialog';
import { StudyNotesFilterDialog } from '../../features/notes/StudyNotesFilterDialog';
import { AddNewsDialog } from '../../components/AddNewsDialog';
import { PinDialog } from '../../components/PinDialog';
import { ProgressDialog } from '../../components/ProgressDialog';

type HostNode = { type: unknown; props: Record<string, unknown> };

const none = () => undefined;
const student = { uid: 'student', displayName: 'Student', email: 'student@orva.test' };

// Each dialog, its title, and whether a touch outside (and so Escape) closes it.
test.each<[string, () => ReactElement, string, boolean]>([
  [
    'the progress dialog',
    () => <ProgressDialog title="Signing In" message="Please, wait..." />,
    'Signing In',
    false,
  ],
  [
    'the code dialog',
    () => <PinDialog invalid={false} onComplete={none} onPressOutside={none} />,
    'ENTER PIN',
    true,
  ],
  ['the add-news dialog', () => <AddNewsDialog onPost={none} onClose={none} />, 'Add News', true],
  [
    'the account chooser',
    () => <AccountChooser accounts={[student]} onChoose={none} onCancel={none} />,
    'Choose an account',
    true,
  ],
  [
    'the password step',
    () => <PasswordPrompt onSubmit={async () => undefined} onCancel={none} />,
    'Sign in',
    false,
  ],
  [
    'the date dialog',
    () => <DateInputDialog initial={new Date(2018, 2, 5)} title="Date of Birth" onClose={none} />,
    'Date of Birth',
    true,
  ],
  [
    'the membership dialog',
    () => <MembershipDialog membership="" onChoose={none} onOkay={none} />,
    'Select Membership',
    false,
  ],
  [
    'the notes filter',
    () => (
      <StudyNotesFilterDialog
        department="Any"
        year="Any"
        onDepartment={none}
        onYear={none}
        onApply={none}
        onPressOutside={none}
      />
    ),
    'Filter',
    true,
  ],
  [
    'the notes alerts',
    () => (
      <FollowNotesDialog followed={undefined} onFollow={none} onUnfollow={none} onClose={none} />
    ),
    'Follow Notes',
    true,
  ],
])('%s is a modal dialog named by its title', (_case, dialog, title, closesOutside) => {
  render(dialog());
  // findAll visits components as well as the host elements they render, and both can carry the
  // same props. Keeping only nodes whose type is a string counts the card once.
  const [card, ...others] = screen.UNSAFE_root.findAll(
    (node: HostNode) => typeof node.type === 'string' && node.props['aria-modal'] === true,
  );
  expect(others).toHaveLength(0);
  const heading = screen.getByText(title);
  // The card is named by reference: its aria-labelledby must equal the nativeID of the very
  // element that shows the title, or a screen reader would announce a dialog with no name.
  expect(card?.props).toMatchObject({ role: 'dialog', 'aria-labelledby': heading.props.nativeID });
  expect(heading.props.role).toBe('heading');

  // The dim area is never a keyboard stop; where touching it closes the dialog it is a button
  // a phone's screen reader can press, elsewhere it is hidden.
  const outside = screen.UNSAFE_root.findAll(
    (node: HostNode) =>
      typeof node.type === 'string' && String(node.props.testID).endsWith('-outside'),
  );
  // ModalFrame gives its dim area a testID only when it has one itself, so a dialog that passes
  // none to the frame is not found here and fails.
  expect(outside).toHaveLength(1);
  const [backdrop] = outside;
  expect(backdrop?.props.tabIndex).toBe(-1);
  // In ModalFrame the role and label come with onPressOutside, so this flag also tells whether the
  // dialog hands one over.
  if (closesOutside) {
    expect(backdrop?.props.role).toBe('button');
    expect(backdrop).toHaveAccessibleName('Close');
  } else {
    expect(backdrop?.props['aria-hidden']).toBe(true);
  }
});
