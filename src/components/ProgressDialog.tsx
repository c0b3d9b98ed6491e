import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ModalFrame } from './ModalFrame';

type Props = { title: string; message: string };

/** A spinning indicator with a title and a message; touches around it do nothing. */
export function ProgressDialog({ title, message }: Props) {
  return (
    <ModalFrame testID="progress-dialog">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <ActivityIndicator size="large" color="black" />
        <Text style={styles.message}>{message}</Text>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { marginLeft: 16, fontSize: 15 },
});
