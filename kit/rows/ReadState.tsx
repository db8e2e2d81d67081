import { View, type StyleProp, type ViewStyle } from 'react-native';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { StatusMessage } from './StatusMessage';

export type ReadStateProps = {
  loading: boolean;
  failed: boolean;
  /** Translation key of the failure. */
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

/** What a details screen shows in place of its record until it is read: the overlay, or the failure with "retry". */
export function ReadState({ loading, failed, message, onRetry, style }: ReadStateProps) {
  return (
    <View style={style}>
      <LoadingOverlay visible={loading} />
      <StatusMessage visible={!loading && failed} isError showRetry onRetry={onRetry}>
        {message}
      </StatusMessage>
    </View>
  );
}
