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

type QueryProps = {
  query: ReadQuery;
  /** Translation key of the failure; the reply's own when absent. */
  message?: string;
  style?: StyleProp<ViewStyle>;
};

type LegacyProps = {
  loading: boolean;
  failed: boolean;
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

export type ReadStateProps = QueryProps | LegacyProps;

const fromQuery = ({ query, message }: QueryProps) => ({
  loading: query.isFetching,
  failed: query.isError,
  message: message ?? failureMessage(query.error),
  onRetry: () => void query.refetch(),
});

/** What a details screen shows in place of its record until it is read: the overlay, or the failure with "retry". */
export function ReadState(props: ReadStateProps) {
  const { loading, failed, message, onRetry } = 'query' in props ? fromQuery(props) : props;
  return (
    <View style={props.style}>
      <LoadingOverlay visible={loading} />
      <StatusMessage visible={!loading && failed} isError showRetry onRetry={onRetry}>
        {message}
      </StatusMessage>
    </View>
  );
}
