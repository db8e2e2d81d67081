/*
 * Draws one medical episode: provider and date on top, then the diagnoses, then the services with
 * their quantities. The episode row walks both nested lists and gives each entry to its own small
 * row component. Nothing here holds state or reads data, and a missing list is treated as an empty
 * one, leaving its heading in place.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { Separator } from '../../core/widgets/Separator';
import type {
  EpisodeDiagnosisModel,
  MedicalEpisodeModel,
  MedicalServiceModel,
} from './medicalFilesModels';

// A nested record the back-end left out leaves its line empty; the rest of the row shows.
export function MedicalEpisodeRow({ medicalEpisode }: { medicalEpisode: MedicalEpisodeModel }) {
  // A diagnosis is keyed by its ID, or by its position when it has none. The mark in front keeps
  // the two kinds apart: the third diagnosis without an ID gets "#2", which cannot clash with a
  // diagnosis whose ID is 2. Services are keyed by position alone.
  return (
    <View style={styles.panel}>
      <View style={styles.top}>
        <AppText style={styles.provider}>{medicalEpisode.ProviderModel ?? undefined}</AppText>
        <AppText doNotLocalize style={styles.date}>
          {medicalEpisode.AccidentDate}
        </AppText>
      </View>
      <AppText style={styles.label}>diagnoses_with_colon</AppText>
      {(medicalEpisode.DiagnosisModelList ?? []).map((diagnosis, index) => (
        <EpisodeDiagnosisRow key={String(diagnosis.ID ?? `#${index}`)} diagnosis={diagnosis} />
      ))}
      <Separator />
      <AppText style={styles.label}>services_with_colon</AppText>
      {(medicalEpisode.MedicalServiceModelList ?? []).map((service, index) => (
        <EpisodeServiceRow key={String(index)} service={service} />
      ))}
    </View>
  );
}

export function EpisodeDiagnosisRow({ diagnosis }: { diagnosis: EpisodeDiagnosisModel }) {
  // The name alone: the code is not shown here.
  const name = { LocalName: diagnosis.LocalName, ForeignName: diagnosis.ForeignName };
  // AppText gets the pair of names as an object, so the choice between them is left to it.
  return <AppText style={styles.small}>{name}</AppText>;
}

/**
 * A long service name is cut after three lines. The quantity has a line of its own below, so it is
 * not cut with the name, and its label shows even without a value.
 */
export function EpisodeServiceRow({ service }: { service: MedicalServiceModel }) {
  return (
    <View style={styles.service}>
      <AppText numberOfLines={3} style={styles.serviceName}>
        {service.ServiceModel ?? undefined}
      </AppText>
      <View style={styles.quantity}>
        <AppText style={styles.secondary}>quantity_with_colon</AppText>
        <AppText doNotLocalize style={styles.quantityValue}>
          {service.RequestedQuantity}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Start margins are used instead of left ones, so the indents follow the reading direction.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.WHITE, padding: 10 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  provider: { flex: 1, fontSize: dimens.FONT_LARGE },
  date: { color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_LARGE, marginStart: 8 },
  label: { color: colors.TEXT_PRIMARY_COLOR, marginVertical: 4 },
  small: { color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_NORMAL_SUB, marginStart: 8 },
  service: { marginStart: 8, marginBottom: 6 },
  serviceName: { fontSize: dimens.FONT_NORMAL_SUB },
  quantity: { flexDirection: 'row' },
  secondary: { color: colors.SECONDARY_TEXT },
  quantityValue: { marginStart: 5 },
});
