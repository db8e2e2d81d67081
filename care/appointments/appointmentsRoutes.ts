import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import type { AppointmentModel } from './appointmentModels';

/** The whole record, or only its `ID` when the screen reloads it itself (activities, pushes). */
export type AppointmentRef = Pick<AppointmentModel, 'ID'> & Partial<AppointmentModel>;

export type ListType = 'pending' | 'upcoming';

export type AppointmentsStackParamList = {
  [Routes.MENU_APPOINTMENTS]: undefined;
  [Routes.ADD_EDIT_APPOINTMENT]: { appointment?: AppointmentRef } | undefined;
  /** `type` comes from the route's initial parameters. */
  [Routes.PENDING_APPOINTMENTS]: { type?: ListType; forceRefresh?: boolean } | undefined;
  [Routes.UPCOMING_APPOINTMENTS]: { type?: ListType; forceRefresh?: boolean } | undefined;
  [Routes.APPOINTMENT_SUMMARY]: { appointment: AppointmentRef };
  [Routes.INSURED_APPOINTMENT_PROVIDER]: { providerID: number };
  [Routes.INSURED_APPOINTMENT_APPROVAL]: { approval: { ID: number }; providerRoute: string };
};

export type AppointmentsScreenProps<R extends keyof AppointmentsStackParamList> =
  NativeStackScreenProps<AppointmentsStackParamList, R>;

/** The form and the summary run in this stack and in the activities stack (`activity` true). */
export type SharedAppointmentParams = { appointment?: AppointmentRef; activity?: boolean };

export type SharedAppointmentScreenProps = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: SharedAppointmentParams };
};
