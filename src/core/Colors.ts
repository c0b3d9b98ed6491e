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

/** Behind the content of a full screen. */
export const screenBackground = '#f2f2f2';

/** The text of a dialog's actions, such as "OK" and "Post". */
export const dialogActionColor = '#00796b';

/** A dialog action that cannot be taken yet. */
export const disabledActionColor = '#9e9e9e';

/** Lines between rows and under fields. */
export const separatorColor = '#cccccc';

/** The fainter line between the rows of a form's answers. */
export const faintSeparatorColor = '#dddddd';

/** The chosen row of an open drop-down list. */
export const selectedRowColor = '#eeeeee';

/** Lines and marks that stay in the background: a field's underline, the carousel's other dots. */
export const mutedColor = '#999999';

/** The carousel's dot of the picture shown. */
export const currentDotColor = '#000000';

/** Text of the darkest grays, lightest first: credits, labels and descriptions, messages. */
export const creditTextColor = '#666666';
export const labelTextColor = '#555555';
export const descriptionTextColor = '#444444';
export const messageTextColor = '#333333';

/** The receipts list's background; a ticket's divider is painted in it to look punched through. */
export const receiptsBackground = '#DBDBDB';

/** A notice that asks for care without being an error. */
export const noticeTextColor = '#8a4b00';
export const noticeBackground = '#fff4e0';

/** A pushed message's banner on the web. */
export const bannerBackground = '#202124';
export const bannerTextColor = '#e8eaed';

/** Google's own colours, on its sign-in button and its account chooser. */
export const googleBlue = '#4285f4';
export const googlePressedBlue = '#3367d6';
export const googleActionBlue = '#1a73e8';
export const googleGrayText = '#5f6368';
export const googleBorder = '#dadce0';
export const googlePressedRow = '#f1f3f4';
export const googleRed = '#d93025';

/** The bars of a chart: the system's blue. */
export const chartBarColor = '#1565C0';

/** Figures that agree: a green that keeps 5:1 on white. */
export const agreesTextColor = '#2e7d32';
