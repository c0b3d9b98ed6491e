import { StyleSheet, View } from 'react-native';

type Props = {
  /** Size of the punched notches: each is `radius / 1.5` wide and `radius` high. */
  radius: number;
  /** The colour behind the card, so that notches and line read as holes in it. */
  color: string;
};

/** A ticket's perforation: a notch at each edge joined by a thin line. */
export function TicketDivider({ radius, color }: Props) {
  const notch = { width: radius / 1.5, height: radius, backgroundColor: color };
  const round = radius / 2;
  return (
    <View style={styles.row} testID="ticket-divider">
      <View style={[notch, { borderTopRightRadius: round, borderBottomRightRadius: round }]} />
      <View style={[styles.line, { backgroundColor: color }]} />
      <View style={[notch, { borderTopLeftRadius: round, borderBottomLeftRadius: round }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
});
