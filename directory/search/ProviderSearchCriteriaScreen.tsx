import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { UseQueryResult } from '@tanstack/react-query';
import { useFormContext, useWatch } from 'react-hook-form';
import { z } from 'zod';
import { nameSortOrder, SortOrders } from '../../core/api/countriesApi';
import type { CityModel, LocationModel } from '../../core/api/models';
import { useAuth } from '../../core/context/AuthContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { failureMessage } from '../../core/query/replies';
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
import { FormScroll } from '../../kit/form/FormScroll';
import { HomeRoutes, type HomeScreenProps } from '../home/homeRoutes';
import type { MapPoint } from '../map/mapTypes';
import { offeredServicesApi } from '../providers/offeredServicesApi';
import type { ProviderSpecialtyModel, ProviderTypeModel } from '../providers/providerModels';
import {
  useProviderTypeSpecialtiesQuery,
  useProviderTypesQuery,
} from '../providers/providerQueries';
import { buildSearchProperties, type SearchCriteriaValues } from './buildSearchProperties';
import { useAreasQuery, useCitiesQuery, useCriteriaStart } from './criteriaQueries';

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

type ListRead<T> = UseQueryResult<T[] | null>;

/** True once a read has answered, well or not: the next read of the chain may go. */
const answered = (read: Pick<ListRead<unknown>, 'status'>) => read.status !== 'pending';

/** The options a read gives: none while it runs (they arrive with its reply) or after a failure. */
const optionsOf = <T,>(read: ListRead<T>): T[] =>
  read.isFetching || read.isError ? [] : (read.data ?? []);

/** Each failure of a list read shows the warning with the reply's message. */
function useFailureWarning(read: ListRead<unknown>) {
  const { isError, error, errorUpdatedAt } = read;
  useEffect(() => {
    if (isError) showWarning(failureMessage(error));
  }, [isError, error, errorUpdatedAt]);
}

/**
 * The options read for the record last picked (a type's specialties, a city's areas): `ask`
 * with another record reads its options, with the same one reads them again, with none drops
 * them.
 */
type PickedOptions<T> = { read: ListRead<T>; ask: (id: number | null) => void };

/** The advanced provider search: who, where, what, in which order. */
export function ProviderSearchCriteriaScreen({
  navigation,
}: HomeScreenProps<typeof Routes.PROVIDER_SEARCH_CRITERIA>) {
  const { user } = useAuth();
  const countryID = user?.CountryModel?.ID;
  // One step after another: the settings and the position, the types, then the cities.
  const start = useCriteriaStart();
  const types = useProviderTypesQuery(start.isSuccess);
  // A user record without a country has no city list to ask for.
  const cities = useCitiesQuery(countryID, start.data?.language, answered(types));
  useFailureWarning(types);
  useFailureWarning(cities);
  const permissionRefused = start.data?.permissionRefused === true;
  useEffect(() => {
    if (permissionRefused) showInfo('grant_location_permissions_nearby_providers');
  }, [permissionRefused]);

  const [typeID, setTypeID] = useState<number | null>(null);
  const specialtiesRead = useProviderTypeSpecialtiesQuery(typeID);
  const specialties: PickedOptions<ProviderSpecialtyModel> = {
    read: specialtiesRead,
    ask: (id) => (id !== null && id === typeID ? void specialtiesRead.refetch() : setTypeID(id)),
  };
  const [cityID, setCityID] = useState<number | null>(null);
  const areasRead = useAreasQuery(cityID, start.data?.language);
  const areas: PickedOptions<LocationModel> = {
    read: areasRead,
    ask: (id) => (id !== null && id === cityID ? void areasRead.refetch() : setCityID(id)),
  };
  useFailureWarning(specialtiesRead);
  useFailureWarning(areasRead);

  const ready = start.isSuccess && answered(types) && (countryID === undefined || answered(cities));
  if (!ready) return <LoadingOverlay visible />;

  const loaded: Loaded = {
    ...start.data,
    providerTypes: optionsOf(types),
    cities: optionsOf(cities),
  };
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
      <FormScroll extraHeight={200} style={styles.screen} contentContainerStyle={styles.content}>
        <AppForm<SearchCriteriaValues>
          initialValues={initialValues}
          validationSchema={criteriaSchema}
          onSubmit={(values) =>
            navigation.navigate(HomeRoutes.PROVIDER_RESULTS, {
              searchProperties: buildSearchProperties(values, loaded.position, user),
            })
          }
        >
          <CriteriaFields loaded={loaded} specialties={specialties} areas={areas} />
        </AppForm>
      </FormScroll>
      <LoadingOverlay visible={specialtiesRead.isFetching || areasRead.isFetching} />
    </View>
  );
}

type FieldsProps = {
  loaded: Loaded;
  specialties: PickedOptions<ProviderSpecialtyModel>;
  areas: PickedOptions<LocationModel>;
};

function CriteriaFields({ loaded, specialties, areas }: FieldsProps) {
  const { user } = useAuth();
  const { translate } = useLocalization();
  const { setValue, control } = useFormContext<SearchCriteriaValues>();
  const distance = useWatch({ control, name: 'distance' });
  const [cityOn, setCityOn] = useState(true);
  const [sliderOn, setSliderOn] = useState(false);
  // A select turns on once its read has brought a list (an empty one too).
  const specialtyOn = specialties.read.isSuccess && specialties.read.data !== null;
  const areaOn = areas.read.isSuccess && areas.read.data !== null;

  const pickMedicalField = (type: ProviderTypeModel | null) => {
    setValue('providerTypeSpecialty', null);
    specialties.ask(type?.ID ?? null);
  };

  const removeMedicalField = () => {
    specialties.ask(null);
    setValue('providerTypeSpecialty', null);
  };

  const pickCity = (city: CityModel | null) => {
    setValue('location', null);
    areas.ask(city?.ID ?? null);
  };

  const removeCity = () => {
    areas.ask(null);
    setValue('location', null);
  };

  const toggleNearMe = (checked: boolean) => {
    setCityOn(!checked);
    setSliderOn(checked);
    areas.ask(null);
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
        handleSelectedChange={pickMedicalField}
        handleDeletePress={removeMedicalField}
      />
      <AppFormLabelListDialog<ProviderSpecialtyModel>
        name="providerTypeSpecialty"
        testID="criteria-specialty"
        placeholder="choose_speciality"
        data={optionsOf(specialties.read)}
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
        handleSelectedChange={pickCity}
        handleDeletePress={removeCity}
      />
      <AppFormLabelListDialog<LocationModel>
        name="location"
        testID="criteria-area"
        placeholder="choose_an_area"
        data={optionsOf(areas.read)}
        disabled={!areaOn}
      />
      <AppFormAutoCompleteSearchBar
        name="service"
        placeholder="choose_a_service"
        numberOfCharacters={2}
        getObjectList={getServices}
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
