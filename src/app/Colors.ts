/** Theme constants shared by every screen. */
export class Colors {
  static readonly primaryColor = 'black';
  static readonly secondaryColor = '#ffffff';
  static readonly ActiveColor = 'black';
}

/** Tint of the tabs that are not focused. */
export const inactiveTint = 'gray';

/** Marks what needs the user's attention, such as a form item still unanswered. */
export const errorColor = '#c62828';

/**
 * Text that stands in for an answer not given yet: lighter than any answer, so never taken for one,
 * yet the lightest gray that keeps 4.5:1 on white, so it stays readable.
 */
export const placeholderColor = '#767676';

/** A button of the system's own kind: a blue dark enough for its white label (5.7:1). */
export const buttonColor = '#1565C0';

/** A notice about something that waits, such as verifications not sent yet. */
export const noticeText = '#8a4b00';
export const noticeBackground = '#fff4e0';
