import { useState, type ComponentProps, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { useAuth } from '../../core/context/AuthContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { failureMessage } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { showWarning } from '../../core/widgets/alerts';
import { showToast } from '../../core/widgets/appToast';
import { ReadState } from '../../kit/rows/ReadState';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { CProviderHelper } from '../providers/CProviderHelper';
import type {
  FacilityProviderModel,
  ProviderModel,
  ProviderOfferedServiceModel,
} from '../providers/providerModels';
import {
  useFavoriteProviderKey,
  useFavoriteProviderQuery,
  useFacilityProvidersQuery,
  useOfferedServicesQuery,
  useProviderQuery,
  type HeldFavorite,
} from '../providers/providerQueries';
import { providerPosition } from '../providers/providerPosition';
import { providersApi } from '../providers/providersApi';
import { openDirections } from './directions';
import { ExpandableSection } from './ExpandableSection';
import { callNumber, dialAddress } from './providerLinks';
import {
  addressLine,
  nameFontSize,
  sectionsFor,
  typeLine,
  type ProviderSection,
} from './providerView';

/** What every stack that shows a provider passes. */
export type ProviderScreenParams = { providerID: number };
export type ProviderScreenProps = { route: { params: ProviderScreenParams } };

/** `unknown` while the check runs; `failed` until a press checks again. */
type Favorite =
  { state: 'unknown' } | { state: 'failed' } | { state: 'no' } | { state: 'yes'; id: number };
type Lists = {
  doctors?: FacilityProviderModel[];
  default_services?: ProviderOfferedServiceModel[];
  offered_services?: ProviderOfferedServiceModel[];
};
type ListSection = keyof Lists;
/** The failure of a section's last fetch, as a translation key. */
type ListFailures = Partial<Record<ListSection, string>>;

const INITIAL_NAME_SIZE = 32;

/** One provider of the medical network: who, where, when, and what it offers. */
export function ProviderScreen({ route }: ProviderScreenProps) {
  const { providerID } = route.params;
  const { user } = useAuth();
  const { translate } = useLocalization();
  const client = useQueryClient();
  const read = useProviderQuery(providerID);
  const userID = user?.ID;
  const favoriteKey = useFavoriteProviderKey(userID, providerID);
  // Read once when the screen opens; "retry" repeats only the provider's own read.
  const favoriteCheck = useFavoriteProviderQuery(userID, providerID);
  // A failed check is no "not a favourite", which would invite a duplicate: it is said, and a
  // press on the heart checks again.
  const favorite: Favorite = favoriteCheck.isFetching
    ? { state: 'unknown' }
    : favoriteCheck.isError
      ? { state: 'failed' }
      : !favoriteCheck.isSuccess
        ? { state: 'unknown' }
        : favoriteCheck.data
          ? { state: 'yes', id: favoriteCheck.data.ID }
          : { state: 'no' };
  const addFavorite = useMutation({
    mutationFn: (record: { UserID: number; ProviderID: number }) =>
      providersApi.addUserFavoriteProvider(record),
  });
  const removeFavorite = useMutation({
    mutationFn: (favoriteID: number) => providersApi.deleteUserFavoriteProvider(favoriteID),
  });
  const doctors = useFacilityProvidersQuery(providerID);
  const defaultServices = useOfferedServicesQuery(providerID, true);
  const offeredServices = useOfferedServicesQuery(providerID, false);
  const refetchList: Record<ListSection, () => unknown> = {
    doctors: doctors.refetch,
    default_services: defaultServices.refetch,
    offered_services: offeredServices.refetch,
  };
  // A failed fetch keeps the list held before it, and says it failed.
  const lists: Lists = {
    doctors: doctors.data ?? undefined,
    default_services: defaultServices.data ?? undefined,
    offered_services: offeredServices.data ?? undefined,
  };
  const failureOf = (read: { isError: boolean; isFetching: boolean; error: unknown }) =>
    read.isError && !read.isFetching ? failureMessage(read.error) : undefined;
  const failures: ListFailures = {
    doctors: failureOf(doctors),
    default_services: failureOf(defaultServices),
    offered_services: failureOf(offeredServices),
  };
  const [open, setOpen] = useState<Record<ProviderSection, boolean>>({
    office_hours: true,
    doctors: false,
    default_services: false,
    offered_services: false,
  });

  const toggleFavorite = () => {
    // One call at a time: a second add would make a duplicate.
    if (addFavorite.isPending || removeFavorite.isPending) return;
    if (userID === undefined || favorite.state === 'unknown') return;
    if (favorite.state === 'failed') {
      void favoriteCheck.refetch();
      return;
    }
    // The reply changes the heart of this user and provider, whatever shows by then.
    const key = favoriteKey;
    const hold = (held: HeldFavorite | null) => client.setQueryData(key, held);
    if (favorite.state === 'no') {
      addFavorite.mutate(
        { UserID: userID, ProviderID: providerID },
        {
          onSuccess: (reply) => {
            if (reply.ok && reply.data !== undefined) hold({ ID: reply.data });
            else showWarning(apiErrors.getErrorMessage(reply));
          },
        },
      );
    } else {
      removeFavorite.mutate(favorite.id, {
        onSuccess: (reply) => {
          if (reply.ok) hold(null);
          else showWarning(apiErrors.getErrorMessage(reply));
        },
      });
    }
  };

  const toggle = (section: ProviderSection) => {
    setOpen((current) => ({ ...current, [section]: !current[section] }));
    // Each press, opening or closing, reads the list afresh.
    if (section !== 'office_hours') void refetchList[section]();
  };

  const provider = read.data;
  const directions = () => {
    const position = provider ? providerPosition(provider) : undefined;
    if (position) void openDirections(position);
    else showToast(translate('provider_location_not_defined'));
  };

  if (read.isFetching || read.isError || !provider) {
    return <ReadState style={styles.screen} query={read} message="unable_retrieve_provider" />;
  }
  return (
    <View style={styles.screen}>
      <ProviderPage
        provider={provider}
        favorite={favorite}
        lists={lists}
        failures={failures}
        open={open}
        onToggle={toggle}
        onRetryList={(section) => void refetchList[section]()}
        onFavorite={toggleFavorite}
        onDirections={directions}
      />
    </View>
  );
}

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

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function ProviderPage({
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
  const { translate, getName } = useLocalization();
  const name = getName(provider) ?? '';
  const [nameSize, setNameSize] = useState(INITIAL_NAME_SIZE);
  const onBandLayout = (event: LayoutChangeEvent) =>
    setNameSize(nameFontSize(event.nativeEvent.layout.width, name));

  const hours = provider.ProviderWorkingHoursModelList;
  const hoursText = CProviderHelper.groupWorkingHours(translate, hours);
  // The open state shows only for a provider that has a list of hours.
  const isOpen = Array.isArray(hours) ? CProviderHelper.isProviderAvailableNow(hours) : undefined;
  const address = addressLine(provider, getName);
  const canCall = dialAddress(provider.TelephoneNumber) !== undefined;

  const heart: { icon: IconName; color: string; label: string } =
    favorite.state === 'yes'
      ? { icon: 'favorite', color: colors.DARK_RED, label: 'favorite_providers' }
      : {
          icon: 'favorite-border',
          color: favorite.state === 'no' ? colors.DARK_RED : colors.LIGHT_GRAY,
          label: 'favorite_providers',
        };

  const listRows = (section: ListSection, emptyKey: string) => {
    const list = lists[section];
    const failure = failures[section];
    const failed = failure ? (
      <StatusMessage visible isError showRetry onRetry={() => onRetryList(section)}>
        {failure}
      </StatusMessage>
    ) : null;
    // Nothing read yet is "none defined" only when the read did not fail.
    if (list === undefined) {
      return failed ?? <AppText style={styles.rowText}>{emptyKey}</AppText>;
    }
    const rows = list.map((entry) => {
      const record = 'ProviderModel' in entry ? entry.ProviderModel : entry.OfferedServiceModel;
      const specialty =
        'ProviderModel' in entry ? entry.ProviderModel.ProviderSpecialtyModel : null;
      return (
        <View key={entry.ID} style={styles.row}>
          <AppText numberOfLines={2} style={styles.rowText}>
            {record}
          </AppText>
          {specialty ? <AppText style={styles.rowSubText}>{specialty}</AppText> : null}
        </View>
      );
    });
    return (
      <>
        {rows}
        {failed}
      </>
    );
  };

  const bodies: Record<ProviderSection, () => ReactNode> = {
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
        <View style={styles.actions}>
          <ActionButton
            icon="call"
            color={canCall ? colors.DARK_GREEN : colors.LIGHT_GRAY}
            label="call"
            disabled={!canCall}
            onPress={() => void callNumber(provider.TelephoneNumber)}
          />
          <ActionButton
            icon={heart.icon}
            color={heart.color}
            label={heart.label}
            disabled={favorite.state === 'unknown'}
            // Not known while the check runs or after it failed.
            checked={favorite.state === 'yes' ? true : favorite.state === 'no' ? false : undefined}
            onPress={onFavorite}
          />
          <ActionButton icon="directions" color="#009eff" label="location" onPress={onDirections} />
        </View>
        {favorite.state === 'failed' ? (
          <AppText testID="favorite-check-failed" style={styles.favoriteFailure}>
            unable_check_favorite_provider
          </AppText>
        ) : null}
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

type ActionProps = {
  icon: IconName;
  color: string;
  label: string;
  disabled?: boolean;
  /** A toggle's state: the label stays, a screen reader says "checked" or "not checked". */
  checked?: boolean;
  onPress: () => void;
};

function ActionButton({ icon, color, label, disabled, checked, onPress }: ActionProps) {
  const { translate } = useLocalization();
  return (
    <AppTouchable
      accessibilityRole="button"
      accessibilityLabel={translate(label)}
      accessibilityState={{ disabled: Boolean(disabled), checked }}
      // The browser ignores accessibilityState: it reads the state from aria-selected.
      aria-selected={Platform.OS === 'web' ? checked === true : undefined}
      disabled={disabled}
      onPress={onPress}
      style={styles.action}
    >
      <MaterialIcons name={icon} size={dimens.ICON_MEDIUM} color={color} />
    </AppTouchable>
  );
}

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
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', paddingVertical: dimens.SPACING_SMALL },
  favoriteFailure: {
    color: colors.DARK_RED,
    textAlign: 'center',
    fontSize: dimens.FONT_NORMAL_SUB,
    paddingHorizontal: dimens.SPACING_NORMAL,
    paddingBottom: dimens.SPACING_SMALLER,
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
