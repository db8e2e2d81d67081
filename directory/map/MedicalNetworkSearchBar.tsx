/*
 * Turns typed text into suggestions and a chosen suggestion into a map search. Typing sets
 * `asked`, which drives the suggestions query; picking a row stores the selection with the parent
 * and then runs the parent's `doSearch`, whose result moves the camera. The bar does not hold the
 * selection itself, so it has to be reported before each search that should use it. The pin of a
 * provider row skips the search and opens the details directly.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Svg, { Path } from 'react-native-svg';
import { useAuth } from '../../core/context/AuthContext';
import type { UserModel } from '../../core/api/models';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { failureMessage } from '../../core/query/replies';
import { AutoCompleteSearchBar } from '../../kit/form/selectors/AutoCompleteSearchBar';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import type {
  MedicalNetworkSearchSuggestionModel,
  ProviderModel,
} from '../providers/providerModels';
import { providerPosition } from '../providers/providerPosition';
import { useSuggestionsQuery } from '../providers/providerQueries';
import { normalize } from './normalize';
import { BusinessObjectTypes } from './providerMapStore';
import { SlideView } from './SlideView';

type Suggestion = MedicalNetworkSearchSuggestionModel;

/**
 * `doSearch` gets only the user and no suggestion: the parent has to remember the last selection
 * it was given, with null meaning none. An undefined result is allowed and is passed on to the
 * camera callback as it is.
 */
export type MedicalNetworkSearchBarProps = {
  visible?: boolean;
  setSelectedMedicalNetworkSuggestion: (suggestion: Suggestion | null) => void;
  doSearch: (user: UserModel | null | undefined) => Promise<ProviderModel[] | undefined>;
  MoveCameraToCoordinates: (providers: ProviderModel[] | undefined) => void;
  /** Opens the details of a provider ("Provider" of the map's stack). */
  openProvider: (providerID: number) => void;
};

/**
 * "Ph" asks nothing and "Pha" is the first text to be sent. The length is that of the raw text, so
 * spaces count too.
 */
const MIN_CHARACTERS = 3;
/**
 * One shared list, so that renders without data pass the same reference and not a new array each
 * time.
 */
const NO_SUGGESTIONS: Suggestion[] = [];

/** The map's search over the medical network: providers, types and specialties by name. */
export function MedicalNetworkSearchBar({
  visible = false,
  setSelectedMedicalNetworkSuggestion,
  doSearch,
  MoveCameraToCoordinates,
  openProvider,
}: MedicalNetworkSearchBarProps) {
  const { user } = useAuth();
  const { getName, isRTL, translate } = useLocalization();
  const whileFocused = useWhileFocused();
  const [text, setText] = useState('');
  // The text whose suggestions are asked for: each text its own read, and only the latest one's
  // reply fills the list.
  const [asked, setAsked] = useState<string | null>(null);
  // Separate from `asked`, since the list must also stay closed after a pick, when the bar still
  // holds a text.
  const [hideResults, setHideResults] = useState(true);
  const suggestions = useSuggestionsQuery(asked);

  // Any edit withdraws the earlier selection before a possible search, so emptying the text by
  // hand searches without a suggestion. Unlike `onClear`, this path leaves the camera where it is.
  const onChangeText = (next: string) => {
    setText(next);
    setAsked(next.length >= MIN_CHARACTERS ? next : null);
    setSelectedMedicalNetworkSuggestion(null);
    setHideResults(false);
    if (next === '') void doSearch(user);
  };

  // Brings the bar back to its starting state without searching. `onClear` adds the search, while
  // the pin uses it alone.
  const clearSuggestions = () => {
    setAsked(null);
    setText('');
    setSelectedMedicalNetworkSuggestion(null);
    setHideResults(true);
  };

  // The selection is withdrawn first, so the search that follows is no longer tied to a
  // suggestion.
  const onClear = async () => {
    clearSuggestions();
    MoveCameraToCoordinates(await doSearch(user));
  };

  const pickSuggestion = (suggestion: Suggestion) => {
    // The list is hidden until the text changes again, which asks afresh.
    setAsked(null);
    setText(getName(suggestion) ?? '');
    // Must come before `doSearch`, which learns of the choice only through the parent. The text is
    // set directly and not through `onChangeText`, which would withdraw the selection again.
    setSelectedMedicalNetworkSuggestion(suggestion);
    setHideResults(true);
    return doSearch(user);
  };

  const onPick = async (suggestion: Suggestion) => {
    const found = await pickSuggestion(suggestion);
    // A provider the map cannot show opens at once, unless the user has left the map meanwhile.
    if (
      found?.length === 1 &&
      suggestion.BusinessObjectType === BusinessObjectTypes.PROVIDER &&
      !providerPosition(found[0])
    ) {
      // The search may take a while, and opening details over another screen would take the user
      // away from it. The ID comes from the suggestion, which for a provider is the provider's
      // own.
      whileFocused(() => openProvider(suggestion.ID));
    }
    // Reached in every case, also after the details were opened and when the search gave no list,
    // so the callback must cope with undefined and with providers that have no position.
    MoveCameraToCoordinates(found);
  };

  // A row has up to two targets: the text searches on the map, and the pin, for providers only,
  // opens the details. Other suggestions show a plain search icon that cannot be pressed.
  const renderItem = ({ item }: { item: Suggestion }) => {
    const isProvider = item.BusinessObjectType === BusinessObjectTypes.PROVIDER;
    const description = isRTL ? item.LocalDescription : item.ForeignDescription;
    return (
      <View style={styles.row}>
        <AppTouchable
          accessibilityRole="button"
          style={styles.rowText}
          onPress={() => void onPick(item)}
        >
          <AppText doNotLocalize style={styles.name}>
            {getName(item)}
          </AppText>
          {isProvider && description ? (
            <AppText doNotLocalize style={styles.description}>
              {description}
            </AppText>
          ) : null}
        </AppTouchable>
        {isProvider ? (
          <AppTouchable
            testID={`suggestion-pin-${item.ID}`}
            accessibilityRole="button"
            accessibilityLabel={`${translate('provider')} ${getName(item) ?? ''}`}
            style={styles.pin}
            onPress={() => {
              // Cleared before leaving, so the bar is empty when the user comes back to the map.
              clearSuggestions();
              openProvider(item.ID);
            }}
          >
            <PinDrawing />
          </AppTouchable>
        ) : (
          <MaterialIcons
            name="search"
            size={normalize(16)}
            color={colors.ICONS}
            style={styles.pin}
          />
        )}
      </View>
    );
  };

  // A failed read is no "nothing matches": it is said under the bar, and "retry" asks again.
  const failed = asked !== null && !hideResults && suggestions.isError && !suggestions.isFetching;

  // The failure sits below the bar and not in place of it, so the text can still be edited, and a
  // new text asks anew.
  return (
    <SlideView visible={visible} from="top" style={styles.float}>
      <AutoCompleteSearchBar
        testID="medical-network-search"
        placeholder="search_for_nearby_providers"
        value={text}
        onChangeText={onChangeText}
        onClear={() => void onClear()}
        showLoading={suggestions.isFetching}
        hideResults={hideResults}
        data={suggestions.data ?? NO_SUGGESTIONS}
        keyExtractor={(item) => String(item.ID)}
        renderItem={renderItem}
        inputContainerStyle={styles.bar}
        inputStyle={styles.input}
        listStyle={styles.list}
      />
      {failed ? (
        <View testID="suggestions-failure" style={styles.failure}>
          <StatusMessage visible isError showRetry onRetry={() => void suggestions.refetch()}>
            {failureMessage(suggestions.error)}
          </StatusMessage>
        </View>
      ) : null}
    </SlideView>
  );
}

/**
 * Shrinks the drawing from its nominal 39 by 47 to 40 percent: where `normalize` leaves the
 * numbers unchanged, that is 15.6 by 18.8.
 */
const PIN_SCALE = 0.4;

function PinDrawing() {
  const width = normalize(39) * PIN_SCALE;
  const height = normalize(47) * PIN_SCALE;
  return (
    <Svg width={width} height={height} viewBox="0 0 39.0 47.6">
      <Path
        d="M19.5 1C9.3 1 1 9.2 1 19.3c0 13 16.4 26.1 17.1 26.7a2.2 2.2 0 0 0 2.8 0C21.6 45.4 38 32.3 38 19.3 38 9.2 29.7 1 19.5 1zm0 25.6a7.4 7.4 0 1 1 0-14.8 7.4 7.4 0 0 1 0 14.8z"
        fill={colors.ICONS}
        stroke={colors.ICONS}
      />
    </Svg>
  );
}

/**
 * `float` lays the bar over the map with a high `zIndex`, while `list` gets a fixed height so that
 * long results scroll inside it. In `failure`, the hidden overflow clips the message to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  float: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    margin: dimens.SPACING_NORMAL,
    zIndex: 30,
  },
  bar: { borderRadius: 6, backgroundColor: colors.WHITE },
  input: { marginStart: 10, fontSize: dimens.FONT_LARGE },
  // In the flow under the bar, not floating at the kit's own place.
  list: {
    position: 'relative',
    top: 0,
    height: 170,
    borderRadius: 4,
    marginTop: dimens.SPACING_TINY,
  },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.WHITE },
  rowText: { flex: 1, padding: dimens.SPACING_SMALL },
  name: { fontSize: dimens.FONT_NORMAL, textAlign: 'left' },
  description: {
    fontSize: dimens.FONT_NORMAL_SUB,
    color: colors.SECONDARY_TEXT,
    textAlign: 'left',
  },
  pin: { marginEnd: dimens.SPACING_SMALL, alignItems: 'center', justifyContent: 'center' },
  failure: { marginTop: dimens.SPACING_TINY, borderRadius: 4, overflow: 'hidden' },
});
