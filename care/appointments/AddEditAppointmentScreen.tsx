/*
 * Lays out the appointment form around the single page object returned by useAppointmentForm; the
 * component holds no state of its own. Values flow down from that object into the sections, and
 * edits go back through its callbacks. The inStep2 flag decides whether deletion, the preferred
 * dates and the review button are offered.
 */
import { Separator } from '../../core/widgets/Separator';
import { FormActions, FormPage } from '../../kit/form/page/FormPage';
import { SubmitButton } from '../../kit/form/SubmitButton';
import type { SharedAppointmentScreenProps } from './appointmentsRoutes';
import { AppointmentPhysicianSection } from './AppointmentPhysicianSection';
import { AppointmentPreferredDatesSection } from './AppointmentPreferredDatesSection';
import { useAppointmentForm } from './useAppointmentForm';

/** A new appointment request (step 1) and its completion while it is NEW (step 2). */
export function AddEditAppointmentScreen(props: SharedAppointmentScreenProps) {
  const page = useAppointmentForm(props);
  // The save callbacks reach the physician section in both steps; inStep2 is passed along with
  // them.
  const { inStep2, requestWrites } = page;
  return (
    <FormPage
      form={page.form}
      busy={page.loading}
      scrollRef={page.scroll}
      padded={false}
      card={{
        showDelete: inStep2,
        onDelete: requestWrites.deleteRequest,
        deleteTestID: 'delete-appointment',
        largeIcon: true,
      }}
    >
      <AppointmentPhysicianSection
        choices={page.choices}
        inStep2={inStep2}
        onSavePhysician={requestWrites.savePhysicianInformation}
        onReasonOk={requestWrites.saveReasonText}
        onReasonCancel={page.restoreReason}
        onLayout={(event) => {
          // Stored through .current, so a new measurement after a layout change does not by itself
          // render the screen again.
          page.physicianSectionHeight.current = event.nativeEvent.layout.height;
        }}
      />
      <Separator />
      {inStep2 ? <AppointmentPreferredDatesSection dates={page.dates} /> : null}
      <Separator />
      {inStep2 ? (
        <FormActions>
          <SubmitButton title="review" />
        </FormActions>
      ) : null}
    </FormPage>
  );
}
