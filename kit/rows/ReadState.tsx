import { View, type StyleProp, type ViewStyle } from 'react-native';
import { failureMessage } from '../../core/query/replies';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { StatusMessage } from './StatusMessage';

/** The part of a query's state that a read screen shows. */
export type ReadQuery = {
  isFetching: boolean;
  isError: boolean;
  error: unknown;
  refetch: () => unknown;
};

export type ReadStateProps = {
  query: ReadQuery;
  /** Translation key of the failure; the reply's own when absent. */
  message?: string;
  style?: StyleProp<ViewStyle>;
};

/** What a details screen shows in place of its record until it is read: the overlay, or the failure with "retry". */
export function ReadState({ query, message, style }: ReadStateProps) {
  const loading = query.isFetching;
  return (
    <View style={style}>
      <LoadingOverlay visible={loading} />
      <StatusMessage
        visible={!loading && query.isError}
        isError
        showRetry
        onRetry={() => void query.refetch()}
      >
        {message ?? failureMessage(query.error)}
      </StatusMessage>
    </View>
  );
}
