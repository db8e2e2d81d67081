import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMountedRef } from '../../account/auth/useMountedRef';
import { apiErrors } from '../../core/api/apiErrors';
import { AppText } from '../../core/localization/AppText';
import { logService } from '../../core/logging/logService';
import { colors } from '../../core/theme/colors';
import { defaultStyles } from '../../core/theme/defaultStyles';
import { dimens } from '../../core/theme/dimens';
import { showWarning } from '../../core/widgets/alerts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { AttachmentTypeCodes } from '../../kit/attachments/attachmentModels';
import { UploadAttachmentsBottomSheet } from '../../kit/attachments/UploadAttachmentsBottomSheet';
import { AppTextInput } from '../../kit/form/AppTextInput';
import { newTicketBody, ticketDescriptionError } from './newTicket';
import type { AddTicketParams } from './ticketsRoutes';
import { ticketsApi } from './ticketsApi';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * A new ticket: the question and any files. "send" uploads the files not stored yet, then
 * creates the ticket and returns to the menu of the stack.
 */
export function AddTicketScreen({ navigation, route }: Props) {
  const { stakeholderTypeCode, navigationRoute } = route.params as AddTicketParams;
  const mounted = useMountedRef();
  const [description, setDescription] = useState('');
  const [error, setError] = useState<string>();
  const [sending, setSending] = useState(false);
  // The text as checked at the press, which is the text sent once the files are up.
  const checked = useRef('');
  const inFlight = useRef(false);

  const validate = async () => {
    const problem = ticketDescriptionError(description);
    setError(problem);
    checked.current = description;
    return problem === undefined;
  };

  const send = async (attachmentIds: number[] | undefined) => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      setSending(true);
      const reply = await ticketsApi.addTicket(
        newTicketBody(stakeholderTypeCode, checked.current, attachmentIds),
      );
      if (!mounted.current) return;
      setSending(false);
      if (reply.ok) navigation.popTo(navigationRoute);
      else showWarning(apiErrors.getErrorMessage(reply));
    } catch (problem) {
      logService.log(problem);
      if (mounted.current) setSending(false);
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
      </ScrollView>
      <LoadingOverlay visible={sending} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { alignItems: 'center', padding: dimens.SPACING_NORMAL },
  title: { fontSize: dimens.FONT_LARGER },
  field: { width: '100%', paddingEnd: 16 },
  noUnderline: { borderBottomWidth: 0 },
  input: { minHeight: 6 * 22 },
});
