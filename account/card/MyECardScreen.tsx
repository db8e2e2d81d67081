/*
 * Shows the electronic card of the member or of the dependent he works as. The user and the
 * insured record give a card number, the number drives a query, and the query's state picks the
 * page: no card, loading or failed, or the card itself. CardPage then asks cardView whether the
 * card is active and which colours and comments go with it. An active card gets the barcode, the
 * data and the coverages, while an inactive one gets its state and the cancellation comments.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useQuery } from '@tanstack/react-query';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { useInsuredKey } from '../../core/query/queryKeys';
import { ReplyError } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Separator } from '../../core/widgets/Separator';
import { convertToBase64 } from '../../kit/attachments/fileUtils';
import { ReadState } from '../../kit/rows/ReadState';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { CardBarcode } from './CardBarcode';
import { CardField } from './CardField';
import type { ECardModel } from './cardModels';
import { cardNumberToLoad, cardView, percentText } from './cardRules';
import { cardsApi } from './cardsApi';
import { PlanProductCoverage } from './PlanProductCoverage';
import { SeparatedRows } from '../../kit/rows/SeparatedRows';

/** A success without a card would leave a blank page: it counts as a failed load. */
async function readCard(cardNumber: string): Promise<ECardModel> {
  const reply = await cardsApi.getCard(cardNumber);
  // The null test is needed beside typeof, because typeof null is also 'object'.
  if (reply.ok && typeof reply.data === 'object' && reply.data !== null) return reply.data;
  // Throwing is what puts the query into its error state; a returned failure would be cached as if
  // it were a card.
  throw new ReplyError(reply);
}

/** The electronic card of the person the member acts for: validity, barcode, data, coverage. */
export function MyECardScreen() {
  const { user } = useAuth();
  const { insured } = useInsured();
  // Undefined when there is nothing to ask for: no user, a user who is not an insured person, no
  // insured record, or a record with an empty card number.
  const cardNumber = cardNumberToLoad(user, insured);
  // The key holds the person acted for: a card read for someone else never shows here.
  const card = useQuery({
    queryKey: useInsuredKey('eCard', cardNumber ?? null),
    // The cast holds because the query stays disabled while the number is undefined.
    queryFn: () => readCard(cardNumber as string),
    enabled: cardNumber !== undefined,
  });

  // Comes after the hooks, which must run in the same order on each render. A disabled query has
  // neither data nor an error, so without this branch such a user would land in the ReadState
  // below, although no request is under way.
  if (cardNumber === undefined) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <StatusMessage visible>no_card_info</StatusMessage>
      </View>
    );
  }

  // A query keeps its old data when a later fetch fails. Testing isError as well means that a
  // failed refresh replaces the card with the error message instead of leaving an outdated card on
  // show.
  if (!card.data || card.isError) {
    return <ReadState query={card} message="unable_retrieve_card" style={styles.screen} />;
  }
  // Data is present from here on, so isFetching means a repeat read: the card stays visible under
  // the overlay until the new reply arrives.
  return (
    <View style={styles.screen}>
      <CardPage card={card.data} />
      <LoadingOverlay visible={card.isFetching} />
    </View>
  );
}

/**
 * Lays out a loaded card on one scrolling page. The print date and the separator under the panel
 * appear for both kinds of card; the rest depends on view.active.
 */
function CardPage({ card }: { card: ECardModel }) {
  const { translate, getName } = useLocalization();
  // Comments exist on the inactive form of the view only, so they are read in the branch where
  // active is false.
  const view = cardView(card);
  // Missing and null lists both become empty ones. With no briefs or notes the heading goes too,
  // and the notes take their separator with them, whereas the coverages heading of an active card
  // stays even without products.
  const briefs = card.ECardCoverageBriefModelList ?? [];
  const notes = card.ECardNoteModelList ?? [];
  const products = card.ECardProductCoverageModelList ?? [];
  // Plain strings inside AppText are translation keys unless doNotLocalize is set. The print date
  // line is put together from a translated label and a raw date, so it has to opt out; a missing
  // date leaves the label and its two blanks.
  return (
    <ScrollView testID="ecard-page" style={styles.screen}>
      <LinearGradient testID="ecard-panel" colors={view.gradient} style={styles.band}>
        <View style={styles.panel}>
          <View style={styles.top}>
            <AppText doNotLocalize style={styles.centredText}>
              {`${translate('print_date')}  ${card.PrintDate ?? ''}`}
            </AppText>
            {view.active ? (
              <>
                <CardBarcode cardNumber={card.CardNumber} />
                <AppText style={[styles.state, { color: colors.DARK_GREEN }]}>card_active</AppText>
                {card.InsuredPicture ? (
                  <Image
                    testID="ecard-photo"
                    source={{ uri: convertToBase64(card.InsuredPicture) }}
                    style={styles.photo}
                  />
                ) : null}
                <AppText style={styles.holder}>{card.InsuredPersonInformationModel}</AppText>
              </>
            ) : (
              <>
                <AppText style={[styles.state, { color: colors.DARK_RED }]}>
                  card_not_active
                </AppText>
                {view.comments.map((comment, index) => (
                  <AppText key={index} style={styles.centredText}>
                    {comment}
                  </AppText>
                ))}
              </>
            )}
          </View>
          {view.active ? (
            <>
              <View style={styles.fields}>
                <CardField label="date_of_birth" value={card.DateOfBirth} />
                <CardField label="class_type" value={card.ClassModel} />
                <CardField label="plan" value={card.ECardPlanCoverageModel?.CoveragePlanModel} />
                {card.HasGuaranteedRenewal ? (
                  <AppText style={styles.renewal}>guaranteed_renewal</AppText>
                ) : null}
              </View>
              <View style={styles.fields}>
                <CardField label="client" value={card.ClientModel} />
                <CardField label="join_date" value={card.PolicyJoinDate} />
                <CardField label="expiry_date" value={card.ExpiryDate} />
              </View>
              <View style={styles.fields}>
                <CardField label="medical_network" value={card.ProviderGroupModel} />
                {card.InsuranceCompanyModel ? (
                  <CardField label="insurance_company" value={card.InsuranceCompanyModel} />
                ) : null}
              </View>
              {briefs.length > 0 ? (
                <View testID="coverage-summary">
                  <AppText style={styles.start}>coverage_summary_with_colon</AppText>
                  {briefs.map((brief, index) => (
                    <AppText key={index} doNotLocalize style={[styles.start, styles.indented]}>
                      <AppText doNotLocalize style={styles.grey}>
                        {getName(brief)}
                      </AppText>
                      {`  ${percentText(brief.CopaymentPercentage)}`}
                    </AppText>
                  ))}
                </View>
              ) : null}
            </>
          ) : null}
        </View>
      </LinearGradient>
      <Separator />
      {view.active && notes.length > 0 ? (
        <>
          <View testID="ecard-notes" style={styles.section}>
            <AppText style={styles.sectionTitle}>notes_with_colon</AppText>
            {notes.map((note, index) => (
              <AppText key={index} doNotLocalize style={styles.start}>
                {note.Note}
              </AppText>
            ))}
          </View>
          <Separator />
        </>
      ) : null}
      {view.active ? (
        <View testID="ecard-coverages" style={styles.section}>
          <AppText style={styles.sectionTitle}>coverages_with_colon</AppText>
          <SeparatedRows
            rows={products}
            rowKey={(_, index) => index}
            renderRow={(product) => <PlanProductCoverage planProductCoverage={product} />}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Start padding of the gradient: the white panel covers the rest, so the colours show as a band of
 * this width along the start edge.
 */
const BAND_WIDTH = 20;
/**
 * An image given as a data URI has no size of its own in React Native, so without fixed sides the
 * photo would not be visible.
 */
const PHOTO_SIZE = 200;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  centred: { justifyContent: 'center' },
  band: { paddingStart: BAND_WIDTH },
  panel: { backgroundColor: colors.WHITE, padding: dimens.SPACING_NORMAL },
  top: { alignItems: 'center', marginBottom: dimens.SPACING_SMALL },
  centredText: { textAlign: 'center' },
  state: { textAlign: 'center', fontWeight: 'bold', marginVertical: dimens.SPACING_TINY },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, marginTop: dimens.SPACING_SMALLER },
  holder: { fontSize: dimens.FONT_LARGE, textAlign: 'center', marginTop: dimens.SPACING_SMALLER },
  fields: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  renewal: { fontWeight: 'bold', alignSelf: 'center', marginBottom: dimens.SPACING_SMALLER },
  start: { textAlign: 'left' },
  indented: { marginStart: dimens.SPACING_NORMAL },
  grey: { color: colors.SECONDARY_TEXT },
  section: { backgroundColor: colors.WHITE, padding: dimens.SPACING_NORMAL },
  sectionTitle: { fontWeight: 'bold', fontSize: dimens.FONT_LARGE, textAlign: 'left' },
});
