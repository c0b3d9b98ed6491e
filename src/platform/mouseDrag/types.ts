import type { View } from 'react-native';

/**
 * Reports a drag of the mouse across `area` with the distance moved sideways (negative to the
 * left), and keeps the click that ends it from pressing what lies under the mouse. The answer
 * removes the listening again.
 */
export type OnMouseDrag = (area: View | null, dragged: (dx: number) => void) => () => void;
