import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ScrollView } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { FieldValues } from 'react-hook-form';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../../core/widgets/LoadingOverlay';
import { InsuredCardHeader, type InsuredCardHeaderProps } from '../../rows/InsuredCardHeader';
import { FormScroll } from '../FormScroll';
import { FormStateProvider, type AppFormState } from '../formState';

export type FormCardProps = {
  /** Whom the record names; the insured acted for when absent. */
  person?: InsuredCardHeaderProps['person'];
  /** The delete icon shows only once there is a saved record to delete. */
  showDelete: boolean;
  onDelete: () => void;
  deleteTestID: string;
  deleteIcon?: 'delete' | 'delete-outline';
  /** The larger icon with room around it, as on the appointment form. */
  largeIcon?: boolean;
};

/** The card of whom a request is for, with the icon that deletes the request. */
export function FormCard({
  person,
  showDelete,
  onDelete,
  deleteTestID,
  deleteIcon = 'delete',
  largeIcon = false,
}: FormCardProps) {
  const { translate } = useLocalization();
  return (
    <InsuredCardHeader
      person={person}
      showAction={showDelete}
      IconComponent={
        <AppTouchable
          testID={deleteTestID}
          accessibilityRole="button"
          accessibilityLabel={translate('delete')}
          onPress={onDelete}
          style={largeIcon ? styles.largeIcon : undefined}
        >
          <MaterialIcons
            name={deleteIcon}
            size={largeIcon ? dimens.ICON_MEDIUM : 24}
            color={colors.LIGHT_RED}
          />
        </AppTouchable>
      }
    />
  );
}

export type FormPageProps<T extends FieldValues> = {
  form: AppFormState<T>;
  /** The overlay covers the page (a read or a save under way): one press, one request. */
  busy: boolean;
  card?: FormCardProps;
  scrollRef?: Ref<ScrollView>;
  /** Room kept between the keyboard and the focused field. */
  extraHeight?: number;
  /** Sections that carry their own padding ('inset') need none around them. */
  padded?: boolean;
  testID?: string;
  children: ReactNode;
};

/** A form screen: its form for the fields inside, the keyboard-aware scroll, and the overlay. */
export function FormPage<T extends FieldValues>({
  form,
  busy,
  card,
  scrollRef,
  extraHeight,
  padded = true,
  testID,
  children,
}: FormPageProps<T>) {
  return (
    <View style={styles.page}>
      <FormStateProvider state={form}>
        <FormScroll
          extraHeight={extraHeight}
          ref={scrollRef}
          style={styles.page}
          contentContainerStyle={padded ? styles.padded : undefined}
          testID={testID}
        >
          {card ? <FormCard {...card} /> : null}
          {children}
        </FormScroll>
      </FormStateProvider>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

export type FormSectionLook = 'plain' | 'card' | 'inset';

export type FormSectionProps = {
  /** Translation key. */
  title?: string;
  /** Drawn at the title's end (an icon that saves the section). */
  action?: ReactNode;
  /** 'plain': on the page; 'card': a raised card; 'inset': padded, with a quieter title. */
  look?: FormSectionLook;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

/** A titled part of a form page. */
export function FormSection({
  title,
  action,
  look = 'plain',
  onLayout,
  children,
}: FormSectionProps) {
  const heading = title ? <AppText style={titleStyles[look]}>{title}</AppText> : null;
  return (
    <View style={sectionStyles[look]} onLayout={onLayout}>
      {action ? (
        <View style={styles.titleRow}>
          {heading}
          {action}
        </View>
      ) : (
        heading
      )}
      {children}
    </View>
  );
}

/** The row of a form's button ("next", "review"), centred. */
export function FormActions({ roomy = false, children }: { roomy?: boolean; children: ReactNode }) {
  return <View style={roomy ? styles.roomyActions : styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  padded: { padding: dimens.SPACING_NORMAL },
  largeIcon: { padding: dimens.SPACING_SMALLER },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { alignItems: 'center', marginVertical: dimens.SPACING_NORMAL },
  roomyActions: { alignItems: 'center', marginVertical: dimens.SPACING_LARGE },
});

const strongTitle = {
  fontSize: dimens.FONT_LARGE,
  fontWeight: 'bold',
  color: colors.TEXT_PRIMARY_COLOR,
  textAlign: 'left',
} as const;

const titleStyles = StyleSheet.create({
  plain: { ...strongTitle, marginVertical: dimens.SPACING_SMALLER },
  card: { ...strongTitle, marginBottom: dimens.SPACING_SMALLER },
  inset: {
    fontSize: dimens.FONT_LARGE,
    color: colors.SECONDARY_TEXT,
    marginBottom: dimens.SPACING_SMALLER,
    textAlign: 'left',
  },
});

const sectionStyles = StyleSheet.create({
  plain: {},
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    padding: dimens.SPACING_SMALL,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  inset: { padding: dimens.SPACING_NORMAL },
});
