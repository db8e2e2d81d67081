/*
 * Reads a ticket by the ID in the route and lays out its question, its answer and a tile for each
 * attached file. The two reads are chained: the files query is enabled only when the ticket has
 * been read and is not being fetched again. Until then, or when the ticket's read fails, ReadState
 * takes the whole page. A failed files read leaves the texts in place and gets its own message and
 * retry below the separator.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppText } from '../../core/localization/AppText';
import { failureMessage } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { Separator } from '../../core/widgets/Separator';
import { AttachmentViewerTile } from '../../kit/files/AttachmentViewerTile';
import { ReadState } from '../../kit/rows/ReadState';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { useTicketAttachmentsQuery, useTicketQuery } from './ticketQueries';
import type { TicketScreenParams } from './ticketsRoutes';

type Props = NativeStackScreenProps<ParamListBase>;

/** One ticket read afresh: the question, the answer and the files attached to it. */
export function TicketScreen({ route }: Props) {
  const params = route.params as TicketScreenParams;
  // A push message for another ticket may reuse this screen: that is another read.
  const id = params.ticket.ID;
  // Only the ID is taken from the route's ticket; the texts come from this read, so an older copy
  // from a list is never drawn.
  const read = useTicketQuery(id);
  // Without the overlay: the tiles simply appear when their read answers; a failed read of
  // them is said, never shown as a ticket without files.
  const files = useTicketAttachmentsQuery(id, read.isSuccess && !read.isFetching);

  const ticket = read.data;
  // Fetching is checked even when data is present, so a ticket being read again gives way to the
  // read state instead of showing its earlier content.
  if (read.isFetching || read.isError || !ticket) {
    return <ReadState style={styles.page} query={read} />;
  }
  // There is no data before the files answer; the empty list lets the texts be drawn meanwhile,
  // without tiles.
  const links = files.data ?? [];

  // An unanswered ticket keeps the response heading, with empty text for its date and comment.
  // Tiles are keyed by the ID of the link, which is separate from the ID of the file it carries.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="ticket">
      <View style={styles.row}>
        <AppText style={styles.heading}>your_question</AppText>
        <AppText doNotLocalize style={styles.date}>
          {ticket.RequestDate ?? ''}
        </AppText>
      </View>
      <AppText doNotLocalize style={styles.text}>
        {ticket.RequestDescription ?? ''}
      </AppText>
      <View style={styles.row}>
        <AppText style={styles.heading}>our_response</AppText>
        <AppText doNotLocalize style={styles.date}>
          {ticket.ResolutionDate ?? ''}
        </AppText>
      </View>
      <AppText doNotLocalize style={styles.text}>
        {ticket.ResolutionComment ?? ''}
      </AppText>
      <Separator />
      <StatusMessage
        visible={files.isError && !files.isFetching}
        isError
        showRetry
        onRetry={() => void files.refetch()}
      >
        {failureMessage(files.error)}
      </StatusMessage>
      <View style={styles.tiles}>
        {links.map((link) => (
          <AttachmentViewerTile key={link.ID} attachment={link.AttachmentModel} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The heading takes the free width of its row, which pushes the date to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  heading: { flex: 1, fontSize: dimens.FONT_LARGE },
  date: { color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_LARGE },
  text: { color: colors.SECONDARY_TEXT, marginStart: 30, marginVertical: 8 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: dimens.SPACING_NORMAL,
  },
});
