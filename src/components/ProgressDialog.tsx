import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ModalFrame } from '../platform/overlay/ModalFrame';

type Props = { title: string; message: string };

/** A spinning indicator with a title and a message; touches around it do nothing. */
export function ProgressDialog({ title, message }: Props) {
  return (
    <ModalFrame title={title} testID="progress-dialog">
      <View style={styles.row}>
        <ActivityIndicator size="large" color="black" aria-label={message} />
        <Text style={styles.message}>{message}</Text>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { marginLeft: 16, fontSize: 15, flexShrink: 1 },
});
