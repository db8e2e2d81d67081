/*
 * Lays out a provider that has already been loaded: a coloured band with the name and type, and a
 * card drawn partly over it. What it shows and calls comes in through props, and presses go back
 * out through the callbacks; the one thing it holds itself is the font size of the name, set once
 * the band has been measured. `sectionsFor` decides which sections appear and in what order, and
 * `bodies` supplies the content of each. The list sections share `ListRows`, which weighs held
 * rows, a failure and the "none defined" text against each other.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { CProviderHelper } from '../providers/CProviderHelper';
import type { ProviderModel } from '../providers/providerModels';
import { ExpandableSection } from './ExpandableSection';
import type { Favorite } from './favoriteState';
import { ProviderActions } from './ProviderActions';
import {
  addressLine,
  nameFontSize,
  sectionsFor,
  typeLine,
  type ProviderSection,
} from './providerView';
import type { ListFailures, Lists, ListSection } from './useProviderDetails';

type PageProps = {
  provider: ProviderModel;
  favorite: Favorite;
  lists: Lists;
  failures: ListFailures;
  open: Record<ProviderSection, boolean>;
  onToggle: (section: ProviderSection) => void;
  onRetryList: (section: ListSection) => void;
  onFavorite: () => void;
  onDirections: () => void;
};

/**
 * Equal to the cap in `nameFontSize`, so a name short enough for the full size does not jump when
 * the band is first measured.
 */
const INITIAL_NAME_SIZE = 32;

/** The band with the name over a card with the actions, the open state and the sections. */
export function ProviderPage({
  provider,
  favorite,
  lists,
  failures,
  open,
  onToggle,
  onRetryList,
  onFavorite,
  onDirections,
}: PageProps) {
  // `getName` picks the name out of a record and is handed on to `addressLine` and `typeLine`, so
  // the name, type and address all follow the same choice of language.
  const { translate, getName } = useLocalization();
  const name = getName(provider) ?? '';
  const [nameSize, setNameSize] = useState(INITIAL_NAME_SIZE);
  // The width is known only after layout, so the size is worked out here. A 375-unit band and a
  // 40-character name give 375 / (0.5476 × 40) = 17.1, rounded to 17; a 17-character name would
  // give 40 and is held at 32.
  const onBandLayout = (event: LayoutChangeEvent) =>
    setNameSize(nameFontSize(event.nativeEvent.layout.width, name));

  const hours = provider.ProviderWorkingHoursModelList;
  const hoursText = CProviderHelper.groupWorkingHours(translate, hours);
  // The open state shows only for a provider that has a list of hours.
  const isOpen = Array.isArray(hours) ? CProviderHelper.isProviderAvailableNow(hours) : undefined;
  const address = addressLine(provider, getName);

  // One section key picks the list, its failure and its retry together, so a row block cannot show
  // one section's data and refetch another's.
  const listRows = (section: ListSection, emptyKey: string) => (
    <ListRows
      list={lists[section]}
      failure={failures[section]}
      emptyKey={emptyKey}
      onRetry={() => onRetryList(section)}
    />
  );
  // Functions rather than ready elements, so content is built only for the sections `sectionsFor`
  // returns. The `Record` type makes a new `ProviderSection` fail to compile until it has a body
  // here.
  const bodies: Record<ProviderSection, () => ReactNode> = {
    // `hoursText` is finished text and must be shown as it stands, while the fallback is a
    // translation key; `doNotLocalize` therefore follows whether there is text. The notice about
    // changing hours appears only along with actual hours.
    office_hours: () => (
      <View style={styles.row}>
        {hoursText ? (
          <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.notice}>
            working_hours_message
          </AppText>
        ) : null}
        <AppText doNotLocalize={Boolean(hoursText)} numberOfLines={7} style={styles.rowText}>
          {hoursText || 'no_provider_working_hours_found'}
        </AppText>
      </View>
    ),
    doctors: () => listRows('doctors', 'no_facility_providers_defined'),
    default_services: () => listRows('default_services', 'no_default_services_defined'),
    offered_services: () => listRows('offered_services', 'no_offered_services_defined'),
  };

  // In the status line, an undefined `isOpen` drops both the bracketed state and the blank before
  // the address, so the address never starts with a stray space. Section bodies are evaluated for
  // closed sections too; `expanded` is passed on to `ExpandableSection`.
  return (
    <ScrollView testID="provider-page" style={styles.screen}>
      <View testID="provider-band" style={styles.band} onLayout={onBandLayout}>
        <AppText
          doNotLocalize
          numberOfLines={1}
          testID="provider-name"
          style={[styles.name, { fontSize: nameSize }]}
        >
          {name}
        </AppText>
        <AppText doNotLocalize style={styles.type}>
          {typeLine(provider, getName)}
        </AppText>
      </View>
      <View style={styles.card}>
        <ProviderActions
          provider={provider}
          favorite={favorite}
          onFavorite={onFavorite}
          onDirections={onDirections}
        />
        <AppText doNotLocalize testID="provider-status-line" style={styles.statusLine}>
          {isOpen === undefined ? null : (
            <AppText style={{ color: isOpen ? colors.DARK_GREEN : colors.DARK_RED }} doNotLocalize>
              {`(${translate(isOpen ? 'open_now' : 'closed_now')})`}
            </AppText>
          )}
          {address ? `${isOpen === undefined ? '' : ' '}${address}` : null}
        </AppText>
        {sectionsFor(provider).map((section) => (
          <ExpandableSection
            key={section}
            title={section}
            expanded={open[section]}
            onPress={() => onToggle(section)}
          >
            {bodies[section]()}
          </ExpandableSection>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * An undefined `list` means no rows are held for the section; `failure` is a translation key, and
 * is undefined when the last read did not fail or a new one is running.
 */
type RowsProps = {
  list: Lists[ListSection];
  failure: string | undefined;
  emptyKey: string;
  onRetry: () => void;
};

/** A section's list; a failed read says so under the rows held before it. */
function ListRows({ list, failure, emptyKey, onRetry }: RowsProps) {
  const failed = failure ? (
    <StatusMessage visible isError showRetry onRetry={onRetry}>
      {failure}
    </StatusMessage>
  ) : null;
  // Nothing read yet is "none defined" only when the read did not fail.
  if (list === undefined) {
    // With no rows held, the failure takes the place of the empty text, so a failed read is not
    // mistaken for a facility that has none.
    return failed ?? <AppText style={styles.rowText}>{emptyKey}</AppText>;
  }
  // Doctors and services come through the same path; the presence of `ProviderModel` tells them
  // apart, and only doctors can have a specialty line. The key is the ID of the entry itself, not
  // of the provider or service inside it.
  const rows = list.map((entry) => {
    const record = 'ProviderModel' in entry ? entry.ProviderModel : entry.OfferedServiceModel;
    const specialty = 'ProviderModel' in entry ? entry.ProviderModel.ProviderSpecialtyModel : null;
    return (
      <View key={entry.ID} style={styles.row}>
        <AppText numberOfLines={2} style={styles.rowText}>
          {record}
        </AppText>
        {specialty ? <AppText style={styles.rowSubText}>{specialty}</AppText> : null}
      </View>
    );
  });
  // The rows stay on screen when a refetch fails, with the message and its retry below them.
  return (
    <>
      {rows}
      {failed}
    </>
  );
}

/**
 * The card is pulled up by the overlap, so 240 - 70 = 170 units of the band stay visible above it.
 * The name and type have to fit in that part.
 */
const BAND_HEIGHT = 240;
const CARD_OVERLAP = 70;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.OFF_WHITE },
  band: {
    height: BAND_HEIGHT,
    backgroundColor: colors.PRIMARY,
    paddingHorizontal: dimens.SPACING_NORMAL,
    paddingTop: dimens.SPACING_LARGE,
    alignItems: 'center',
  },
  name: { color: colors.WHITE, fontFamily: 'roboto_light', textAlign: 'center' },
  type: { color: colors.WHITE, fontWeight: 'bold', textAlign: 'center' },
  card: {
    backgroundColor: colors.WHITE,
    marginTop: -CARD_OVERLAP,
    marginHorizontal: dimens.SPACING_NORMAL,
    marginBottom: dimens.SPACING_NORMAL,
    borderRadius: 10,
    paddingVertical: dimens.SPACING_SMALLER,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  statusLine: {
    color: colors.SECONDARY_TEXT,
    textAlign: 'center',
    paddingHorizontal: dimens.SPACING_NORMAL,
    paddingBottom: dimens.SPACING_SMALLER,
  },
  row: { paddingHorizontal: dimens.SPACING_NORMAL, paddingVertical: dimens.SPACING_SMALLER },
  rowText: { textAlign: 'left' },
  rowSubText: { textAlign: 'left', color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_NORMAL_SUB },
  notice: {
    textAlign: 'left',
    color: colors.ORANGE,
    fontSize: dimens.FONT_NORMAL_SUB,
    marginBottom: dimens.SPACING_TINY,
  },
});
