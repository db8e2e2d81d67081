/*
 * Draws the approval request form from what useApprovalRequestForm returns and holds no state of
 * its own. The form, busy flag and scroll ref go to FormPage, while the whole request object goes
 * to both sections, so they share the same step, choices and handlers. The step decides what is
 * drawn: the general data alone at first, then also the files, the delete action and the review
 * button.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppButton } from '../../core/widgets/AppButton';
import { Separator } from '../../core/widgets/Separator';
import { FormActions, FormPage } from '../../kit/form/page/FormPage';
import { ApprovalRequestFilesSection } from './ApprovalRequestFilesSection';
import { ApprovalRequestGeneralSection } from './ApprovalRequestGeneralSection';
import { useApprovalRequestForm } from './useApprovalRequestForm';

type Props = NativeStackScreenProps<ParamListBase>;

/** A new approval request (step 1) and its completion, field by field, while it is the member's. */
export function AddEditApprovalRequestScreen(props: Props) {
  const request = useApprovalRequestForm(props);
  // Any step other than 2 is drawn as the first one, without files, delete or review.
  const inStep2 = request.step === 2;
  return (
    <FormPage
      form={request.form}
      busy={request.busy}
      scrollRef={request.scroll}
      extraHeight={200}
      testID="approval-request-form"
      card={{
        person: request.shownPerson,
        showDelete: inStep2,
        onDelete: request.deleteRequest,
        deleteTestID: 'delete-approval-request',
        deleteIcon: 'delete-outline',
      }}
    >
      <ApprovalRequestGeneralSection request={request} />
      <Separator />
      {inStep2 ? <ApprovalRequestFilesSection request={request} /> : null}
      <Separator />
      {inStep2 ? (
        <FormActions>
          <AppButton title="review" isButtonStyle onPress={request.pressReview} />
        </FormActions>
      ) : null}
    </FormPage>
  );
}
