/*
 * Lays out one form page for both steps of a request. The hook supplies the form, the lists, the
 * save handlers and the files, and the screen hands each section its share of them. The general
 * section is drawn at both steps and has its own "next" button at step 1; the attachments, the
 * "review" button and the delete action depend on step 2.
 */
import { useInsured } from '../../core/context/InsuredContext';
import { Separator } from '../../core/widgets/Separator';
import { FormActions, FormPage } from '../../kit/form/page/FormPage';
import { SubmitButton } from '../../kit/form/SubmitButton';
import { headerInsured } from '../../insured/approvalRequests/summaryRules';
import { ReimbursementAttachmentsSection } from './ReimbursementAttachmentsSection';
import { ReimbursementGeneralSection } from './ReimbursementGeneralSection';
import {
  useReimbursementRequestForm,
  type ReimbursementFormProps,
} from './useReimbursementRequestForm';

/** A new reimbursement request (step 1) and its completion while it is the member's (step 2). */
export function AddEditReimbursementRequestScreen(props: ReimbursementFormProps) {
  const page = useReimbursementRequestForm(props);
  const { insured } = useInsured();
  const { inStep2 } = page;
  return (
    <FormPage
      form={page.form}
      busy={page.loading}
      scrollRef={page.scroll}
      extraHeight={150}
      card={{
        person: headerInsured(page.record?.InsuredPersonInformationModel, insured, page.activity),
        showDelete: inStep2,
        onDelete: page.deleteRequest,
        deleteTestID: 'delete-reimbursement-request',
      }}
    >
      <ReimbursementGeneralSection
        claimTypes={page.claimTypes}
        currencies={page.currencies}
        inStep2={inStep2}
        saves={page.saves}
        onLayout={(event) => {
          // The height is written to the ref on every layout of the section, so it follows a
          // section that grows or shrinks, and storing it draws nothing again.
          page.generalHeight.current = event.nativeEvent.layout.height;
        }}
      />
      <Separator />
      {inStep2 ? <ReimbursementAttachmentsSection files={page.files} /> : null}
      <Separator />
      {inStep2 ? (
        <FormActions roomy>
          <SubmitButton title="review" />
        </FormActions>
      ) : null}
    </FormPage>
  );
}
