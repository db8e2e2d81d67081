/*
 * Draws one ticket as a pressable card inside a frame whose gradient ticketStatus picks from the
 * ticket's status code. It keeps no state: the ticket and the press handler come from the caller,
 * and a missing date or question is drawn as empty text.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { CardFrame } from '../../kit/rows/CardFrame';
import type { TicketModel } from './ticketModels';
import { ticketStatus } from './ticketStatus';

export type TicketCardProps = { ticket: TicketModel; onPress: () => void };

/** One ticket of a list: its number, date and question, banded by its state. */
export function TicketCard({ ticket, onPress }: TicketCardProps) {
  // The label is translated here because it is joined with the ID into one string, which AppText
  // must then show as it is.
  const { translate } = useLocalization();
  return (
    <AppTouchable testID={`ticket-card-${ticket.ID}`} onPress={onPress}>
      <CardFrame gradient={ticketStatus.getTickettatusColorGradient(ticket)} style={styles.frame}>
        <AppText doNotLocalize>{`${translate('ticket_id_with_colon')}  ${ticket.ID}`}</AppText>
        <AppText doNotLocalize style={styles.date}>
          {ticket.RequestDate ?? ''}
        </AppText>
        <AppText doNotLocalize style={styles.description}>
          {ticket.RequestDescription ?? ''}
        </AppText>
      </CardFrame>
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  frame: { margin: 10 },
  date: { color: colors.TEXT_PRIMARY_COLOR },
  description: { color: colors.SECONDARY_TEXT },
});
