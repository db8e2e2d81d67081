/*
 * Shows the form for a new ticket and sends it in two stages run by the attachments sheet. A press
 * first calls `validate`, which checks the text and keeps a copy in `checked`. Once the files are
 * up, `send` receives their IDs and creates the ticket from that copy, so `validate` has to come
 * first. A good reply returns to the menu named in the route params; a refusal shows a warning and
 * leaves the text and files in place.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { AppText } from '../../core/localization/AppText';
import { logService } from '../../core/logging/logService';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { colors } from '../../core/theme/colors';
import { defaultStyles } from '../../core/theme/defaultStyles';
import { dimens } from '../../core/theme/dimens';
import { showWarning } from '../../core/widgets/alerts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { AttachmentTypeCodes } from '../../kit/attachments/attachmentModels';
import { UploadAttachmentsBottomSheet } from '../../kit/attachments/UploadAttachmentsBottomSheet';
import { AppTextInput } from '../../kit/form/AppTextInput';
import { FormScroll } from '../../kit/form/FormScroll';
import { allStored, newTicketBody, ticketDescriptionError } from './newTicket';
import type { NewTicketBody } from './ticketModels';
import type { AddTicketParams } from './ticketsRoutes';
import { ticketsApi } from './ticketsApi';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Used both to register the mutation and to count running ones. If the two keys differed, the
 * guard in `send` would find nothing running.
 */
const ADD_TICKET = ['addTicket'];

/**
 * A new ticket: the question and any files. "send" uploads the files not stored yet, then
 * creates the ticket and returns to the menu of the stack.
 */
export function AddTicketScreen({ navigation, route }: Props) {
  const { stakeholderTypeCode, navigationRoute } = route.params as AddTicketParams;
  const whileFocused = useWhileFocused();
  const [description, setDescription] = useState('');
  const [error, setError] = useState<string>();
  // The text as checked at the press, which is the text sent once the files are up.
  const checked = useRef('');
  const client = useQueryClient();
  const add = useMutation({
    mutationKey: ADD_TICKET,
    mutationFn: (body: NewTicketBody) => ticketsApi.addTicket(body),
  });

  // Returning false stops the sheet before it uploads anything. The error is set on each press, so
  // a valid text clears the previous message.
  const validate = async () => {
    const problem = ticketDescriptionError(description);
    setError(problem);
    checked.current = description;
    return problem === undefined;
  };

  const send = (attachmentIds: number[] | undefined) => {
    // Asked of the cache, not of the last render: a second tap before the overlay shows
    // sends nothing.
    if (client.isMutating({ mutationKey: ADD_TICKET }) > 0) return;
    // A file without the ID of its upload would be left out of a ticket said to be sent.
    if (!allStored(attachmentIds)) {
      // Stopping here keeps the form open. The next press uploads only the files still without an
      // ID.
      showWarning('unable_to_complete_request');
      return;
    }
    add.mutate(newTicketBody(stakeholderTypeCode, checked.current, attachmentIds), {
      // A refusal also lands here, because the service resolves with `ok: false`. Callbacks passed
      // to `mutate` are skipped once the component has unmounted, so a closed screen shows no late
      // warning. Callbacks given to `useMutation` would still run.
      onSuccess: (reply) => {
        // The user may have opened another screen while waiting, and a late `popTo` would pull
        // them away from it.
        if (reply.ok) whileFocused(() => navigation.popTo(navigationRoute));
        else showWarning(apiErrors.getErrorMessage(reply));
      },
      // Reached when the promise rejects, as opposed to a reply that says no.
      onError: (problem) => logService.log(problem),
    });
  };

  return (
    <View style={styles.page}>
      <FormScroll contentContainerStyle={styles.content}>
        <AppText style={styles.title}>how_can_we_help</AppText>
        <UploadAttachmentsBottomSheet
          attachmentTypeCode={AttachmentTypeCodes.CUSTOMER_SERVICE}
          uploadBasedOnAction
          actionTitle="send"
          validate={validate}
          handleUploadActionPress={send}
          HeaderComponent={
            <View style={styles.field}>
              <AppTextInput
                placeholder="description"
                value={description}
                onChangeText={setDescription}
                multiline
                numberOfLines={6}
                textAlignVertical="top"
                renderErrorMessage={false}
                inputContainerStyle={styles.noUnderline}
                inputStyle={styles.input}
              />
              {error ? <AppText style={defaultStyles.error}>{error}</AppText> : null}
            </View>
          }
        />
      </FormScroll>
      <LoadingOverlay visible={add.isPending} />
    </View>
  );
}

/**
 * The input's minimum height is 6 * 22 = 132, and its 6 goes with `numberOfLines` above, so change
 * them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { alignItems: 'center', padding: dimens.SPACING_NORMAL },
  title: { fontSize: dimens.FONT_LARGER },
  field: { width: '100%', paddingEnd: 16 },
  noUnderline: { borderBottomWidth: 0 },
  input: { minHeight: 6 * 22 },
});
