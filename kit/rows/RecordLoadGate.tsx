import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { StatusMessage } from './StatusMessage';

export type RecordLoadGateProps = {
  loading: boolean;
  failed: boolean;
  /** Translation key of the failed read, whatever the server said. */
  message: string;
  onRetry: () => void;
};

/** What a record's screen shows instead of it: the overlay while it loads, else the failure. */
export function RecordLoadGate({ loading, failed, message, onRetry }: RecordLoadGateProps) {
  return (
    <View style={styles.page}>
      <LoadingOverlay visible={loading} />
      <StatusMessage visible={failed && !loading} isError showRetry onRetry={onRetry}>
        {message}
      </StatusMessage>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE } });
