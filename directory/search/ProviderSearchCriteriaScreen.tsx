import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFormContext, useWatch } from 'react-hook-form';
import { z } from 'zod';
import { apiErrors } from '../../core/api/apiErrors';
import type { ApiResponse } from '../../core/api/apiClient';
import { countriesApi, nameSortOrder, SortOrders } from '../../core/api/countriesApi';
import type { CityModel, LocationModel } from '../../core/api/models';
import { useAuth } from '../../core/context/AuthContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { showInfo, showWarning } from '../../core/widgets/alerts';
import { AppForm } from '../../kit/form/AppForm';
import {
  AppFormAutoCompleteSearchBar,
  emptyAutoCompleteValue,
} from '../../kit/form/fields/AppFormAutoCompleteSearchBar';
import { AppFormCheckBox } from '../../kit/form/fields/AppFormCheckBox';
import { AppFormField } from '../../kit/form/fields/AppFormField';
import { AppFormLabelListDialog } from '../../kit/form/fields/AppFormLabelListDialog';
import { AppFormRadioButtons } from '../../kit/form/fields/AppFormRadioButtons';
import { AppFormSimpleSlider } from '../../kit/form/fields/AppFormSimpleSlider';
import { SubmitButton } from '../../kit/form/SubmitButton';
import { useMountedRef } from '../../account/auth/useMountedRef';
import { HomeRoutes, type HomeScreenProps } from '../home/homeRoutes';
import { deviceLocation } from '../map/deviceLocation';
import type { MapPoint } from '../map/mapTypes';
import { offeredServicesApi } from '../providers/offeredServicesApi';
import type { ProviderSpecialtyModel, ProviderTypeModel } from '../providers/providerModels';
import { providersApi } from '../providers/providersApi';
import { buildSearchProperties, type SearchCriteriaValues } from './buildSearchProperties';

const MIN_DISTANCE = 1;
const MAX_DISTANCE = 10;

// Without near me a city is needed; the message shows under the city select.
const criteriaSchema = z
  .looseObject({ searchNearMe: z.boolean().optional(), city: z.unknown() })
  .superRefine((values, context) => {
    if (values.searchNearMe !== true && !values.city) {
      context.addIssue({
        code: 'custom',
        path: ['city'],
        message: 'provider_location_criteria_must_be_specified',
      });
    }
  });

type Loaded = {
  language: string | undefined;
  restrict: boolean;
  position: MapPoint | undefined;
  providerTypes: ProviderTypeModel[];
  cities: CityModel[];
};

/** Warns about a failed list read and answers its list, or nothing. */
const listOf = <T,>(reply: ApiResponse<T[]>): T[] | undefined => {
  if (reply.ok) return reply.data ?? undefined;
  showWarning(apiErrors.getErrorMessage(reply));
  return undefined;
};

/** The advanced provider search: who, where, what, in which order. */
export function ProviderSearchCriteriaScreen({
  navigation,
}: HomeScreenProps<typeof Routes.PROVIDER_SEARCH_CRITERIA>) {
  const { user } = useAuth();
  const mounted = useMountedRef();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const countryID = user?.CountryModel?.ID;
  useEffect(() => {
    void (async () => {
      const language = await settingsStorage.getLanguage();
      const restrict = await settingsStorage.getRestrictProviderSearch();
      let position: MapPoint | undefined;
      if ((await deviceLocation.requestPermission()) === 'granted') {
        try {
          position = await deviceLocation.currentPosition();
        } catch (error) {
          console.log('No device position', error);
        }
      } else {
        showInfo('grant_location_permissions_nearby_providers');
      }
      if (!mounted.current) return;
      const providerTypes = listOf(await providersApi.getProviderTypes()) ?? [];
      if (!mounted.current) return;
      // A user record without a country has no city list to ask for.
      const cities =
        countryID === undefined
          ? []
          : (listOf(await countriesApi.getCities(countryID, language)) ?? []);
      if (!mounted.current) return;
      setLoaded({ language, restrict: restrict !== false, position, providerTypes, cities });
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!loaded) return <LoadingOverlay visible />;

  const initialValues: SearchCriteriaValues = {
    name: '',
    medicalField: null,
    providerTypeSpecialty: null,
    searchNearMe: false,
    distance: MIN_DISTANCE,
    city: null,
    location: null,
    service: emptyAutoCompleteValue(),
    sortBy: nameSortOrder(loaded.language),
    restrictSearchWithinMedicalNetwork: loaded.restrict,
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <AppForm<SearchCriteriaValues>
          initialValues={initialValues}
          validationSchema={criteriaSchema}
          onSubmit={(values) =>
            navigation.navigate(HomeRoutes.PROVIDER_RESULTS, {
              searchProperties: buildSearchProperties(values, loaded.position, user),
            })
          }
        >
          <CriteriaFields loaded={loaded} setBusy={setBusy} isMounted={() => mounted.current} />
        </AppForm>
      </ScrollView>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

type FieldsProps = {
  loaded: Loaded;
  setBusy: (busy: boolean) => void;
  isMounted: () => boolean;
};

function CriteriaFields({ loaded, setBusy, isMounted }: FieldsProps) {
  const { user } = useAuth();
  const { translate } = useLocalization();
  const { setValue, control } = useFormContext<SearchCriteriaValues>();
  const distance = useWatch({ control, name: 'distance' });
  const [specialties, setSpecialties] = useState<ProviderSpecialtyModel[]>([]);
  const [specialtyOn, setSpecialtyOn] = useState(false);
  const [cityOn, setCityOn] = useState(true);
  const [areas, setAreas] = useState<LocationModel[]>([]);
  const [areaOn, setAreaOn] = useState(false);
  const [sliderOn, setSliderOn] = useState(false);

  const pickMedicalField = async (type: ProviderTypeModel | null) => {
    setSpecialties([]);
    setValue('providerTypeSpecialty', null);
    if (!type) return;
    setBusy(true);
    const reply = await providersApi.getProviderTypeSpecialties(type.ID);
    if (!isMounted()) return;
    setBusy(false);
    const list = listOf(reply);
    if (reply.ok) {
      setSpecialties(list ?? []);
      setSpecialtyOn(list !== undefined);
    }
  };

  const removeMedicalField = () => {
    setSpecialtyOn(false);
    setSpecialties([]);
    setValue('providerTypeSpecialty', null);
  };

  const pickCity = async (city: CityModel | null) => {
    setAreas([]);
    setAreaOn(false);
    setValue('location', null);
    if (!city) return;
    setBusy(true);
    const reply = await countriesApi.getLocations(city.ID, loaded.language);
    if (!isMounted()) return;
    setBusy(false);
    const list = listOf(reply);
    if (reply.ok) {
      setAreas(list ?? []);
      setAreaOn(list !== undefined);
    }
  };

  const removeCity = () => {
    setAreaOn(false);
    setAreas([]);
    setValue('location', null);
  };

  const toggleNearMe = (checked: boolean) => {
    setCityOn(!checked);
    setSliderOn(checked);
    setAreas([]);
    setAreaOn(false);
    setValue('city', null);
    setValue('location', null);
    setValue('distance', MIN_DISTANCE);
  };

  const getServices = (text: string) => {
    // "." and ".." would be read as path steps, not as a service's name.
    if (text === '.' || text === '..') return Promise.resolve({ ok: true, data: [] });
    return offeredServicesApi.getOfferedServices(text);
  };

  return (
    <>
      <View style={styles.titleRow}>
        <MaterialIcons name="search" size={24} color={colors.ICONS} />
        <AppText style={styles.title}>find_provider</AppText>
      </View>
      <AppFormField name="name" placeholder="type_a_name" numberOfLines={1} />
      <AppFormLabelListDialog<ProviderTypeModel>
        name="medicalField"
        testID="criteria-medical-field"
        placeholder="choose_medical_field"
        data={loaded.providerTypes}
        handleSelectedChange={(type) => void pickMedicalField(type)}
        handleDeletePress={removeMedicalField}
      />
      <AppFormLabelListDialog<ProviderSpecialtyModel>
        name="providerTypeSpecialty"
        testID="criteria-specialty"
        placeholder="choose_speciality"
        data={specialties}
        disabled={!specialtyOn}
      />
      <View style={styles.nearMe}>
        <AppFormCheckBox
          name="searchNearMe"
          title="search_near_me"
          disabled={loaded.position === undefined}
          onIconPress={toggleNearMe}
        />
        <AppText doNotLocalize>
          {`${translate('distance')} ${distance} ${translate('distance_unit')}`}
        </AppText>
      </View>
      <AppFormSimpleSlider
        name="distance"
        minDistance={MIN_DISTANCE}
        maxDistance={MAX_DISTANCE}
        step={1}
        disabled={!sliderOn}
        minimumTrackTintColor={colors.PRIMARY}
        maximumTrackTintColor={colors.PRIMARY}
        thumbTintColor={colors.PRIMARY}
      />
      <AppFormLabelListDialog<CityModel>
        name="city"
        testID="criteria-city"
        placeholder="choose_a_city"
        data={loaded.cities}
        disabled={!cityOn}
        handleSelectedChange={(city) => void pickCity(city)}
        handleDeletePress={removeCity}
      />
      <AppFormLabelListDialog<LocationModel>
        name="location"
        testID="criteria-area"
        placeholder="choose_an_area"
        data={areas}
        disabled={!areaOn}
      />
      <AppFormAutoCompleteSearchBar
        name="service"
        placeholder="choose_a_service"
        numberOfCharacters={2}
        getObjectList={getServices}
        isMounted={isMounted}
        clearIcon={false}
        searchIcon={false}
      />
      <View style={styles.sortBox}>
        <AppText style={styles.sortTitle}>sort_results</AppText>
        <AppFormRadioButtons
          name="sortBy"
          formHorizontal
          radio_props={[
            { label: 'by_name', value: nameSortOrder(loaded.language) },
            { label: 'by_distance', value: SortOrders.NEAREST },
          ]}
        />
      </View>
      {user?.IsInsuredPerson === true ? (
        <AppFormCheckBox
          name="restrictSearchWithinMedicalNetwork"
          title="restricted_search_within_medical_network"
        />
      ) : null}
      <SubmitButton title="search" />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingBottom: 200 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: dimens.SPACING_SMALL },
  title: { marginStart: dimens.SPACING_SMALLER, fontSize: dimens.FONT_LARGE, fontWeight: 'bold' },
  nearMe: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sortBox: {
    borderWidth: 1,
    borderColor: colors.LIGHT_GRAY,
    borderRadius: 6,
    padding: dimens.SPACING_SMALLER,
    marginVertical: dimens.SPACING_SMALLER,
  },
  sortTitle: { textAlign: 'left', marginBottom: dimens.SPACING_TINY },
});
