/*
 * Draws the fields of the provider search form and keeps those that depend on each other in step.
 * The values live in the surrounding form, which the fields reach by name, while the option lists
 * come in through props. Picking a type or a city clears the dependent choice and asks for its new
 * options. The near-me box switches between searching by city and searching by distance. Only the
 * enabled state of the city field and the slider is held here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFormContext, useWatch } from 'react-hook-form';
import { nameSortOrder, SortOrders } from '../../core/api/countriesApi';
import type { CityModel, LocationModel } from '../../core/api/models';
import { useAuth } from '../../core/context/AuthContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppFormAutoCompleteSearchBar } from '../../kit/form/fields/AppFormAutoCompleteSearchBar';
import { AppFormCheckBox } from '../../kit/form/fields/AppFormCheckBox';
import { AppFormField } from '../../kit/form/fields/AppFormField';
import { AppFormLabelListDialog } from '../../kit/form/fields/AppFormLabelListDialog';
import { AppFormRadioButtons } from '../../kit/form/fields/AppFormRadioButtons';
import { AppFormSimpleSlider } from '../../kit/form/fields/AppFormSimpleSlider';
import { SubmitButton } from '../../kit/form/SubmitButton';
import { offeredServicesApi } from '../providers/offeredServicesApi';
import type { ProviderSpecialtyModel, ProviderTypeModel } from '../providers/providerModels';
import type { SearchCriteriaValues } from './buildSearchProperties';
import {
  asksForServices,
  listArrived,
  MAX_DISTANCE,
  MIN_DISTANCE,
  optionsOf,
  type CriteriaLoaded,
} from './criteriaRules';
import type { PickedOptions } from './useSearchCriteria';

type FieldsProps = {
  loaded: CriteriaLoaded;
  /**
   * Each of these pairs `read`, the state of an option list, with `ask`, which requests the list
   * for an ID or drops it when given null.
   */
  specialties: PickedOptions<ProviderSpecialtyModel>;
  areas: PickedOptions<LocationModel>;
};

/** Who, where, what, in which order; picking a type or a city reads its options. */
export function CriteriaFields({ loaded, specialties, areas }: FieldsProps) {
  const { user } = useAuth();
  const { translate } = useLocalization();
  const { setValue, control } = useFormContext<SearchCriteriaValues>();
  // Watching the value renders the fields again as the slider moves, which keeps the distance
  // label current.
  const distance = useWatch({ control, name: 'distance' });
  // This flag and `sliderOn` are always opposite: `toggleNearMe` is the one place that sets them,
  // and it sets both.
  const [cityOn, setCityOn] = useState(true);
  const [sliderOn, setSliderOn] = useState(false);
  // Tells whether a list has come, not whether it has entries: an empty list turns the select on,
  // while a success without a body leaves it off.
  const specialtyOn = listArrived(specialties.read);
  const areaOn = listArrived(areas.read);

  const pickMedicalField = (type: ProviderTypeModel | null) => {
    // The chosen specialty belongs to the former type. Left in the form, it would be submitted
    // together with the new one.
    setValue('providerTypeSpecialty', null);
    // A type with ID 2 asks for the specialties of 2; no type asks for none, which also turns the
    // select off.
    specialties.ask(type?.ID ?? null);
  };

  const removeMedicalField = () => {
    specialties.ask(null);
    setValue('providerTypeSpecialty', null);
  };

  // The same pattern as for the medical field: the area of the former city is cleared, then the
  // areas of the new one are requested.
  const pickCity = (city: CityModel | null) => {
    setValue('location', null);
    areas.ask(city?.ID ?? null);
  };

  const removeCity = () => {
    areas.ask(null);
    setValue('location', null);
  };

  // Ticking turns the city off and the slider on, and unticking does the reverse. Both ways clear
  // the city and the area and put the distance back to its minimum, so nothing chosen in one mode
  // stays in the form for the other.
  const toggleNearMe = (checked: boolean) => {
    setCityOn(!checked);
    setSliderOn(checked);
    // This path does not go through `pickCity` or `removeCity`, so the area list has to be dropped
    // here as well. Otherwise the area select would stay on without a city.
    areas.ask(null);
    setValue('city', null);
    setValue('location', null);
    setValue('distance', MIN_DISTANCE);
  };

  const getServices = (text: string) => {
    // Text that does not qualify is answered on the spot with an empty successful reply. The
    // search bar gets a promise either way and no request is sent.
    if (!asksForServices(text)) return Promise.resolve({ ok: true, data: [] });
    return offeredServicesApi.getOfferedServices(text);
  };

  // The near-me box stays disabled until a position is known. The value sent for sorting by name
  // depends on the loaded language. The network box shows only when `IsInsuredPerson` is exactly
  // true, so a missing user or flag hides it.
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
