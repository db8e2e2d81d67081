import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMountedRef } from '../../account/auth/useMountedRef';
import { apiErrors } from '../../core/api/apiErrors';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Separator } from '../../core/widgets/Separator';
import type { AttachmentLinkModel } from '../../kit/attachments/attachmentModels';
import { AttachmentViewerTile } from '../../kit/files/AttachmentViewerTile';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import type { TicketModel } from './ticketModels';
import type { TicketScreenParams } from './ticketsRoutes';
import { ticketsApi } from './ticketsApi';

type Props = NativeStackScreenProps<ParamListBase>;

/** One ticket read afresh: the question, the answer and the files attached to it. */
export function TicketScreen({ route }: Props) {
  const params = route.params as TicketScreenParams;
  const id = params.ticket.ID;
  const mounted = useMountedRef();
  const [ticket, setTicket] = useState<TicketModel>(params.ticket);
  const [links, setLinks] = useState<AttachmentLinkModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  // A push message for another ticket may reuse this screen: replies for the former one drop.
  const shownId = useRef(id);
  shownId.current = id;
  const current = useCallback(() => mounted.current && shownId.current === id, [id, mounted]);

  // Without the overlay: the tiles simply appear when their read answers.
  const readAttachments = useCallback(async () => {
    const reply = await ticketsApi.getTicketAttachments(id);
    if (current() && reply.ok && reply.data) setLinks(reply.data);
  }, [id, current]);

  const read = useCallback(async () => {
    setError(undefined);
    setLoading(true);
    setLinks([]);
    const reply = await ticketsApi.getTicket(id);
    if (!current()) return;
    setLoading(false);
    if (!reply.ok || !reply.data) {
      setError(apiErrors.getErrorMessage(reply));
      return;
    }
    setTicket(reply.data);
    void readAttachments();
  }, [id, current, readAttachments]);

  useEffect(() => {
    void read();
  }, [read]);

  if (loading || error !== undefined) {
    return (
      <View style={styles.page}>
        <LoadingOverlay visible={loading} />
        <StatusMessage visible={!loading} isError showRetry onRetry={() => void read()}>
          {error}
        </StatusMessage>
      </View>
    );
  }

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
      <View style={styles.tiles}>
        {links.map((link) => (
          <AttachmentViewerTile key={link.ID} attachment={link.AttachmentModel} />
        ))}
      </View>
    </ScrollView>
  );
}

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
