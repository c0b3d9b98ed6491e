/** Theme constants shared by every screen. */
export class Colors {
  static readonly primaryColor = 'black';
  static readonly secondaryColor = '#ffffff';
  static readonly ActiveColor = 'black';
}

/** Tint of the tabs that are not focused. */
export const inactiveTint = 'gray';
