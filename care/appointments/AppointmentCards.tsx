/*
 * Renders an appointment as a touchable card, in one form for requests and another for confirmed
 * appointments. Both wrap their content in Card, which supplies the press handling and the status
 * gradient, and fill it with small row components. Route names come from cardRoutes(activity), so
 * the links follow the part of the app that shows the card. Record names pass through useNameOf,
 * which turns a missing record into empty text, so rows can be built without checking each model
 * first.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NamedModel } from '../../core/api/models';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { Separator } from '../../core/widgets/Separator';
import { formatNumber } from '../../kit/form/amount';
import { CardFrame } from '../../kit/rows/CardFrame';
import { cardRoutes, showsCancellation, showsProviderRow } from './appointmentCardRules';
import type { AppointmentModel } from './appointmentModels';
import { appointmentStatus, AppointmentStatusCodes } from './appointmentStatus';

export type AppointmentCardProps = {
  appointment: AppointmentModel;
  onPress?: () => void;
  /**
   * Narrowed to navigate, the one method the cards call, so a caller need not supply a full
   * navigation object.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /**
   * Passed unchanged to cardRoutes, where it selects the provider and approval routes; it has no
   * effect on what the card displays.
   */
  activity?: boolean;
};

/**
 * Stands in for a missing physician or location. Its own blanks add to those of the separator, so
 * a city named Rome without a location reads "Rome /  - ".
 */
const DASH = ' - ';

/** A label in the secondary colour, two blanks, then the values, on one wrapping line. */
function Line({ label, children }: { label: string; children?: ReactNode }) {
  // The label is translated here and the children arrive as finished text, which is why the
  // surrounding AppText is told not to localize. The two blanks are a string expression because
  // JSX would drop bare whitespace around a line break.
  const { translate } = useLocalization();
  return (
    <AppText doNotLocalize style={styles.line}>
      <Text style={styles.label}>{translate(label)}</Text>
      {'  '}
      {children}
    </AppText>
  );
}

/** A name inside a line that opens a screen of its own; a press on it is not the card's. */
function InlineLink({ children, onPress }: { children: string; onPress: () => void }) {
  // A nested Text instead of a touchable keeps the name in the flow of the line, so it wraps with
  // the words around it.
  return (
    <Text accessibilityRole="link" style={styles.inlineLink} onPress={onPress}>
      {children}
    </Text>
  );
}

/** A card as a whole opens its record; without `onPress` the card itself does nothing. */
function Card({
  appointment,
  onPress,
  children,
}: Pick<AppointmentCardProps, 'appointment' | 'onPress'> & { children: ReactNode }) {
  // The record's ID makes the testID distinct per appointment: ID 42 gives "appointment-card-42".
  return (
    <AppTouchable
      testID={`appointment-card-${appointment.ID}`}
      disabled={!onPress}
      onPress={onPress}
    >
      <CardFrame gradient={appointmentStatus.getAppointmentStatusColorGradient(appointment)}>
        {children}
      </CardFrame>
    </AppTouchable>
  );
}

/**
 * Returns a function so that one hook call serves many records, including those read inside
 * conditions, where a hook must not be called. A missing record and a record without a name both
 * give '', which keeps "undefined" out of the joined strings.
 */
function useNameOf() {
  const { getName } = useLocalization();
  return (record: NamedModel | null | undefined) => (record ? (getName(record) ?? '') : '');
}

/**
 * ID 42 with a status named New reads "42 / New".
 */
function RequestLine({ appointment }: { appointment: AppointmentModel }) {
  const nameOf = useNameOf();
  return (
    <Line label="request_id">
      {`${appointment.ID} / ${nameOf(appointment.AppointmentStatusModel)}`}
    </Line>
  );
}

/**
 * Shows either the provider row or the physician row, not both. The provider row needs
 * showsProviderRow to agree and the model to be present; failing either, the physician row takes
 * its place, with a dash if there is no physician.
 */
export function AppointmentRequestCard({
  appointment,
  onPress,
  navigation,
  activity,
}: AppointmentCardProps) {
  const nameOf = useNameOf();
  const routes = cardRoutes(activity);
  // Serves both links: a physician is opened through the provider route too, with the physician's
  // ID sent as providerID.
  const openProvider = (providerID: number) => navigation.navigate(routes.provider, { providerID });
  // AppointmentStatusModel must be present, since this read throws without it; the models given to
  // nameOf may be missing.
  const code = appointment.AppointmentStatusModel.Code;
  // The slash stays even when the specialty has no name, so with no physician either the row's
  // value is " /  - ".
  const specialty = `${nameOf(appointment.ProviderSpecialtyModel)} / `;
  const provider = appointment.ProviderModel;
  const physician = appointment.PhysicianModel;
  return (
    <Card appointment={appointment} onPress={onPress}>
      <RequestLine appointment={appointment} />
      {showsProviderRow(appointment) && provider ? (
        <Line label="provider">
          {specialty}
          <InlineLink onPress={() => openProvider(provider.ID)}>{nameOf(provider)}</InlineLink>
        </Line>
      ) : (
        <Line label="physician">
          {specialty}
          {physician ? (
            <InlineLink onPress={() => openProvider(physician.ID)}>{nameOf(physician)}</InlineLink>
          ) : (
            DASH
          )}
        </Line>
      )}
      <Line label="location">
        {`${nameOf(appointment.CityModel)} / ${appointment.LocationModel ? nameOf(appointment.LocationModel) : DASH}`}
      </Line>
      {appointment.IsCancelledByStakeholder ? (
        <AppText style={styles.stakeholder}>cancelled_by_stakeholder</AppText>
      ) : null}
      {code === AppointmentStatusCodes.PENDING ? (
        <Labelled label="submission_date" value={appointment.SubmissionDate} />
      ) : null}
      {showsCancellation(appointment) ? (
        <>
          <Labelled label="cancellation_date" value={appointment.CancelationDate} />
          <Labelled
            label="cancellation_reason"
            value={nameOf(appointment.CancelationCommentModel)}
          />
        </>
      ) : null}
    </Card>
  );
}

/**
 * Unlike Line, this stacks the value under its label. The label is a key that AppText localizes,
 * while the value is data and is shown as it is; an undefined value leaves the label with empty
 * text below it.
 */
function Labelled({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.labelled}>
      <AppText style={styles.smallLabel}>{label}</AppText>
      <AppText doNotLocalize style={styles.start}>
        {value ?? ''}
      </AppText>
    </View>
  );
}

function SectionTitle({
  title,
  link,
  onPress,
}: {
  title: string;
  link?: string;
  /**
   * The link appears only when both link and onPress are given. A caller can therefore keep the
   * link text fixed and withdraw the link by passing undefined here, as the confirmed card does
   * when there is no provider.
   */
  onPress?: () => void;
}) {
  return (
    <View style={styles.sectionTitle}>
      <AppText style={styles.section}>{title}</AppText>
      {link && onPress ? (
        <AppTouchable accessibilityRole="link" onPress={onPress} style={styles.sectionLink}>
          <AppText style={styles.link}>{link}</AppText>
          <MaterialIcons name="open-in-new" size={dimens.ICON_SMALL} color={colors.DARK_GREEN} />
        </AppTouchable>
      ) : null}
    </View>
  );
}

/** A confirmed appointment: its slot, where it takes place and the approval that covers it. */
export function ConfirmedAppointmentCard({
  appointment,
  onPress,
  navigation,
  activity,
}: AppointmentCardProps) {
  const nameOf = useNameOf();
  const { translate } = useLocalization();
  const routes = cardRoutes(activity);
  const provider = appointment.ProviderModel;
  // The slot, its provider and the approval may each be absent. Optional reads then yield empty
  // text for the physician and date lines, and the whole approval section is left out.
  const slot = appointment.TimeSlotModel;
  // Shown as the physician. The appointment's own provider gets a separate line only when the IDs
  // differ: 7 and 7 print one line, 7 and 9 print two. Without a slot the ID is undefined, which
  // differs from any provider's ID, so the provider line is still shown.
  const slotProvider = slot?.ProviderModel;
  // Pressing the approval link sends only its ID, wrapped in an object, together with the provider
  // route chosen above; the amounts shown here are not passed on.
  const approval = appointment.ApprovalModel;
  const currency = nameOf(approval?.DefaultCurrency);
  // An amount formatted as 50 in a currency named USD gives " 50 USD"; the leading blank comes on
  // top of the two that Line puts after the label. Null and undefined amounts go straight to
  // formatNumber, which decides how they look.
  const money = (amount: number | null | undefined) => ` ${formatNumber(amount)} ${currency}`;
  return (
    <Card appointment={appointment} onPress={onPress}>
      <SectionTitle title="appointment" />
      <RequestLine appointment={appointment} />
      <Separator />
      <SectionTitle
        title="appointment_details"
        link="appointment_location"
        onPress={
          provider
            ? () => navigation.navigate(routes.provider, { providerID: provider.ID })
            : undefined
        }
      />
      <Line label="physician">
        {`${nameOf(slotProvider?.ProviderSpecialtyModel)} / ${nameOf(slotProvider)}`}
      </Line>
      {provider && slotProvider?.ID !== provider.ID ? (
        <Line label="provider">{nameOf(provider)}</Line>
      ) : null}
      <Line label="appointment_date">
        {`${slot?.Date ?? ''}  `}
        <Text style={styles.label}>{translate('at')}</Text>
        {`  ${slot?.FromTime ?? ''}`}
      </Line>
      {approval ? (
        <>
          <Separator />
          <SectionTitle
            title="approval"
            link="approval"
            onPress={() =>
              navigation.navigate(routes.approval, {
                approval: { ID: approval.ID },
                providerRoute: routes.provider,
              })
            }
          />
          <Line label="pre_authorization_id">{String(approval.ID)}</Line>
          <Line label="co_payment">{money(approval.InsuredShareAmount)}</Line>
          <Line label="covered_by_insurance">{money(approval.InsuranceShareAmount)}</Line>
          <AppText numberOfLines={3} style={styles.description}>
            appointment_approval_description
          </AppText>
        </>
      ) : null}
    </Card>
  );
}

/**
 * In the section title, space-between pushes the link to the far edge of the row. The link text
 * uses marginEnd, which follows the layout direction, so the gap stays between text and icon in
 * right-to-left layouts as well.
 */
const styles = StyleSheet.create({
  line: { color: colors.BLACK, marginVertical: 2, textAlign: 'left' },
  label: { color: colors.SECONDARY_TEXT },
  inlineLink: { color: colors.TEXT_PRIMARY_COLOR, textDecorationLine: 'underline' },
  stakeholder: { color: colors.ORANGE, marginVertical: 2, textAlign: 'left' },
  labelled: { marginTop: dimens.SPACING_SMALLER },
  smallLabel: {
    color: colors.SECONDARY_TEXT,
    fontSize: dimens.FONT_NORMAL_SUB,
    textAlign: 'left',
  },
  start: { textAlign: 'left' },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 4,
  },
  section: { fontSize: dimens.FONT_LARGE, color: colors.SECONDARY_TEXT, textAlign: 'left' },
  sectionLink: { flexDirection: 'row', alignItems: 'center' },
  link: { fontWeight: 'bold', color: colors.DARK_GREEN, marginEnd: 4 },
  description: {
    color: colors.SECONDARY_TEXT,
    fontSize: dimens.FONT_NORMAL_SUB,
    marginTop: dimens.SPACING_SMALLER,
    textAlign: 'left',
  },
});
